// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { WsApi } from '../core/api/WsApi';
import { signedIn } from '../testing/requestRecordingWsApi';
import { InfosConnexion } from '../core/records/InfosConnexion';
import { Download } from '../core/records/Download';
import { Emission } from '../core/records/Emission';
import { Podcast } from '../core/records/Podcast';
import { MyBddParam } from '../core/store/MyBddParam';
import { MyBddParamGenerique } from '../core/store/MyBddParamGenerique';
import { freshDevice } from '../testing/nodeDatabase';
import { FakeAudioEngine } from '../platform/fakes/FakeAudioEngine';
import { FakeDevice } from '../platform/fakes/FakeDevice';
import { FakeHttp } from '../platform/fakes/FakeHttp';
import { FakeMediaSession } from '../platform/fakes/FakeMediaSession';
import { VirtualClock } from '../platform/fakes/VirtualClock';
import { MyPlayerAudio } from './MyPlayerAudio';

beforeEach(() => {
  // Each test gets a new device and opener, so that no sign-in or episode saved by one test is
  // found by the next.
  MyBddParamGenerique.resetForTests(freshDevice().opener);
});

const services = (http: FakeHttp, phone: FakeDevice) => ({
  device: phone, http, urlBase: 'https://data.test/', appInfo: { packageName: 'p', buildNumber: '1', versionName: '1' }, log: () => {},
});

/** A handler whose reports go through a client over `hub` (the hub's own store object), and the accounts of its reports. */
async function overGestionUtilsStore(signIn: InfosConnexion) {
  // This one device is handed to the hub's store and to the stores the handler makes. What the hub
  // saves can thus be read by the handler through a different object.
  const phone = new FakeDevice();
  const http = new FakeHttp(() => ({ body: '[]' }));
  const clock = new VirtualClock();
  const gestionUtils = new MyBddParam(phone);
  await gestionUtils.init();
  await gestionUtils.setInfosConnexion(signIn);
  const emission = Object.assign(new Emission(), { id: 1001, link: 'https://media.test/1001.wav', duree: 60 });
  // The handler is given no episode directly. It finds this one through its own store when play is
  // called, so it must be saved before the first play.
  await gestionUtils.setEmissionEnCours(Object.assign(new Download(), { podcast: new Podcast(), emission }));
  const handler = new MyPlayerAudio<MyBddParam>({
    newAudioEngine: () => new FakeAudioEngine(clock),
    mediaSession: new FakeMediaSession(),
    newBddParam: () => new MyBddParam(phone),
    // the client reads the sign-in that the hub's store holds at each call
    listenReports: new WsApi(gestionUtils, services(http, phone)),
    // The episode is streamed from its link. An attempt to open a saved file would reject and make
    // the test fail.
    openSavedFile: () => Promise.reject(new Error('no file')),
    clock,
    log: () => {},
  });
  // The reports are started without waiting: each reaches the transport after its own awaits.
  const sent = () =>
    http.requests.map((r) => {
      // A field absent from the form reads as undefined here, which is how a report sent without
      // an account shows up in the expected lists.
      const form = new Map(FakeHttp.formOf(r));
      return [form.get('idOAuth'), form.get('totalSecListened')];
    });
  return { gestionUtils, handler, clock, sent };
}

describe('MyPlayerAudio over the real parameter store and data server client', () => {
  it('sends the listened time of each play with the account signed in at that play', async () => {
    const { gestionUtils, handler, clock, sent } = await overGestionUtilsStore(signedIn('first@x.test', 'tok-1'));
    await handler.play();
    await clock.advance(5_000);
    await handler.pause();
    // Signed out and in again as someone else, through the hub's own store object.
    await gestionUtils.setInfosConnexion(null);
    await gestionUtils.setInfosConnexion(signedIn('second@x.test', 'tok-2'));
    await handler.play();
    await clock.advance(3_000);
    await handler.pause();
    // Advancing by zero moves no time but lets work that is already due run before the requests
    // are looked at.
    await clock.advance(0);

    // Polling is needed because pause can return before its report has reached the transport. The
    // values are strings as they stand in the form: 5000 ms of playing gives '5', and each play
    // opens with a '0'.
    await expect.poll(sent).toEqual([
      ['first@x.test', '0'],
      ['first@x.test', '5'],
      ['second@x.test', '0'],
      ['second@x.test', '3'],
    ]);
  });

  it('a sign-in made during a play is sent with the very next report, with no new play', async () => {
    const { gestionUtils, handler, clock, sent } = await overGestionUtilsStore(new InfosConnexion());
    await handler.play();
    // The first report must be on its way before the sign-in changes. The client reads the account
    // at the time of the call, so without this wait the opening report could go out under the new
    // account.
    await expect.poll(sent).toEqual([[undefined, '0']]);
    await gestionUtils.setInfosConnexion(signedIn('first@x.test', 'tok-1'));
    await clock.advance(4_000);
    await handler.pause();
    await clock.advance(0);
    // The 4 seconds began before the sign-in, yet they go with the account present when the report
    // is sent.
    await expect.poll(sent).toEqual([
      [undefined, '0'],
      ['first@x.test', '4'],
    ]);
  });
});
