// The import of an OPML file of 5,000 entries (4,900 feeds, 100 of them listed twice, in 50
// folders, with bare ampersands as real exports have them), in this Node process: the parse
// alone, then the whole import through the import screen's state against the stand-in server on
// loopback, one request after the other as the app sends them.
import { performance } from 'node:perf_hooks';
import { SampleServer } from '../sample-server/SampleServer';
import { WsApi } from '../src/core/api/WsApi';
import { InfosConnexion } from '../src/core/records/InfosConnexion';
import type { ScreenContext } from '../src/core/navigation/ScreenContext';
import { FakeDevice } from '../src/platform/fakes/FakeDevice';
import { pickedFile } from '../src/platform/fakes/FakePickers';
import { fetchHttp } from '../src/platform/http';
import { _ImportStep3ScreenState } from '../src/podcaster/import/_ImportStep3ScreenState';
import { ParseurOpml } from '../src/podcaster/import/ParseurOpml';

const ENTRIES = 5000;
const DUPLICATES = 100;

function opmlOf(entries: number): string {
  const outlines: string[] = [];
  for (let k = 0; k < entries; k++) {
    const n = k < entries - DUPLICATES ? k : k - (entries - DUPLICATES);
    if (k % 100 === 0) outlines.push(k === 0 ? '<outline text="Folder 0 & more">' : `</outline><outline text="Folder ${k / 100}">`);
    outlines.push(`<outline type="rss" text="Show ${n} & friends" xmlUrl="https://feeds.example.com/show-${n}.xml?src=opml&amp;n=${n}&x=1"/>`);
  }
  return `<?xml version="1.0" encoding="UTF-8"?>\n<opml version="2.0"><head><title>Export & backup</title></head><body>${outlines.join('\n')}</outline></body></opml>`;
}

export interface OpmlImportReport {
  readonly bytes: number;
  readonly parseMs: number[];
  readonly importMs: number;
  readonly requests: number;
  readonly tiles: number;
}

export async function opmlImportBench(): Promise<OpmlImportReport> {
  const text = opmlOf(ENTRIES);
  const parseMs: number[] = [];
  for (let i = 0; i < 5; i++) {
    const start = performance.now();
    const found = ParseurOpml.parse(text);
    parseMs.push(performance.now() - start);
    if (found.length !== ENTRIES) throw new Error(`opml bench: ${found.length} addresses read`);
  }
  const server = await SampleServer.start({ log: () => {} });
  try {
    const wsApi = new WsApi({ _infosConnexion: new InfosConnexion(), forKids: false, langueSelected: null }, {
      device: new FakeDevice(), http: fetchHttp(), urlBase: server.url, log: () => {},
      appInfo: { packageName: 'com.lunabrio.podcast', buildNumber: '42', versionName: '1.0' },
    });
    const context = { hub: { wsApi }, platform: {}, router: {}, destinations: {} } as unknown as ScreenContext;
    const state = new _ImportStep3ScreenState(context, [pickedFile('export.opml', text)], { log: () => {} });
    state.attach();
    const start = performance.now();
    await state.importAutoOpml();
    const importMs = performance.now() - start;
    return { bytes: text.length, parseMs, importMs, requests: server.state.callsTo('api/podcast/add').length, tiles: state.podcasts.length };
  } finally {
    await server.close();
  }
}
