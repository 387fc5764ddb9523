/** Which screen orientations the app allows. */
export interface Orientation {
  /** Only the two portrait orientations. */
  lockPortrait(): Promise<void>;
  /** All four orientations again. */
  unlock(): Promise<void>;
}
