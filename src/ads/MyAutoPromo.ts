import { GetHtml, type GetHtmlServices } from '../core/api/GetHtml';
import type { Campagne } from '../core/records/Campagne';
import type { Connectivity } from '../platform/connectivity';
import { MediationAbstract } from './MediationAbstract';
import { WsApiGestionPub } from './WsApiGestionPub';

export interface MyAutoPromoServices extends GetHtmlServices {
  readonly connectivity: Connectivity;
  /** The app-management server's base address, ending with "/". */
  readonly gestionUrl: string;
}

/** The product's own promotion: banners only, so its interstitial callbacks are never set. */
export class MyAutoPromo extends MediationAbstract {
  readonly wsApiGestionPub: WsApiGestionPub;

  constructor(services: MyAutoPromoServices, log?: (line: string) => void) {
    super('MyAutoPromo', log);
    const { device, appInfo, http, connectivity, gestionUrl } = services;
    this.wsApiGestionPub = new WsApiGestionPub(gestionUrl, new GetHtml({ device, appInfo, http }, this.log), connectivity, device, this.log);
  }

  /** The banner campaign for this device, or none. */
  getBanner(): Promise<Campagne | null> {
    return this.wsApiGestionPub.getCampagne();
  }
}
