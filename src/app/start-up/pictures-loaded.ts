/** How long a picture that neither loads nor fails may hold what waits for the first screen. */
const longestWaitMs = 10_000;

/**
 * Settles once every picture under `root` has loaded or failed, or after `longestWaitMs` when
 * one stays pending (a stalled connection), so that what waits for the largest paint is not held
 * for ever.
 */
export function picturesLoaded(root: ParentNode): Promise<void> {
  const pending = [...root.querySelectorAll('img')].filter((img) => !img.complete);
  if (pending.length === 0) return Promise.resolve();
  const loads = pending.map(
    (img) =>
      new Promise<void>((resolve) => {
        img.addEventListener('load', () => resolve(), { once: true });
        img.addEventListener('error', () => resolve(), { once: true });
      }),
  );
  return Promise.race([
    Promise.all(loads).then(() => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, longestWaitMs)),
  ]);
}
