/**
 * The built page's first script. The build has drawn the first screen into the page, so the
 * app's own code, the chunk named by this script's `data-app`, is fetched only once the
 * screen's largest picture (the one the page asks for first) has been painted: until then the
 * picture has the network to itself. A picture that neither loads nor fails holds the app for
 * `longestWaitMs` at most. It imports nothing, so that it is one small file of its own.
 */

/** How long the largest picture may hold the app's code. */
const longestWaitMs = 3000;

const app = document.querySelector<HTMLScriptElement>('script[data-app]')?.dataset.app;
if (!app) throw new Error('The page names no app script (data-app)');
const picture = document.querySelector<HTMLImageElement>('#root img[fetchpriority="high"]');

let started = false;
function start(): void {
  if (started) return;
  started = true;
  void import(/* @vite-ignore */ app!);
}

/**
 * Starts once the picture is decoded and the frame that paints it is on the glass: the frame
 * after it has begun. A hidden page draws none.
 */
function afterItsFrame(): void {
  if (document.hidden) return start();
  const painted = () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(start)));
  picture!.decode().then(painted, painted);
}

setTimeout(start, longestWaitMs);
if (!picture) start();
else if (picture.complete) afterItsFrame();
else {
  picture.addEventListener('load', afterItsFrame, { once: true });
  picture.addEventListener('error', start, { once: true });
}
