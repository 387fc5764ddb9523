// React's scheduler ships no types; this is the one function the app calls.
declare module 'scheduler' {
  /**
   * Sets the slices a concurrent render runs in to 1000 / `fps` ms (at most 125 fps); 0 brings
   * back the default of 5 ms.
   */
  export function unstable_forceFrameRate(fps: number): void;
}
