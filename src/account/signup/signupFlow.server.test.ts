// @vitest-environment node
// The discovery flow's states against the stand-in server: the favourite categories, the suggested follows and the way through.
import { describe, expect, it, vi } from 'vitest';
import { field } from '../../../sample-server/formRequest';
import { MyState } from '../../core/navigation/MyState';
import type { Podcast } from '../../core/records/Podcast';
import { S } from '../../i18n/S';
import { standInSuite } from '../../testing/gestionUtilsOnStandIn';
import { CatInscriptionScreen } from './CatInscriptionScreen';
import { InscriptionForKidsScreen } from './InscriptionForKidsScreen';
import { InscriptionImportScreen } from './InscriptionImportScreen';
import { InscriptionSuggestionPodcastScreen } from './InscriptionSuggestionPodcastScreen';
import type { _CatInscriptionScreenState } from './_CatInscriptionScreenState';

const s = S.load({ languageCode: 'en' });
const SAVE = 'api/user/set_favoris_categories';
const standIn = standInSuite();

/**
 * Opens the category screen above a home and resolves once its categories are in. The state is
 * driven directly, with no view rendered.
 */
async function categories(fromMenu = false, fromHome = false): Promise<{ state: _CatInscriptionScreenState; screen: CatInscriptionScreen }> {
  const screen = new CatInscriptionScreen(fromMenu, fromHome, new MyState());
  // A test may call this twice; the second call keeps the stack the first one left and adds no
  // other home.
  if (standIn.context.router.stack.length === 0) await standIn.context.router.goTo(standIn.context.destinations.home());
  await standIn.context.router.goTo(screen);
  const state = screen.createState(standIn.context);
  state.attach();
  // `runSearch` sets `categories` and then calls `recreateList` with no await in between, so the
  // chips are filled too once this passes.
  await vi.waitFor(() => expect(state.categories).not.toBeNull());
  return { state, screen };
}

/** The chips as the user sees them: label and whether amber. */
const chips = (state: _CatInscriptionScreenState) => state.chips.map((c) => `${c.id === 0 ? 'All' : c.libelle}${c.isFavoris ? '*' : ''}`);
/**
 * One entry for each save, holding the ids joined by commas, such as '2,4'.
 */
const sent = () => standIn.server.state.callsTo(SAVE).map((c) => field(c.fields, 'categoriesId'));
/**
 * Look a chip up by name for each tap: `recreateList` makes a new array every time, though the
 * category records in it stay the same objects.
 */
const chip = (state: _CatInscriptionScreenState, libelle: string) => state.chips.find((c) => c.libelle === libelle)!;

