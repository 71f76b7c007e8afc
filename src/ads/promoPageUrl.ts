/**
 * The address of a campaign's banner page, as it may be shown and requested: an absolute http
 * or https address. Any other text (relative, javascript:, data:, file:...) throws.
 */
export function promoPageUrl(link: string): string {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    throw new Error(`promotion page is not an absolute address: ${JSON.stringify(link)}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`promotion page is not http(s): ${url.protocol}`);
  return url.href;
}
