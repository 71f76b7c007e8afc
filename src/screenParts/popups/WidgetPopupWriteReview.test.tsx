/*
 * Tests writing a review for an episode, first the sheet alone and then the whole rating flow
 * around it. Requests go through a real client over a fake HTTP layer, so the assertions read the
 * form that would be sent. Ratings appear in three shapes: bells on screen, a decimal such as
 * "3.5" in the form, and hundredths such as 350 in the review record. The flow tests add what
 * rateEmission does around the sheet: storing the review on the episode, confirming it, reopening
 * it for editing, or asking for an account.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Emission, Review } from '../../core/records/Emission';
import { InfosConnexion } from '../../core/records/InfosConnexion';
import { pageToasts } from '../../core/toast/ToastQueue';
import { FakeHttp, type FakeReply } from '../../platform/fakes/FakeHttp';
import { deferred } from '../../testing/deferred';
import { renderInApp } from '../../testing/renderInApp';
import { testGestionUtils } from '../../testing/testGestionUtils';
import { requestRecordingWsApi, signedIn, TEST_BASE } from '../../testing/requestRecordingWsApi';
import { rateEmission, showWriteReviewSheet } from './reviewSheets';

/**
 * With no argument the episode has no review of its own, so the sheet must fall back on the
 * preset.
 */
function episode(own: { valeur: number; message: string } | null = null): Emission {
  const maNote = own ? Object.assign(new Review(), { id: 7, ...own }) : null;
  return Object.assign(new Emission(), { id: 1001, title: 'Jupiter at opposition', maNote });
}

/** The review sheet over a real client whose server answers `reply`; signed in unless told. */
function openSheet(emission: Emission, noteDefaut: number | null, { loggued = true } = {}) {
  // The client and the store stub both have to agree on the signed-in state; loggued sets the two
  // together.
  const rc = requestRecordingWsApi({ infosConnexion: loggued ? signedIn() : new InfosConnexion() });
  rc.reply('{"ERROR":false,"ERROR_MESSAGE":"","ERROR_CODE":0}');
  const store = { isLoggued: loggued, infosUser: null };
  const app = renderInApp(<p>episode page</p>, { gestionUtils: testGestionUtils({ store, client: rc.ws }) });
  const onPublished = vi.fn((_review: Review) => {});
  act(() => void showWriteReviewSheet(emission, noteDefaut, onPublished));
  // Keeps only the requests that set a rating, so any other traffic does not disturb the counts.
  const sent = () => rc.http.requests.filter((r) => r.url.startsWith(`${TEST_BASE}api_fb/note/set/`));
  // Reads a form field of the latest such request; after a second publish it shows the newer
  // values.
  const field = (name: string) => FakeHttp.formOf(sent().at(-1)).find(([k]) => k === name)?.[1];
  return { ...app, rc, onPublished, sent, field };
}

/**
 * One entry per bell in document order: full, half or off.
 */
const bells = () => [...document.querySelectorAll<HTMLElement>('[data-bell]')].map((b) => b.dataset.bell);
const sheet = () => document.querySelector<HTMLElement>('[data-kit="write-review"]');
/**
 * The async act lets an immediate reply be handled and rendered before the caller goes on.
 */
const publish = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: 'PUBLISH' })));
const tapBell = (label: string) => fireEvent.click(within(sheet()!).getByRole('button', { name: label }));

