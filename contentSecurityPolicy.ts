// The Content Security Policy of the app: no inline script; wasm compilation for SQLite.

/** The origin of a server address; null when none is set or it is no address. */
export function originOf(url: string): string | null {
  try {
    return url ? new URL(url).origin : null;
  } catch {
    return null;
  }
}

/** The library that Google sign-in loads (its calls are https, within the connection sources). */
const GOOGLE_SCRIPT = 'https://accounts.google.com/gsi/client';

/**
 * The hash of an empty style sheet: the story capture reads the page's font rules through an empty
 * <style> of a detached document, which the policy otherwise leaves without a sheet. A style
 * element with any text in it stays refused.
 */
const EMPTY_STYLE = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

/** `googleSignIn`: the build has a Google client id, so its sign-in library may load. */
export function contentSecurityPolicy(serverUrls: readonly string[], { googleSignIn = false }: { googleSignIn?: boolean } = {}): string {
  const servers = [...new Set(serverUrls.map(originOf).filter((o): o is string => o !== null))];
  // the promotion's impression goes to its page, which may be any https address (as its frame)
  const connect = ["'self'", ...servers, 'https:'].join(' ');
  return [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval'${googleSignIn ? ` ${GOOGLE_SCRIPT}` : ''}`,
    "worker-src 'self'",
    `style-src 'self' ${EMPTY_STYLE}`,
    `connect-src ${connect}`,
    "img-src 'self' data: blob: https: http:",
    "media-src 'self' data: blob: https: http:",
    "font-src 'self' data:",
    // the promotion banner's page: on the app-management server, or any https address
    `frame-src 'self' https: ${servers.join(' ')}`.trimEnd(),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
