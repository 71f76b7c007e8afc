import { GetHtml } from '../api/GetHtml';
import { WsApiBase } from '../api/WsApiBase';
import { decodeJson } from '../records/json/decodeJson';
import { ParamGestion } from '../records/ParamGestion';

/** The app-management server's client. */
export class WsApiGestionParam extends WsApiBase {
  constructor(
    urlBase: string,
    getHtml: GetHtml,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {
    super(urlBase, getHtml);
  }

  async init(): Promise<void> {}

  /** The remote settings; none for an empty reply. */
  async getParamGestion(): Promise<ParamGestion | null> {
    const text = await this.getHtml.getJson(`${this.urlBase}api/param/get`);
    this.log(`getParamGestion recu=${text}`);
    if (text === '') return null;
    const json = decodeJson(text);
    GetHtml.testError(json);
    return ParamGestion.fromJson(json);
  }

  /** Reports the installation's source without waiting; the reply and failures are ignored. */
  addInstallUtmSource(source: string): void {
    this.callUrl(`${this.urlBase}api/utm_source/add_install/${encodeURIComponent(source)}`);
  }
}
