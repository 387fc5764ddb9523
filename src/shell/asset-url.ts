/** The address of a packaged asset given by its configured path ("downloaded_assets/..."). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
