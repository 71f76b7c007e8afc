import type { ReactNode } from 'react';
import type { NewGestionPub } from '../management/MyGestionApp';
import type { Destinations } from '../navigation/Destinations';
import type { ParamGestion } from '../records/ParamGestion';
import type { Platform } from '../../platform/Platform';
import type { GestionProviderUtils } from './GestionProviderUtils';

/** What the hub takes from its execution context: the platform and a few builders. */
export interface GestionUtilsServices {
  readonly platform: Platform;
  /** The app-management server's base address, ending with "/". */
  readonly gestionUrl: string;
  /** The device's push token; none where the context has no push service. */
  readonly pushToken: () => Promise<string | null>;
  /** Builds the update page shown at start-up when the settings ask for it. */
  readonly updatePage: (param: ParamGestion) => ReactNode;
  /** Builds the ad manager of each full start. */
  readonly newGestionPub: NewGestionPub;
  /** Makes the context's downloader over the hub; the first call of the context builds it. */
  readonly attachDownloader?: (gestionUtils: GestionProviderUtils) => void;
  /**
   * Runs the wipe of the hub's parameters (sign-out, account deletion) after cancelling the
   * context's download tasks and deleting the files of its downloads.
   */
  readonly removeDownloadsThen: (gestionUtils: GestionProviderUtils, wipe: () => Promise<void>) => Promise<void>;
  /** The screens that links and notification taps open; none in the service worker. */
  readonly destinations?: Destinations;
  readonly log?: (line: string) => void;
}
