/** Files packaged with the app, named by their path under the asset root. */
export interface PackagedAssets {
  /** The asset's bytes; rejects when it is missing or cannot be read. */
  load(key: string): Promise<Uint8Array>;
  /** The asset's absolute address (workers resolve relative ones against themselves). */
  urlOf(key: string): string;
}
