import { use, type ReactNode } from 'react';
import type { ThemeRecipe } from '../../config/themes';

/** Draws its argument inside `ToolkitScope`. */
type Scope = (children: ReactNode) => ReactNode;

let loaded: Scope | null = null;
let loading: Promise<Scope> | null = null;

/**
 * The toolkit's code (its theme, providers and styling engine), fetched once; a failed fetch
 * is forgotten, so that the next call tries again.
 */
export function toolkitScopeCode(): Promise<Scope> {
  loading ??= import('./toolkit-scope').then(
    (module) => (loaded = module.inToolkitScope),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Fetches the toolkit's code and builds the toolkit's themes of `recipes` and their most used
 * styles ahead of their use.
 */
export async function prepareToolkit(recipes: Iterable<ThemeRecipe>): Promise<void> {
  await toolkitScopeCode();
  await (await import('./toolkit-warm-up')).warmToolkitStyles(recipes);
}

/**
 * Draws `children` in the toolkit's scope (`ToolkitScope`): at once when its code is in,
 * otherwise it suspends until the code has come (place it under a `Suspense`). The element
 * is the same either way, so its children keep their state when the code arrives.
 */
export function WithToolkit(props: { children: ReactNode }): ReactNode {
  const inScope = loaded ?? use(toolkitScopeCode());
  return inScope(props.children);
}
