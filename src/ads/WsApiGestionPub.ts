import { GetHtml } from '../core/api/GetHtml';
import { WsApiBase } from '../core/api/WsApiBase';
import { Campagne } from '../core/records/Campagne';
import { decodeJson } from '../core/records/json/decodeJson';
import type { Connectivity, ConnectivityKind } from '../platform/connectivity';
import type { Device } from '../platform/device';

const NETWORK_FIELD: Readonly<Record<ConnectivityKind, string>> = { mobile: 'MOBILE', wifi: 'WIFI', none: 'Unknown' };

/** The app-management server's promotion campaigns. */
export class WsApiGestionPub extends WsApiBase {
  constructor(
    urlBase: string,
    getHtml: GetHtml,
    private readonly connectivity: Connectivity,
    private readonly device: Device,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {
    super(urlBase, getHtml);
  }

  /**
   * The banner campaign chosen for this device, or none (an empty reply, or a campaign without a
   * banner creative). A transport failure, a server-reported error or a reply that is no
   * campaign object throws.
   */
  async getCampagne(): Promise<Campagne | null> {
    const packageName = this.getHtml.getPackageName();
    const identifiant = await this.getHtml.getIdentifiant();
    const langue = this.device.languageCode();
    // each part is one path segment, whatever it holds
    const path = ['banner', packageName, identifiant, langue].map(encodeURIComponent).join('/');
    const network = NETWORK_FIELD[await this.connectivity.current()] ?? 'Unknown';
    const text = await this.getHtml.getJson(
      `${this.urlBase}api/promo/get/${path}`,
      new Map([
        ['NETWORK', network],
        ['SYSTEM', 'ANDROID'],
      ]),
    );
    this.log(`recu=${text}`);
    if (text === '') return null;
    const json = decodeJson(text);
    GetHtml.testError(json);
    this.log(`json=${JSON.stringify(json)}`);
    const infos = Campagne.fromJson(json);
    this.log(`infos.promo_native=${infos.promo_native ? JSON.stringify(infos.promo_native.toJson()) : 'null'}`);
    return infos.promo_banner ? infos : null;
  }
}
