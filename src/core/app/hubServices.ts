import type { ReactNode } from 'react';
import type { ParamGestion } from '../records/ParamGestion';
import type { Platform } from '../../platform/Platform';

/** What the hub takes from its execution context: the platform and a few builders. */
export interface HubServices {
  readonly platform: Platform;
  /** The app-management server's base address, ending with "/". */
  readonly gestionUrl: string;
  /** The device's push token; none where the context has no push service. */
  readonly pushToken: () => Promise<string | null>;
  /** Builds the update page shown at start-up when the settings ask for it. */
  readonly updatePage: (param: ParamGestion) => ReactNode;
  readonly log?: (line: string) => void;
}
