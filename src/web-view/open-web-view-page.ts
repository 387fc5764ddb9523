import type { WebViewModel } from '../config/activity-models';
import { errorPagePath } from './error-page';

export interface WebViewPageDeps {
  /** Reads a packaged text asset; rejects when there is no such file. */
  readText(path: string): Promise<string>;
  /** Pushes a web view activity screen for `model` as a full page. */
  push(model: WebViewModel): void;
  /** Whether the screen that followed the link is still shown. */
  isMounted(): boolean;
}

/**
 * Opens the packaged page `pagePath` of the web view activity of `model` on a new screen, for a
 * copy of the model that starts at that page. The asset is read only to learn that it exists; a
 * missing one opens the screen on the packaged error page instead, unless the screen that asked
 * is gone by then.
 */
export async function openWebViewPage(
  model: WebViewModel,
  pagePath: string,
  deps: WebViewPageDeps,
): Promise<void> {
  const assetPath = `downloaded_assets${model.routeName}${pagePath}`;
  try {
    await deps.readText(assetPath);
  } catch {
    if (deps.isMounted()) deps.push(model.copyWith({ initialUrl: errorPagePath }));
    return;
  }
  deps.push(model.copyWith({ initialUrl: assetPath }));
}
