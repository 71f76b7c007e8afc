// @vitest-environment node
// The settings against the stand-in server: each choice is stored and the next requests carry it.
import { describe, expect, it, vi } from 'vitest';
import { MyState } from '../../core/navigation/MyState';
import { Langue } from '../../core/records/Langue';
import { MyBddParam } from '../../core/store/MyBddParam';
import { S } from '../../i18n/S';
import { standInSuite } from '../../testing/gestionUtilsOnStandIn';
import { ParametreScreen } from './ParametreScreen';
import type { SettingsDialogs, _ParametreScreenState } from './_ParametreScreenState';

const s = S.load({ languageCode: 'en' });
const standIn = standInSuite();

/**
 * Waits for `initAsync`, so a test starts once the settings have been read.
 */
async function shown(): Promise<_ParametreScreenState> {
  const state = new ParametreScreen(new MyState()).createState(standIn.context);
  state.attach();
  await state.initAsync();
  return state;
}

/** Dialogs that answer as a user would: each pick, or undefined for a dismissal. */
function answering({ langue, media, gsm }: { langue?: (options: readonly Langue[]) => Langue | undefined; media?: string; gsm?: boolean }) {
  // One entry per opening of the language dialog, so an empty array means that it was never
  // offered.
  const offered: (readonly Langue[])[] = [];
  const dialogs: SettingsDialogs = {
    chooseLangue: async (options) => {
      offered.push(options);
      // Without a `langue` function this gives undefined, the same as a dismissal.
      return langue?.(options);
    },
    chooseAudioVideo: async () => media,
    // `false` is a real choice here, Wifi alone; undefined is the dismissal, so the two must not
    // be confused.
    chooseWifiGsm: async () => gsm,
  };
  return { dialogs, offered };
}

