import { getOrCreate } from './keyValueStore';

/** What the phone tells about itself. Fields the browser cannot tell are "" (or 0). */
export interface DeviceInfo {
  readonly androidRelease: string;
  readonly sdkInt: number;
  readonly manufacturer: string;
  readonly model: string;
}

export interface Device {
  info(): Promise<DeviceInfo>;
  /** A stable identifier of this installation, kept outside the parameter table. */
  identifier(): Promise<string>;
  /** The device locale's language code in canonical form ("iw" comes as "he"). */
  languageCode(): string;
  /** The browser's default user agent, or null when there is none. */
  userAgent(): string | null;
  /** The device locale as its language and region ("en-US"), as the browser gives it. */
  locale(): string;
}

// Android release (major) to API level.
const SDK_BY_RELEASE: Record<string, number> = {
  '5': 21, '6': 23, '7': 24, '8': 26, '9': 28, '10': 29, '11': 30,
  '12': 31, '13': 33, '14': 34, '15': 35, '16': 36, '17': 37,
};

const MAKER_BY_MODEL_PREFIX: [RegExp, string][] = [
  [/^(SM-|GT-|Galaxy)/i, 'samsung'],
  [/^Pixel/i, 'Google'],
  [/^(Redmi|Mi |POCO|M2\d{3})/i, 'Xiaomi'],
  [/^(CPH|OPPO)/i, 'OPPO'],
  [/^(ONEPLUS|IN20|KB20|LE21)/i, 'OnePlus'],
  [/^moto/i, 'motorola'],
  [/^(HUAWEI|ELE-|VOG-)/i, 'HUAWEI'],
  [/^Nokia/i, 'HMD Global'],
];

export function parseAndroidUserAgent(ua: string): DeviceInfo {
  const m = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(ua);
  if (!m) return { androidRelease: '', sdkInt: 0, manufacturer: '', model: '' };
  const release = m[1] ?? '';
  let model = (m[2] ?? '').trim();
  const build = model.indexOf(' Build/');
  if (build >= 0) model = model.slice(0, build);
  if (model === 'K') model = ''; // reduced user agents hide the model
  return {
    androidRelease: release,
    sdkInt: SDK_BY_RELEASE[release.split('.')[0] ?? ''] ?? 0,
    manufacturer: makerOf(model),
    model,
  };
}

function makerOf(model: string): string {
  return MAKER_BY_MODEL_PREFIX.find(([re]) => re.test(model))?.[1] ?? '';
}

/** The language subtag of a BCP 47 tag, canonicalised ("iw-IL" gives "he"). */
export function canonicalLanguageCode(tag: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(tag.replace(/_/g, '-'));
    return canonical ? new Intl.Locale(canonical).language : 'en';
  } catch {
    return 'en';
  }
}

interface UaDataHints {
  getHighEntropyValues?(hints: string[]): Promise<{ platform?: string; platformVersion?: string; model?: string }>;
}

function newIdentifier(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function webDevice(nav: typeof navigator = navigator): Device {
  let cachedInfo: Promise<DeviceInfo> | null = null;
  return {
    info() {
      cachedInfo ??= (async () => {
        const parsed = parseAndroidUserAgent(nav.userAgent);
        const uaData = (nav as typeof navigator & { userAgentData?: UaDataHints }).userAgentData;
        if (!uaData?.getHighEntropyValues) return parsed;
        try {
          const hints = await uaData.getHighEntropyValues(['platformVersion', 'model']);
          if (hints.platform !== 'Android') return parsed;
          const release = (hints.platformVersion ?? '').split('.')[0] || parsed.androidRelease;
          const model = hints.model || parsed.model;
          return {
            androidRelease: release,
            sdkInt: SDK_BY_RELEASE[release] ?? parsed.sdkInt,
            manufacturer: makerOf(model),
            model,
          };
        } catch {
          return parsed;
        }
      })();
      return cachedInfo;
    },
    identifier: () => getOrCreate('deviceIdentifier', newIdentifier),
    languageCode: () => canonicalLanguageCode(nav.language || 'en'),
    userAgent: () => (nav.userAgent ? nav.userAgent : null),
    locale: () => nav.language || 'en',
  };
}
