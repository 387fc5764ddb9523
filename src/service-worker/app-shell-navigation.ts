/** What the worker knows of a request when it decides whether to answer with the app shell. */
export interface NavigationRequest {
  readonly url: URL;
  readonly mode: string;
  readonly destination: string;
}

/**
 * A top-level page load inside the app's scope that is not for a file gets the app shell
 * (`index.html`): the start URL with any query, `index.html` itself with any query (the
 * precache knows it only without one), and paths the browser keeps in its history. Frames
 * (packaged pages in the web views) and other files keep their own answers, so a missing page
 * shows as missing rather than as a second copy of the app.
 */
export function servesAppShell(request: NavigationRequest, scope: URL): boolean {
  const { url } = request;
  if (request.mode !== 'navigate' || request.destination !== 'document') return false;
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return false;
  const lastSegment = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  return lastSegment === 'index.html' || !lastSegment.includes('.');
}