describe('CatInscriptionScreen', () => {
  it('no favourite: only "All" is amber, and "Next" sends an empty text then opens the suggestions', async () => {
    const { state } = await categories();
    expect(chips(state)).toEqual(['All*', 'Science', 'History', 'Technology', 'Comedy']);
    await state.next(s);
    // The "All" chip lives in `chips` and not in the server's list that `save` reads, so its id 0
    // is not sent.
    expect(sent()).toEqual(['']);
    expect(standIn.context.router.stack.at(-1)?.name).toBe('InscriptionSuggestionPodcastScreen');
  });

  it('three favourites then "All" clears them; the last favourite tapped off makes "All" amber again', async () => {
    const { state } = await categories();
    // Each tap flips one record and leaves the others, so History alone stays off.
    for (const l of ['Science', 'Technology', 'Comedy']) state.tap(chip(state, l));
    expect(chips(state)).toEqual(['All', 'Science*', 'History', 'Technology*', 'Comedy*']);
    // The ids follow the server's order and not the order of the taps; History, id 2, is the gap.
    expect(state.getCategoriesSelected().map((c) => c.id)).toEqual([1, 3, 4]);
    // "All" is put first by `recreateList`, so index 0 finds it.
    state.tap(state.chips[0]!);
    expect(chips(state)).toEqual(['All*', 'Science', 'History', 'Technology', 'Comedy']);
    // On, then off again: no category is left as a favourite, so `recreateList` turns "All" back
    // on.
    state.tap(chip(state, 'History'));
    state.tap(chip(state, 'History'));
    expect(chips(state)[0]).toBe('All*');
  });

  it('the favourites are kept by the server and shown again at the next opening', async () => {
    const { state } = await categories(true, false);
    state.tap(chip(state, 'History'));
    state.tap(chip(state, 'Comedy'));
    await state.next(s);
    expect(sent()).toEqual(['2,4']);
    // A new screen and a new state, which load their flags from the server again.
    const again = await categories(true, false);
    expect(chips(again.state)).toEqual(['All', 'Science', 'History*', 'Technology', 'Comedy*']);
  });

  // From the menu, "Ok" pushes a second home above the picker; from the home it goes back, which
  // takes the picker off the stack.
  it.each([
    { from: 'menu', fromMenu: true, fromHome: false, after: ['HomeScreen', 'CatInscriptionScreen', 'HomeScreen'] },
    { from: 'home', fromMenu: false, fromHome: true, after: ['HomeScreen'] },
  ])('"Ok" from the $from saves, then $after', async ({ fromMenu, fromHome, after }) => {
    const { state } = await categories(fromMenu, fromHome);
    expect(state.alone).toBe(true);
    await state.next(s);
    expect([sent(), standIn.context.router.stack.map((x) => x.name)]).toEqual([[''], after]);
  });

  it('a failed save is told, lifts the overlay and stays', async () => {
    const { state } = await categories(false, true);
    // Switched on after the load, so that the save is what fails. Set earlier, it would leave
    // `categories` null and the helper would wait in vain.
    standIn.server.state.modes.maintenance = true;
    await state.next(s);
    // The picker still on top shows that `next` returned before reaching `router.back()`.
    expect([standIn.toasts, state.loading, standIn.context.router.stack.map((x) => x.name)]).toEqual([[s.error], false, ['HomeScreen', 'CatInscriptionScreen']]);
  });

  it('a failed load lifts the overlay and leaves "All" alone', async () => {
    standIn.server.state.modes.maintenance = true;
    // Built by hand because the `categories` helper waits for a loaded list, which a failed load
    // does not give.
    const screen = new CatInscriptionScreen(false, false, new MyState());
    const state = screen.createState(standIn.context);
    state.attach();
    // `chips` starts empty, so a length of 1 means the failure was caught and `recreateList` then
    // ran.
    await vi.waitFor(() => expect(state.chips.length).toBe(1));
    expect([state.loading, chips(state)]).toEqual([false, ['All*']]);
  });
});

