import { BuildSettings } from './BuildSettings';

/** The application's own identity, as the store build would report it. */
export interface AppInfo {
  readonly packageName: string;
  /** The build number (an integer in text), sent as "version" and "buildNumber". */
  readonly buildNumber: string;
  readonly versionName: string;
}

export function webAppInfo(): AppInfo {
  return {
    packageName: BuildSettings.packageName(),
    buildNumber: BuildSettings.buildNumber(),
    versionName: BuildSettings.versionName(),
  };
}
