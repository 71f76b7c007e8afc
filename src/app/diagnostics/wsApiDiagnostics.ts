export interface WsApiDiagnostics {
  /** The codes of the catalogue languages, asked signed out. */
  getLangues(): Promise<string[]>;
}

/**
 * Puts a small handle on the context's global object (`lunabrioWsApi`), so that a call from the
 * page to the data server can be tried from DevTools. The client loads on first use.
 */
export function exposeWsApiDiagnostics(target: object = globalThis): void {
  const handle: WsApiDiagnostics = {
    async getLangues() {
      const [{ WsApi }, { InfosConnexion }] = await Promise.all([import('../../core/api/WsApi'), import('../../core/records/InfosConnexion')]);
      const ws = new WsApi({ _infosConnexion: new InfosConnexion(), forKids: false, langueSelected: null });
      return (await ws.getLangues()).langues.map((l) => l.code);
    },
  };
  Object.defineProperty(target, 'lunabrioWsApi', { value: handle, configurable: true });
}