describe('the suggestions and the last steps', () => {
  it('the loading cell, then the suggested podcasts; a tile tapped twice follows then unfollows', async () => {
    const screen = new InscriptionSuggestionPodcastScreen(new MyState());
    const state = screen.createState(standIn.context);
    state.attach();
    expect(state.items).toEqual(['loading']);
    // Attaching only logs the event; the fetch is started by the view after its first frame, so a
    // test without a view has to call this.
    state.afterFirstFrame();
    // The loading marker already counts as one item, so only a longer list proves that the reply
    // came.
    await vi.waitFor(() => expect(state.items.length).toBeGreaterThan(1));
    const first = state.items[0] as Podcast;
    state.tap(first);
    // `tap` does not wait for its request, so the test waits for the add to reach the server
    // before tapping again.
    await vi.waitFor(() => expect(standIn.server.state.callsTo(`api/favoris/add/${first.id}`)).toHaveLength(1));
    expect(first.isFavoris).toBe(true);
    state.tap(first);
    await vi.waitFor(() => expect(standIn.server.state.callsTo(`api/favoris/remove/${first.id}`)).toHaveLength(1));
    expect(first.isFavoris).toBe(false);
  });

  it('a followed suggestion has notifications on and one follower more, as the server then has it; unfollowed, both go back', async () => {
    const state = new InscriptionSuggestionPodcastScreen(new MyState()).createState(standIn.context);
    state.attach();
    state.afterFirstFrame();
    await vi.waitFor(() => expect(state.items.length).toBeGreaterThan(1));
    const first = state.items[0] as Podcast;
    const count = first.nbFavoris;
    const local = () => [first.isFavoris, first.withNotif, first.nbFavoris];
    const onServer = async () => {
      const p = await standIn.gestionUtils.wsApi.refreshPodcast('', first);
      return [p.isFavoris, p.withNotif, p.nbFavoris];
    };
    let redraws = 0;
    // Added after the list has loaded, so the redraw caused by the reply is not counted.
    state.addListener(() => redraws++);
    state.tap(first);
    // Checked with no await after the tap: the record and the redraw change at once, before the
    // server has answered.
    expect([...local(), redraws]).toEqual([true, true, count + 1, 1]);
    // Polls until the server agrees, so the second tap starts from a settled follow.
    await vi.waitFor(async () => expect(await onServer()).toEqual(local()));
    state.tap(first);
    expect([...local(), redraws]).toEqual([false, false, count, 2]);
    await vi.waitFor(async () => expect(await onServer()).toEqual(local()));
  });

  it('a server that suggests nothing empties the grid; one that fails keeps the loading cell', async () => {
    // The client's language is part of the path, so the fixed replies must be set under the same
    // one.
    const path = `api/podcast/suggestion_start/${standIn.gestionUtils.wsApi.langue}`;
    standIn.server.fixReply(path, { status: 200, body: JSON.stringify({ podcasts: [] }) });
    const empty = new InscriptionSuggestionPodcastScreen(new MyState()).createState(standIn.context);
    empty.attach();
    empty.afterFirstFrame();
    // An empty reply still replaces the marker, so an empty list means "answered", while the
    // marker alone means "no answer yet".
    await vi.waitFor(() => expect(empty.items).toEqual([]));
    standIn.server.fixReply(path, { status: 500, body: 'down' });
    const failed = new InscriptionSuggestionPodcastScreen(new MyState()).createState(standIn.context);
    failed.attach();
    failed.afterFirstFrame();
    // The first state made one call and this one makes the second, so a count of 2 shows that the
    // failing request was sent.
    await vi.waitFor(() => expect(standIn.server.state.callsTo(path)).toHaveLength(2));
    expect(failed.items).toEqual(['loading']);
  });

  it('steps 2 to 4 log who goes through them, push one on another, and the last puts the home in place of every screen', async () => {
    // These instances serve to create the states. The steps pushed later are others, built by
    // `nextStep`, so the comparison below goes by name.
    const steps = [new InscriptionSuggestionPodcastScreen(new MyState()), new InscriptionImportScreen(new MyState()), new InscriptionForKidsScreen(new MyState())];
    await standIn.context.router.goTo(steps[0]!);
    for (const step of steps) {
      const state = step.createState(standIn.context);
      state.attach();
      // The first step was opened by hand above; each later one must be on top because the
      // previous turn's `next` put it there.
      if (step !== steps[0]) expect(standIn.context.router.stack.at(-1)?.name).toBe(step.name);
      await state.next();
    }
    // Three steps had been stacked; one home remains because the last `next` navigates with
    // `replaceAll`.
    expect(standIn.context.router.stack.map((x) => x.name)).toEqual(['HomeScreen']);
    const events = standIn.platform.analytics.entries.flatMap((e) => (e.kind === 'event' ? [e.text] : []));
    // `arrayContaining` lets other events stand beside these three and does not check their order.
    expect(events).toEqual(expect.arrayContaining(['inscription suggestion podcast ', 'inscription import ', 'inscription forkids ']));
  });
});
