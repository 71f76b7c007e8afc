/** Opens addresses outside the application: web pages and other applications' links. */
export interface Launcher {
  /** Whether `url` can be opened here. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url`; false when it could not be opened. */
  launch(url: string): Promise<boolean>;
}

const WEB_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'sms:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/**
 * A browser opens web addresses, mail and text messages; it cannot tell whether another
 * application's own scheme (fb:, instagram:...) would open, so it answers no for those.
 */
export function webLauncher(win: Window | undefined = globalThis.window): Launcher {
  const launchable = (url: string) => {
    const scheme = schemeOf(url);
    return win !== undefined && scheme !== null && WEB_SCHEMES.has(scheme);
  };
  return {
    canLaunch: (url) => Promise.resolve(launchable(url)),
    launch(url) {
      if (!launchable(url) || !win) return Promise.resolve(false);
      const scheme = schemeOf(url);
      if (scheme === 'http:' || scheme === 'https:') {
        win.open(url, '_blank', 'noopener,noreferrer');
      } else {
        win.location.assign(url);
      }
      return Promise.resolve(true);
    },
  };
}
