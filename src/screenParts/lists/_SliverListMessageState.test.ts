/*
 * Tests the paging of owner messages on the state alone, without rendering. Calling `rowBuilt`
 * plays the part of a row being drawn, which is what triggers requests; the tests then compare the
 * items, where numbers are marker rows and objects are messages. They cover the request arguments,
 * the prefetch threshold, the ways a list ends, repeated messages, and edits or deletions made by
 * cards. Every test starts from `stateOf`, which attaches the state but sends nothing until a
 * first row is built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Message } from '../../core/records/Message';
import { Messages } from '../../core/records/Messages';
import { Podcast } from '../../core/records/Podcast';
import { FAILURE_ROW, LOADING_ROW, PLACEHOLDER_ROW } from '../../frame/lists/PagedListState';
import { testContext, testGestionUtils } from '../../testing/testGestionUtils';
import { _SliverListMessageState, type SliverListMessageOptions } from './_SliverListMessageState';

const message = (id: number) => Object.assign(new Message(), { id, message: `Message ${id}` });

/** A page of the messages `from` to `from + count - 1`. */
function page(from: number, count: number, maxResult = 16): Messages {
  // For example, `page(4, 4, 4)` holds messages 4 to 7 and is full, while a count of 0 gives an
  // empty page.
  return Object.assign(new Messages(), { maxResult, messages: Array.from({ length: count }, (_, i) => message(from + i)) });
}

type Reply = Messages | Error;

function stateOf(replies: Reply[], options: SliverListMessageOptions = {}) {
  const next = () => {
    // Takes the reply out of the array it was given, and falls back to an empty page when none is
    // left.
    const reply = replies.shift() ?? page(1, 0);
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  };
  const getMessages = vi.fn((_date: string, _page: number, _podcast: Podcast) => next());
  const getMessagesOfPodcastFavoris = vi.fn((_date: string, _options: { page?: number }) => next());
  const gestionUtils = testGestionUtils({ client: { getMessages, getMessagesOfPodcastFavoris } });
  // Both requests take their date from this field, so a fixed value makes the arguments
  // comparable.
  gestionUtils.oldDateLancementApp = '2026-12-20 10:00:00';
  const state = new _SliverListMessageState(options, testContext(gestionUtils));
  state.attach();
  /** Builds the first row and waits for its page. */
  const firstPage = async () => {
    // The wait below depends on `rowBuilt` raising `busy` before it returns: the condition is
    // tested straight away, and would pass at once if the request began later.
    state.rowBuilt(0);
    await vi.waitFor(() => expect(state.busy).toBe(false));
  };
  return { state, getMessages, getMessagesOfPodcastFavoris, firstPage };
}

/**
 * Markers stay numbers and messages become strings such as `m3`, so one array comparison checks
 * order, content and marker rows together.
 */
const ids = (state: _SliverListMessageState) => state.items.map((i) => (typeof i === 'number' ? i : `m${i.id}`));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the request of the message list', () => {
  it('asks a podcast\'s messages, or those of the followed podcasts, from the previous launch date', async () => {
    const podcast = Object.assign(new Podcast(), { id: 101 });
    const one = stateOf([page(1, 16)], { podcast });
    await one.firstPage();
    // Sixteen messages and the loading row make 17 items; less the prefetch distance of 14, that
    // makes index 3 the first row to ask for page 2.
    one.state.rowBuilt(3);
    await vi.waitFor(() => expect(one.getMessages).toHaveBeenCalledTimes(2));
    expect(one.getMessages.mock.calls).toEqual([['2026-12-20 10:00:00', 1, podcast], ['2026-12-20 10:00:00', 2, podcast]]);

    const all = stateOf([page(1, 3)]);
    await all.firstPage();
    expect(all.getMessagesOfPodcastFavoris.mock.calls).toEqual([['2026-12-20 10:00:00', { page: 1 }]]);
    expect(all.getMessages).not.toHaveBeenCalled();
  });
});

