import { MyBddParamGenerique } from './MyBddParamGenerique';
import { Parameter } from './Parameter';

export interface StoreDiagnostics {
  read(code: number): Promise<string | null>;
  write(code: number, value: string): Promise<void>;
}

/**
 * Puts a small read/write handle on the context's global object (`lunabrioStore`), so that the
 * page's and the service worker's views of the parameter table can be compared from DevTools.
 * It goes through the context's own accessor; nothing is logged.
 */
export function exposeStoreDiagnostics(target: object = globalThis): void {
  const handle: StoreDiagnostics = {
    async read(code) {
      const rows = await (await MyBddParamGenerique.getInstance().database).execute('SELECT valeur FROM parameters WHERE code = ?', [code]);
      const v = rows[0]?.valeur;
      return typeof v === 'string' ? v : null;
    },
    write: (code, value) => MyBddParamGenerique.getInstance().setParameter(new Parameter(code, value)),
  };
  Object.defineProperty(target, 'lunabrioStore', { value: handle, configurable: true });
}
