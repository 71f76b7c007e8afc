// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { field } from '../../../sample-server/formRequest';
import { SampleServer } from '../../../sample-server/SampleServer';
import { WsApi } from '../../core/api/WsApi';
import { InfosConnexion } from '../../core/records/InfosConnexion';
import { FakeDevice } from '../../platform/fakes/FakeDevice';
import { fetchHttp } from '../../platform/http';
import { _WidgetPopupSuggestPodcastState } from './_WidgetPopupSuggestPodcastState';

let server: SampleServer;
beforeAll(async () => {
  server = await SampleServer.start({ log: () => {} });
});
afterAll(() => server.close());

describe('the suggestion against the stand-in server', () => {
  it('sends the name as "libelle", an empty one too, and closes the sheet only once each is recorded', async () => {
    const wsApi = new WsApi({ _infosConnexion: new InfosConnexion(), forKids: false, langueSelected: null }, {
      device: new FakeDevice(), http: fetchHttp(), urlBase: server.url, log: () => {},
      appInfo: { packageName: 'com.lunabrio.podcast', buildNumber: '42', versionName: '1.0' },
    });
    const closedWith: string[][] = [];
    for (const name of ['Tea time', '']) {
      // Each close stores a spread copy of the suggestions as they stood at that moment; entries
      // sharing one live array would all show its final content.
      const state = new _WidgetPopupSuggestPodcastState({ wsApi }, () => closedWith.push([...server.state.suggestions]));
      state.setMessage(name);
      await state.suggest('Suggest sent');
      // `suggest` returns early while `loading` is set, so a flag left on would block another
      // sending from the same sheet.
      expect(state.loading).toBe(false);
    }
    // The first close already sees 'Tea time' and the second sees both names, which proves the
    // order: a close ahead of the request would have stored an empty list first.
    expect(closedWith).toEqual([['Tea time'], ['Tea time', '']]);
    expect(server.state.callsTo('api/sugggestion_podcast/add').map((c) => field(c.fields, 'libelle'))).toEqual(['Tea time', '']);
  });
});