describe('the review sheet', () => {
  // An own rating wins over the preset: 350 becomes 3.5, so three full bells and a half one, even
  // with a preset of 5. A rating of 0 counts as none and gives five bells, even where the preset
  // is 1; a preset of 0 ends at five as well.
  it.each([
    { what: 'an own rating of 350', emission: episode({ valeur: 350, message: 'Clear skies' }), preset: 5, lit: ['full', 'full', 'full', 'half', 'off'], text: 'Clear skies', sends: '3.5' },
    { what: 'an own rating of 0', emission: episode({ valeur: 0, message: '' }), preset: 1, lit: ['full', 'full', 'full', 'full', 'full'], text: '', sends: '5.0' },
    { what: 'a preset of 0', emission: episode(), preset: 0, lit: ['full', 'full', 'full', 'full', 'full'], text: '', sends: '5.0' },
    { what: 'the dislike preset 1.0', emission: episode(), preset: 1, lit: ['full', 'off', 'off', 'off', 'off'], text: '', sends: '1.0' },
    { what: 'the like preset 5.0', emission: episode(), preset: 5, lit: ['full', 'full', 'full', 'full', 'full'], text: '', sends: '5.0' },
  ])('$what: its bells and text, and what Publish sends untouched ($sends)', async ({ emission, preset, lit, text, sends }) => {
    const app = openSheet(emission, preset);
    expect(screen.getByText('Give your rating to this podcast')).toBeTruthy();
    expect(bells()).toEqual(lit);
    expect((screen.getByRole('textbox', { name: 'Write what you think about this podcast (optional)' }) as HTMLTextAreaElement).value).toBe(text);
    await publish();
    expect(app.sent()).toHaveLength(1);
    expect(app.sent()[0]!.url).toBe(`${TEST_BASE}api_fb/note/set/1001`);
    expect([app.field('valeur'), app.field('message')]).toEqual([sends, text]);
    expect(app.onPublished).toHaveBeenCalledTimes(1);
    // The review handed back is built from what was sent, with id 0 and not one from the server.
    // The rating returns to hundredths, 3.5 giving 350; rounding absorbs floating-point error in
    // the product.
    expect(app.onPublished.mock.calls[0]![0]).toMatchObject({ id: 0, valeur: Math.round(Number(sends) * 100), message: text });
    expect(sheet()).toBeNull();
  });

  it.each([
    { taps: ['3 / 5'], lit: ['full', 'full', 'full', 'off', 'off'], sends: '3.0' },
    { taps: ['1 / 5'], lit: ['full', 'off', 'off', 'off', 'off'], sends: '1.0' },
    { taps: ['2 / 5', '5 / 5'], lit: ['full', 'full', 'full', 'full', 'full'], sends: '5.0' },
  ])('after a preset of 4.5, tapping $taps lights $lit and sends "$sends" with the typed text', async ({ taps, lit, sends }) => {
    const app = openSheet(episode(), 4.5);
    // The half bell proves the preset was applied before any tap, so the change that follows is
    // due to the tap.
    expect(bells()).toEqual(['full', 'full', 'full', 'full', 'half']);
    for (const t of taps) tapBell(t);
    expect(bells()).toEqual(lit);
    // Only the last tap counts: after "2 / 5" then "5 / 5" the fifth bell is the pressed one, and
    // 5.0 is sent.
    expect(within(sheet()!).getByRole('button', { name: taps.at(-1)! }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Worth it' } });
    await publish();
    expect([app.field('valeur'), app.field('message')]).toEqual([sends, 'Worth it']);
  });

  it('shows a spinner instead of its buttons while the review is sent', async () => {
    const app = openSheet(episode(), 5);
    const answer = deferred<FakeReply>();
    // Set after opening and before publishing, so the request stays pending until the test
    // resolves it.
    app.rc.http.handler = () => answer.promise;
    await publish();
    expect(sheet()!.querySelector('[data-kit="double-bounce"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'PUBLISH' })).toBeNull();
    // With both buttons gone, the review can be neither sent twice nor cancelled from the sheet
    // while the request is under way.
    expect(screen.queryByRole('button', { name: 'CANCEL' })).toBeNull();
    expect(app.onPublished).not.toHaveBeenCalled();
    // A body of "[]" carries no error flag and is taken as success.
    await act(async () => answer.resolve({ body: '[]' }));
    expect(sheet()).toBeNull();
    expect(app.onPublished).toHaveBeenCalledTimes(1);
  });

  it('Cancel closes the sheet without a request', () => {
    const app = openSheet(episode(), 5);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'CANCEL' })));
    expect(sheet()).toBeNull();
    expect(app.sent()).toHaveLength(0);
    expect(app.onPublished).not.toHaveBeenCalled();
  });

  // The two rows fail at different levels. A refusal arrives in a normal reply and its own message
  // is shown; a 500 has no usable message, so the general one appears.
  it.each([
    { what: 'a refusal of the server', reply: { body: '{"ERROR":true,"ERROR_MESSAGE":"You must be connected","ERROR_CODE":403}' }, toast: 'You must be connected' },
    { what: 'a transport failure', reply: { status: 500, body: '' }, toast: 'An error has occured' },
  ])('after $what the sheet stays usable with its rating and text, and says why', async ({ reply, toast }) => {
    const app = openSheet(episode({ valeur: 400, message: 'Good' }), 5);
    // Replaces the successful reply that openSheet had prepared.
    app.rc.reply(reply);
    await publish();
    expect(pageToasts.current?.text).toBe(toast);
    expect(app.onPublished).not.toHaveBeenCalled();
    expect(sheet()).not.toBeNull();
    // The own rating of 400 still lights four bells, so the failure did not reset the sheet to its
    // preset of 5.
    expect(bells()).toEqual(['full', 'full', 'full', 'full', 'off']);
    expect(screen.getByRole('button', { name: 'PUBLISH' })).toBeTruthy();
  });

  it('signed out, Publish sends nothing: the connect pop-up takes the sheet\'s place', async () => {
    const app = openSheet(episode(), 5, { loggued: false });
    await publish();
    expect(app.sent()).toHaveLength(0);
    expect(app.onPublished).not.toHaveBeenCalled();
    // The sheet itself must be gone, not merely covered by the pop-up.
    expect(sheet()).toBeNull();
    expect(screen.getAllByText('You must create an account').length).toBeGreaterThan(0);
    expect(screen.queryByText('Thank you for vote')).toBeNull();
  });
});

