import { getOrCreate } from './keyValueStore';

/** Where the installation came from, as the store's referrer text ("utm_source=...&utm_medium=..."). */
export interface InstallReferrer {
  /** The referrer text; empty when the installation has none. */
  referrerText(): Promise<string>;
}

const UTM = /^utm_/;

/**
 * A web installation's source is the campaign query of the first page the browser opened: its
 * `utm_` fields, kept from the first visit on.
 */
export function webInstallReferrer(firstUrl: () => string = () => globalThis.location?.href ?? ''): InstallReferrer {
  return {
    referrerText: () =>
      getOrCreate('installReferrer', () => {
        let query = '';
        try {
          const params = new URL(firstUrl()).searchParams;
          query = new URLSearchParams([...params].filter(([k]) => UTM.test(k))).toString();
        } catch {
          query = '';
        }
        // an empty value would be taken for "not stored yet"
        return query === '' ? '-' : query;
      }).then((v) => (v === '-' ? '' : v)),
  };
}