describe('the paging of the message list', () => {
  it.each([
    { name: 'an empty first reply shows the placeholder alone', replies: [page(1, 0)], after: [PLACEHOLDER_ROW], calls: 1 },
    { name: 'a short page ends the list', replies: [page(1, 3)], after: ['m1', 'm2', 'm3'], calls: 1 },
    { name: 'a full page then an empty one: the loading row goes, no placeholder', replies: [page(1, 2, 2), page(3, 0, 2)], after: ['m1', 'm2'], calls: 2 },
  ])('$name', async ({ replies, after, calls }) => {
    const { state, getMessagesOfPodcastFavoris, firstPage } = stateOf(replies);
    // Only the first page is in at this point; the loop then draws the rows, which brings the
    // second request in the last case and none in the others.
    await firstPage();
    // the rows drawn ask whatever they ask
    for (let i = 0; i < state.items.length; i++) state.rowBuilt(i);
    await vi.waitFor(() => expect(state.busy).toBe(false));
    expect(ids(state)).toEqual(after);
    expect(state.finished).toBe(true);
    expect(getMessagesOfPodcastFavoris).toHaveBeenCalledTimes(calls);
  });

  it('asks page 2 from the row at index 3 of a full page of 16 (17 items - 14), once while it is out', async () => {
    // The second reply is a promise that never settles, which keeps page 2 out for the rest of the
    // test. The cast is there because `Reply` does not admit promises.
    const { state, getMessagesOfPodcastFavoris, firstPage } = stateOf([page(1, 16), new Promise(() => {}) as never]);
    await firstPage();
    state.rowBuilt(2);
    expect(getMessagesOfPodcastFavoris).toHaveBeenCalledTimes(1);
    state.rowBuilt(3);
    expect(getMessagesOfPodcastFavoris).toHaveBeenCalledTimes(2);
    // Row 5 is past the threshold as well, so only the request still out holds back a third call.
    state.rowBuilt(5);
    expect(getMessagesOfPodcastFavoris).toHaveBeenCalledTimes(2);
  });

  it('a failed page keeps the cards above the failure row, and no page is asked again until the retry', async () => {
    const { state, getMessagesOfPodcastFavoris, firstPage } = stateOf([page(1, 16), new Error('An error has occured')]);
    await firstPage();
    // Index 16 is the loading row, just after the messages at 0 to 15. When the page fails, the
    // failure row takes its place, so the length stays 17.
    state.rowBuilt(16);
    await vi.waitFor(() => expect(state.failed).toBe(true));
    expect(ids(state)).toHaveLength(17);
    expect(state.items.at(-1)).toBe(FAILURE_ROW);
    state.rowBuilt(16);
    expect(getMessagesOfPodcastFavoris).toHaveBeenCalledTimes(2);
  });

  it('does not show twice a message that a shifted page brings again, and goes on after a full page', async () => {
    // a message was written meanwhile: page 2 begins with the last one of page 1
    const { state, firstPage } = stateOf([page(1, 4, 4), page(4, 4, 4), page(8, 1, 4)]);
    await firstPage();
    // Page 2 brings messages 4 to 7, and 4 is dropped as already shown. The page size is lowered
    // by that one repeat, from 4 to 3, so the three left still count as a full page and the
    // loading row stays.
    state.rowBuilt(4);
    await vi.waitFor(() => expect(ids(state)).toEqual(['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', LOADING_ROW]));
    // The last page has one message against a size of 4, with no repeat, so it is short and ends
    // the list.
    state.rowBuilt(7);
    await vi.waitFor(() => expect(state.finished).toBe(true));
    expect(ids(state)).toEqual(['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'm8']);
  });
});

describe('what the cards change in the list', () => {
  it('deleting the only message of a finished list leaves it empty, without the placeholder', async () => {
    const { state, firstPage } = stateOf([page(1, 1)]);
    await firstPage();
    state.deleted(state.records[0]!);
    // The placeholder belongs to an empty first reply; a deletion merely removes the item and does
    // not add it.
    expect(state.items).toEqual([]);
  });

  it('deleting in a list that goes on leaves the loading row, which asks the next page', async () => {
    const { state, getMessagesOfPodcastFavoris, firstPage } = stateOf([page(1, 1, 1), page(2, 1, 1)]);
    await firstPage();
    state.deleted(state.records[0]!);
    expect(state.items).toEqual([LOADING_ROW]);
    // The loading row has moved up to index 0, yet building it asks for page 2: the next page does
    // not depend on how many rows remain.
    state.rowBuilt(0);
    await vi.waitFor(() => expect(ids(state)).toEqual(['m2', LOADING_ROW]));
    expect(getMessagesOfPodcastFavoris.mock.calls.map(([, o]) => o.page)).toEqual([1, 2]);
  });

  it('replaces an edited card in place, found by its record even after a row above it went', async () => {
    const { state, firstPage } = stateOf([page(1, 3)]);
    await firstPage();
    // Both records are kept before the deletion, since the lookup goes by object identity. The
    // second one moves from index 1 to 0, and must still be found there.
    const [first, second] = state.records;
    state.deleted(first!);
    const edited = Object.assign(new Message(), { id: 2, message: 'Edited' });
    state.updated(second!, edited);
    expect(state.records.map((m) => m.message)).toEqual(['Edited', 'Message 3']);
    // a record the list no longer holds changes nothing
    state.updated(first!, message(9));
    // Neither call may throw or touch the other rows, as a card's request can finish after its
    // record has left the list.
    state.deleted(first!);
    expect(ids(state)).toEqual(['m2', 'm3']);
  });
});
