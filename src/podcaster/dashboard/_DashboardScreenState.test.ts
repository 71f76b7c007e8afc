// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DASHBOARD_ONGLETS, STATISTIQUE_ONGLETS } from '../../core/enums';
import { MyState } from '../../core/navigation/MyState';
import { Podcasts } from '../../core/records/Podcasts';
import { testContext, testGestionUtils } from '../../testing/testGestionUtils';
import { DashboardScreen } from './DashboardScreen';

/**
 * A timer callback runs after the promise callbacks already queued, so a reply that settles at
 * once has gone through `load` by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds the state without a view, with `reply` in place of the client's answer. `attach` comes
 * before the wait because `load` drops a reply that arrives while the state isn't mounted.
 */
async function dashboard(reply: () => Promise<Podcasts>) {
  const state = new DashboardScreen(new MyState()).createState(testContext(testGestionUtils({ client: { getOwnedPodcast: reply } })));
  state.attach();
  await settle();
  return state;
}

describe('the dashboard', () => {
  const two = () => Promise.resolve(Podcasts.fromJson({ podcasts: [{ id: 1, title: 'One' }, { id: 2, title: 'Two' }], maxResult: 16 }));

  it('selects the first owned podcast on the reply', async () => {
    const state = await dashboard(two);
    expect(state.selected?.id).toBe(1);
    expect(state.onglet).toBe(DASHBOARD_ONGLETS.DASHBOARD);
  });

  it('tapping the selected tile renews the messages only', async () => {
    const state = await dashboard(two);
    // The key is noted before the tap, since the test compares identities: the podcast must stay
    // the same object while the key must not.
    const [selected, key] = [state.selected!, state.messagesKey];
    state.setOnglet(DASHBOARD_ONGLETS.MESSAGES);
    state.select(selected);
    expect(state.selected).toBe(selected);
    expect(state.messagesKey).not.toBe(key);
    expect(state.onglet).toBe(DASHBOARD_ONGLETS.MESSAGES);
  });

  // Only `openStatistics` writes `metric`; `setOnglet` leaves it alone, so going to another tab
  // and back finds DROPOUT again.
  it('an arrow opens the statistics on its metric, which the statistics header keeps', async () => {
    const state = await dashboard(two);
    state.openStatistics(STATISTIQUE_ONGLETS.DROPOUT);
    expect([state.onglet, state.metric]).toEqual([DASHBOARD_ONGLETS.STATISTIQUE, STATISTIQUE_ONGLETS.DROPOUT]);
    state.setOnglet(DASHBOARD_ONGLETS.DASHBOARD);
    state.setOnglet(DASHBOARD_ONGLETS.STATISTIQUE);
    expect(state.metric).toBe(STATISTIQUE_ONGLETS.DROPOUT);
  });

  it.each([
    ['nothing owned', () => Promise.resolve(Podcasts.fromJson({ podcasts: [], maxResult: 16 })), false],
    ['the list cannot be read', () => Promise.reject(new Error('down')), true],
  ])('%s: no selection, and the screen says so instead of waiting', async (_name, reply, failed) => {
    // An empty list gives `podcasts[0] ?? null`, null with `failed` still false. A rejected read
    // is caught in `load` and sets `failed`, so the view can tell the two apart.
    const state = await dashboard(reply);
    expect([state.selected, state.failed]).toEqual([null, failed]);
  });
});
