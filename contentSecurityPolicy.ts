// The Content Security Policy of the app: no inline script; wasm compilation for SQLite.

function originOf(url: string): string | null {
  try {
    return url ? new URL(url).origin : null;
  } catch {
    return null;
  }
}

export function contentSecurityPolicy(serverUrls: readonly string[]): string {
  const servers = [...new Set(serverUrls.map(originOf).filter((o): o is string => o !== null))];
  const connect = ["'self'", ...servers].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    "style-src 'self'",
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
