/*
 * Gives TypeScript the signatures of a JavaScript module, whose `policyHeader` accepts the `null`
 * that `policyOfPage` may return.
 */
import type { Plugin } from 'vite';

type Settings = Readonly<Record<string, unknown>>;

export function contentSecurityPolicy(settings: Settings): string;
export function contentSecurityPolicyPlugin(settings: Settings): Plugin;
export function policyOfPage(html: string): string | null;
export function policyHeader(pagePolicy: string | null): string;