describe('ParametreScreen', () => {
  it('shows "Audio and video" and "Wifi and Gsm" when nothing was ever chosen, and no language', async () => {
    const state = await shown();
    expect([state.langueText, state.getSelectedAudioVideoText(s), state.getSelectedWifiGsmText(s)]).toEqual(['', 'Audio and video', 'Wifi and Gsm']);
  });

  it('the language: "All language" first then the server\'s list; French is stored and the next requests carry "fr", the router kept', async () => {
    const state = await shown();
    // Kept to compare by identity later: the hub starts again, yet the router must remain the same
    // object.
    const router = standIn.gestionUtils.myRouter;
    // The launch count serves as a probe in these tests: one more means that the hub was started
    // again.
    const launches = standIn.gestionUtils.myBddParam!._nbLaunch;
    const { dialogs, offered } = answering({ langue: (options) => options.find((l) => l.code === 'fr') });
    const loading: boolean[] = [];
    // Notes the overlay's state at each notification, so its rise and fall can be checked in
    // order.
    state.addListener(() => loading.push(state.loading));
    await state.openLangueSelection(s, dialogs);
    expect(offered[0]!.map((l) => [l.code, l.libelle])).toEqual([
      ['all', 'All language'],
      ['en', 'English'],
      ['fr', 'Français'],
      ['de', 'Deutsch'],
    ]);
    // The first two notifications are the overlay going up and coming down; later ones are left
    // out of the check.
    expect(loading.slice(0, 2)).toEqual([true, false]);
    expect(state.langueText).toBe('Français');
    expect(standIn.gestionUtils.myRouter).toBe(router);
    expect(standIn.gestionUtils.myBddParam!._nbLaunch).toBe(launches + 1);
    // Drops the requests made so far, so the list below holds the trending call alone, whose last
    // path segment is the language.
    standIn.server.state.calls = [];
    await standIn.gestionUtils.wsApi.trending('AUDIO_VIDEO', '');
    expect(standIn.server.state.calls.map((c) => c.path)).toEqual(['api/podcast/trending/fr']);
  });

  it('"All language" stores the all-languages entry; a dismissed dialog stores nothing and starts nothing again', async () => {
    const state = await shown();
    await state.openLangueSelection(s, answering({ langue: (options) => options[0] }).dialogs);
    expect([standIn.gestionUtils.myBddParam!.langueSelected?.code, state.langueText]).toEqual(['all', 'All language']);
    // Read after the first choice, so a difference below could come from the dismissal alone.
    const launches = standIn.gestionUtils.myBddParam!._nbLaunch;
    await state.openLangueSelection(s, answering({}).dialogs);
    expect([standIn.gestionUtils.myBddParam!.langueSelected?.code, standIn.gestionUtils.myBddParam!._nbLaunch]).toEqual(['all', launches]);
  });

  it('a failed language list is told, lifts the overlay and offers no dialog', async () => {
    const state = await shown();
    standIn.server.fixReply('api/langue/get_all', { status: 500, body: 'down' });
    // Would pick the second language if a dialog opened, so `offered` staying empty shows that the
    // failure stopped the flow earlier.
    const { dialogs, offered } = answering({ langue: (o) => o[1] });
    await state.openLangueSelection(s, dialogs);
    expect([offered.length, state.loading, standIn.toasts]).toEqual([0, false, [s.error]]);
  });

  it.each([
    { media: 'AUDIO', shown: 'Audio', stored: 'AUDIO' },
    { media: 'VIDEO', shown: 'Video', stored: 'VIDEO' },
    { media: undefined, shown: 'Audio and video', stored: 'AUDIO_VIDEO' },
  ])('the media row $media: shows $shown and the hub starts again even when dismissed', async ({ media, shown: text, stored }) => {
    // The row's `shown` is renamed `text` above, as it would otherwise hide the helper called
    // here.
    const state = await shown();
    const launches = standIn.gestionUtils.myBddParam!._nbLaunch;
    await state.openAudioVideoSelection(answering({ media }).dialogs);
    // The count rises by one in all three rows, the dismissed one included, which leaves
    // "AUDIO_VIDEO" stored.
    expect([state.getSelectedAudioVideoText(s), standIn.gestionUtils.myBddParam!.audioVideo, standIn.gestionUtils.myBddParam!._nbLaunch]).toEqual([text, stored, launches + 1]);
  });

  it('the network row stores the choice and starts nothing again; a dismissal keeps it', async () => {
    const state = await shown();
    const launches = standIn.gestionUtils.myBddParam!._nbLaunch;
    await state.openWifiGsmSelection(answering({ gsm: false }).dialogs);
    // Checks both the row's text and the stored value, which has to be awaited.
    expect([state.getSelectedWifiGsmText(s), await standIn.gestionUtils.myBddParam!.isAllowDownloadGsm()]).toEqual(['Wifi', false]);
    await state.openWifiGsmSelection(answering({}).dialogs);
    // With nothing chosen the row reads "Wifi and Gsm", so "Wifi" here means that the earlier
    // choice survived the dismissal.
    expect(state.getSelectedWifiGsmText(s)).toBe('Wifi');
    await state.openWifiGsmSelection(answering({ gsm: true }).dialogs);
    // The launch count taken before the three openings is unchanged: this setting does not restart
    // the hub.
    expect([state.getSelectedWifiGsmText(s), standIn.gestionUtils.myBddParam!._nbLaunch]).toEqual(['Wifi and Gsm', launches]);
  });

  it('shown again, reads the settings another tab changed from the store, and the next requests carry them', async () => {
    const state = await shown();
    // another tab's store over the same database
    const other = new MyBddParam(standIn.platform.device);
    await other.init();
    await other.setAudioVideo('VIDEO');
    await other.setLangueSelected(Object.assign(new Langue(), { id: 2, code: 'fr', libelle: 'Français' }));
    // The other store has written, but this state still shows what it read at the start.
    expect([state.langueText, state.getSelectedAudioVideoText(s)]).toEqual(['', 'Audio and video']);
    standIn.platform.appWindow.showAgain();
    // Reading the store again is asynchronous, so the new texts are waited for.
    await vi.waitFor(() => expect([state.langueText, state.getSelectedAudioVideoText(s)]).toEqual(['Français', 'Video']));
    standIn.server.state.calls = [];
    // Repeats the request until one carries "fr", since the texts may change before the client
    // does. Earlier tries stay in `calls`, hence `toContain` and not an exact list.
    await vi.waitFor(async () => {
      await standIn.gestionUtils.wsApi.trending('AUDIO_VIDEO', '');
      expect(standIn.server.state.calls.map((c) => c.path)).toContain('api/podcast/trending/fr');
    });
    // nothing changed since: shown again, the hub is not started again
    const launches = standIn.gestionUtils.myBddParam!._nbLaunch;
    // Called directly, not through the window, so its end can be awaited before the count is
    // compared.
    await state.readAgain();
    expect(standIn.gestionUtils.myBddParam!._nbLaunch).toBe(launches);
    state.detach();
  });
});
