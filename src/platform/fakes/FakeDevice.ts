/*
 * Answers questions about the device from public fields that a test may overwrite; each call reads
 * the field as it stands then. Requests for the identifier are counted, so a test can check how
 * often it was asked for.
 */
import type { Device, DeviceInfo } from '../device';

export class FakeDevice implements Device {
  infoValue: DeviceInfo = { androidRelease: '14', sdkInt: 34, manufacturer: 'Google', model: 'Pixel 8' };
  identifierValue = '0123456789abcdef';
  language = 'en';
  localeValue = 'en_US';
  userAgentValue: string | null = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) FakeWebView';
  identifierCalls = 0;

  info(): Promise<DeviceInfo> {
    return Promise.resolve(this.infoValue);
  }
  identifier(): Promise<string> {
    this.identifierCalls++;
    return Promise.resolve(this.identifierValue);
  }
  languageCode(): string {
    return this.language;
  }
  locale(): string {
    return this.localeValue;
  }
  userAgent(): string | null {
    return this.userAgentValue;
  }
}
