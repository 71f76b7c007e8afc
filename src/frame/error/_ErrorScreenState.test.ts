// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Download } from '../../core/records/Download';
import { Downloads } from '../../core/records/Downloads';
import { testContext, testGestionUtils } from '../../testing/testGestionUtils';
import { _ErrorScreenState } from './_ErrorScreenState';

// Exercises the state without a view: first the downloads lookup, then the two button actions with
// navigation replaced by spies.
describe('_ErrorScreenState', () => {
  it.each([
    ['no downloaded episode', () => Promise.resolve(new Downloads()), false],
    ['a downloaded episode', () => Promise.resolve(Object.assign(new Downloads(), { downloads: [new Download()] })), true],
    ['a list that cannot be read', () => Promise.reject(new Error('disk I/O error')), false],
  ])('with %s, offers the download list: %s', async (_, getDownloaded, offered) => {
    // The rejected row makes checkDownloads log its error; this keeps that line out of the test
    // output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const state = new _ErrorScreenState(testContext(testGestionUtils({ store: { getDownloaded } })));
    // The flag is set only after the list has been read, so it must be awaited before the check.
    await state.checkDownloads();
    expect(state.hasDownloads).toBe(offered);
  });

  it.each([
    ['Refresh', (s: _ErrorScreenState) => s.refresh(), false],
    ['Download list', (s: _ErrorScreenState) => s.openDownloads(), true],
  ])('%s empties the router and sets offline mode to %s', (_, press, offline) => {
    const context = testContext(testGestionUtils({ store: { getDownloaded: () => Promise.resolve(new Downloads()) } }));
    const restart = vi.spyOn(context.destinations, 'restartLoading').mockImplementation(() => {});
    const goTo = vi.spyOn(context.router, 'goTo').mockResolvedValue();
    const clear = vi.spyOn(context.router, 'clearList');
    // Starts from the opposite value, so the check passes only if the press writes the flag:
    // Refresh begins at true and must end at false.
    context.gestionUtils.offlineMode = !offline;
    press(new _ErrorScreenState(context));
    expect([clear.mock.calls.length, context.gestionUtils.offlineMode]).toEqual([1, offline]);
    // The two actions leave by different doors: Refresh calls restartLoading and never goTo, the
    // download list does the reverse.
    expect(restart.mock.calls.length).toBe(offline ? 0 : 1);
    expect(goTo.mock.calls.map(([screen, options]) => [screen.name, options])).toEqual(offline ? [['TelechargementScreen', { replaceAll: true }]] : []);
  });
});
