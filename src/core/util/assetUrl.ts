/** The address of an asset picture, from the application's root whatever the page's path. */
export function assetUrl(asset: string): string {
  return `/${asset.replace(/^\/+/, '')}`;
}
