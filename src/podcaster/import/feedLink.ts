/**
 * Whether a typed feed address can be sent: an absolute http or https address with a host and
 * no fragment. Other schemes (javascript:, file:, data:...) are refused here, before any request.
 */
export function isValidFeedLink(link: string): boolean {
  const text = link.trim();
  if (text === '' || text.includes('#')) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}
