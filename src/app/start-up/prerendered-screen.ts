import { SupportedLocalesHelper } from '../../shell/language/supported-locales-helper';

/**
 * Whether the app's first render hydrates what `container` holds: the build drew the first
 * screen into it, left to right, in the locale every left-to-right device runs in. An app
 * running right to left draws its first screen afresh over it, once.
 */
export function hydratesFirstScreen(
  container: Pick<Node, 'hasChildNodes'>,
  preferredLocales: readonly string[],
): boolean {
  if (!container.hasChildNodes()) return false;
  const [locale] = SupportedLocalesHelper.supportedLocales(preferredLocales);
  return SupportedLocalesHelper.direction(locale) === 'ltr';
}