describe('rating an episode', () => {
  it('publishes, makes the review the episode\'s own, confirms it, and "Edit" reopens the sheet on it', async () => {
    const app = openSheet(episode(), 5);
    // openSheet is used here only to set up the app and its client; its sheet is cancelled so that
    // rateEmission starts from a clear page.
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'CANCEL' })));
    const emission = episode();
    const onReviewed = vi.fn();
    act(() => void rateEmission(app.gestionUtils, emission, { noteDefaut: 5, needsAccount: true, onReviewed }));
    tapBell('3 / 5');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Bright moons' } });
    await publish();
    // The sheet only reports the review; rateEmission puts it on the episode. Three bells are
    // stored as 300.
    expect(emission.maNote).toMatchObject({ valeur: 300, message: 'Bright moons' });
    expect(onReviewed).toHaveBeenCalledTimes(1);
    const confirm = document.querySelector<HTMLElement>('[data-kit="confirm-review"]')!;
    expect(screen.getByText('Thank you for vote')).toBeTruthy();
    // The confirmation shows the rating in bells, 300 as "3", without a decimal part.
    expect(within(confirm).getByText('3')).toBeTruthy();
    expect(within(confirm).getByText('Bright moons')).toBeTruthy();
    act(() => void fireEvent.click(within(confirm).getByRole('button', { name: 'EDIT' })));
    // no preset now: the sheet opens on the review just published
    expect(bells()).toEqual(['full', 'full', 'full', 'off', 'off']);
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('Bright moons');
    // A different rating from the first one, so the request read below can only come from the
    // edit.
    tapBell('4 / 5');
    await publish();
    expect(app.field('valeur')).toBe('4.0');
    // The callback runs after each publication, the edit included, not just the first time.
    expect(onReviewed).toHaveBeenCalledTimes(2);
  });

  it('signed out, an entry that needs an account opens the connect pop-up instead', () => {
    const app = openSheet(episode(), 5, { loggued: false });
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'CANCEL' })));
    // needsAccount makes the check happen before the sheet is opened, unlike the signed-out case
    // above, where it comes only on Publish.
    act(() => void rateEmission(app.gestionUtils, episode(), { noteDefaut: 5, needsAccount: true }));
    expect(sheet()).toBeNull();
    expect(screen.getAllByText('You must create an account').length).toBeGreaterThan(0);
  });
});
