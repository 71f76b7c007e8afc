/*
 * Checks the message list in its listener and owner forms, from paging to what a card does. `show`
 * feeds the list from a queue of prepared pages through a fake client, and the tests then read
 * cards, sheets and the progress cover from the document by their data attributes. The first group
 * covers drawing, paging, view reports and the form laid in a host's scroll area. The second
 * covers the owner's options, where an edit or a delete must update the card, close the sheets and
 * lift the cover, even when the server refuses a delete.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PODCAST_ONGLETS } from '../../core/enums';
import { CountDown } from '../../core/records/CountDown';
import { Message } from '../../core/records/Message';
import { Messages } from '../../core/records/Messages';
import { Podcast } from '../../core/records/Podcast';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import { PodcastScreen } from '../../discovery/podcast/PodcastScreen';
import { SliverScrollArea } from '../../frame/lists/SliverScrollArea';
import { VirtualRows } from '../../frame/lists/VirtualRows';
import { deferred } from '../../testing/deferred';
import { frameTestbed } from '../../testing/frameTestbed';
import { withScrollBoxHeight } from '../../testing/scrollBoxHeight';
import { SliverListMessage } from './SliverListMessage';
import type { SliverListMessageOptions } from './_SliverListMessageState';

const NIGHT_SKY = Object.assign(new Podcast(), { id: 101, title: 'Night Sky Notes', logo_mini: 'http://s/cover/101.svg' });
/**
 * 107 characters, so folding after 100 cuts the last seven.
 */
const LONG = 'Jupiter is at its brightest this month. Even small binoculars show its four large moons lined up beside it.';

/**
 * A message three days old with seven views; `over` is spread last and can replace any field.
 */
function message(id: number, over: Partial<Message> = {}): Message {
  return Object.assign(new Message(), {
    id, ttVue: 7, message: `Message ${id}`, podcast: NIGHT_SKY,
    date_created_countdown: Object.assign(new CountDown(), { DAYS: 3 }),
    ...over,
  });
}

/**
 * Sixteen messages fill a page of the default size, and a full page makes the list ask for
 * another.
 */
const page = (messages: Message[], maxResult = 16) => Object.assign(new Messages(), { messages, maxResult });

type Api = Record<string, (...args: never[]) => Promise<void>>;

/**
 * Opens a list whose requests are answered from `pages` in order: an `Error` entry rejects, and
 * once the queue is used up the reply is an empty page. Entries are taken off the given array, so
 * it serves one call of `show`.
 */
function show(pages: (Messages | Error)[], options: SliverListMessageOptions = {}, api: Api = {}) {
  const reply = () => {
    const next = pages.shift() ?? page([]);
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
  // Both ways of reading messages share the queue, so a test need not know which one its options
  // select. `api` comes last and replaces single calls, for example with a failing one.
  const client = {
    getMessages: vi.fn(reply),
    getMessagesOfPodcastFavoris: vi.fn(reply),
    addVueOwnerMessage: vi.fn((_m: Message) => Promise.resolve()),
    updateOwnerMessage: vi.fn((_m: Message, _text: string) => Promise.resolve()),
    deleteOwnerMessage: vi.fn((_m: Message) => Promise.resolve()),
    writeOwnerMessage: vi.fn((_text: string, _p: Podcast) => Promise.resolve()),
    ...api,
  };
  const app = frameTestbed(null, { client });
  const list = new SliverListMessage({ useListInsteadOfSeliver: true, ...options });
  // `void` drops what `push` returns, so `act` sees a synchronous callback and there is nothing to
  // await.
  act(() => void app.navigator.push(list.render()));
  return { ...app, client, list };
}

/**
 * Typed as present, but null while no such card is drawn; the tests wait on that, and the delete
 * test expects it.
 */
const card = (id: number) => document.querySelector(`[data-message="${id}"]`) as HTMLElement;
/** The sheet on top. */
const sheet = () => [...document.querySelectorAll<HTMLElement>('[data-kit="bs-body"]')].at(-1) ?? null;
/**
 * The editor opens above the options, so there can be two at once.
 */
const sheets = () => document.querySelectorAll('[data-kit="bs-body"]').length;
/** The visibility box around a card. */
const box = (id: number) => card(id).closest('[data-kit="visibility"]') as HTMLElement;

beforeEach(async () => {
  // The spy silences the log and also records it: the failed view report is checked through it.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Awaited so that no list is drawn while the preload is still running.
  await VirtualRows.preload();
});

describe('SliverListMessage', () => {
  withScrollBoxHeight();

  it('draws the listener\'s cards: the unread dot, the age, the text folded after 100 characters', async () => {
    // The colour is written as alpha, red, green and blue bytes: 0xffff0000 is opaque red, read
    // back below as rgb(255, 0, 0).
    show([page([message(1, { isNew: true }), message(2, { message: LONG })])], { colorPuceNew: 0xffff0000 });
    await vi.waitFor(() => expect(card(2)).toBeTruthy());
    expect(card(1).textContent).toBe('3 days ago.Message 1');
    expect((card(1).querySelector('[data-mark="new"]') as HTMLElement).style.background).toBe('rgb(255, 0, 0)');
    expect(card(2).querySelector('[data-mark="new"]')).toBeNull();
    // The first 100 characters, the dots and the link text; the short first card has neither dots
    // nor link.
    expect(card(2).textContent).toBe(`3 days ago.${LONG.slice(0, 100)}...Read more`);
    // the plain listener form opens nothing, and has no owner's controls
    expect(within(card(1)).queryByRole('button')).toBeNull();
    expect(screen.queryByText('views')).toBeNull();
  });

  it('in the home-or-list form shows the podcast and opens its page on the episodes', async () => {
    const app = show([page([message(1)])], { isForHomeOrList: true });
    await vi.waitFor(() => expect(card(1)).toBeTruthy());
    expect(card(1).textContent).toBe('Night Sky Notes 3 days ago.Message 1');
    fireEvent.click(within(card(1)).getByText('Message 1'));
    // The tap pushed a screen, so the podcast page is the last on the stack.
    const top = app.router.stack.at(-1) as PodcastScreen;
    expect(top).toBeInstanceOf(PodcastScreen);
    expect([top.podcast.id, top.onglet]).toEqual([101, PODCAST_ONGLETS.EPISODES]);
  });

  it('shows "No message" alone for an empty list', async () => {
    show([page([])]);
    await vi.waitFor(() => expect(screen.getByText('No message')).toBeTruthy());
    expect(screen.queryByText('Loading…')).toBeNull();
  });

  it('a failed page leaves the cards it had, with no loading row, and asks nothing more', async () => {
    // As many messages as `maxResult`, so the list goes on to ask for a second page, which is the
    // error.
    const full = Array.from({ length: 16 }, (_, i) => message(i + 1));
    const app = show([page(full), new Error('An error has occured')]);
    await vi.waitFor(() => expect(app.client.getMessagesOfPodcastFavoris).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(screen.queryByText('Loading…')).toBeNull());
    expect(card(1)).toBeTruthy();
    // Index 15 is the last of the sixteen cards. Building that row again must not start another
    // request after the failure, so the count stays at two.
    act(() => app.list.myState.state!.rowBuilt(15));
    expect(app.client.getMessagesOfPodcastFavoris).toHaveBeenCalledTimes(2);
  });

  it('reports a view each time a listener card becomes entirely visible', async () => {
    const app = show([page([message(1), message(2)])]);
    await vi.waitFor(() => expect(card(2)).toBeTruthy());
    const visibility = app.platform.visibility;
    // The number is the visible share of the card: 1 is entirely visible and is reported, 0.6 is
    // not.
    act(() => {
      visibility.show(box(1), 1);
      visibility.show(box(2), 0.6);
    });
    expect(app.client.addVueOwnerMessage.mock.calls.map(([m]) => (m as Message).id)).toEqual([1]);
    // Card 1 leaves the screen and comes back, so it counts again; card 2 goes from 0.6 to 1 and
    // counts for the first time. Together with the first report this gives 1, 2, 1.
    act(() => {
      visibility.show(box(1), 0.2);
      visibility.show(box(1), 0);
      visibility.show(box(2), 1);
      visibility.show(box(1), 1);
    });
    expect(app.client.addVueOwnerMessage.mock.calls.map(([m]) => (m as Message).id)).toEqual([1, 2, 1]);
  });

  it('lays its rows in the host\'s scroll area under the host\'s header, without a cover of its own', async () => {
    const client = { getMessages: vi.fn(() => Promise.resolve(page([message(1)]))) };
    const app = frameTestbed(null, { client });
    // Without `useListInsteadOfSeliver` the rows are laid in the surrounding scroll area instead
    // of a scroll box of the list's own.
    const list = new SliverListMessage({ podcast: NIGHT_SKY, isForDashboard: true });
    act(() => void app.navigator.push(
      <SliverScrollArea testId="host">
        <h2 style={{ height: 300 }}>Messages tab</h2>
        {list.render()}
      </SliverScrollArea>,
    ));
    await vi.waitFor(() => expect(card(1)).toBeTruthy());
    expect(screen.getByTestId('host').contains(card(1))).toBe(true);
    // Asks for the cover directly on the state; in this form the list must draw none itself.
    act(() => list.myState.state!.setOverlay(true));
    expect(document.querySelector('[data-kit="modal-progress"]')).toBeNull();
    // With a podcast in the dashboard form the list reads `getMessages`, not the favourites' call
    // of the plain listener form. The first argument is left out of the comparison.
    expect(client.getMessages.mock.calls[0]?.slice(1)).toEqual([1, NIGHT_SKY]);
  });

  it('ignores a failed view report', async () => {
    const app = show([page([message(1)])], {}, { addVueOwnerMessage: vi.fn(() => Promise.reject(new Error('An error has occured'))) });
    await vi.waitFor(() => expect(card(1)).toBeTruthy());
    act(() => app.platform.visibility.show(box(1), 1));
    // The rejection ends in the log and the card stays on screen.
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith('WidgetOwnerMessage.addVueOwnerMessage.e=Error: An error has occured'));
    expect(card(1)).toBeTruthy();
  });
});

describe('the owner\'s cards', () => {
  withScrollBoxHeight();

  // Two owner's cards, returned once the second is drawn; `api` replaces client calls as in
  // `show`.
  async function showOwner(api: Api = {}) {
    const app = show([page([message(1, { message: 'Clear skies tonight' }), message(2)])], { isForDashboard: true }, api);
    await vi.waitFor(() => expect(card(2)).toBeTruthy());
    return app;
  }

  it('show the age, the text and the view count; a tap opens the options, not the podcast page', async () => {
    const app = await showOwner();
    // The 7 is the message's `ttVue`; the number and its label are separate elements, hence no
    // space between them.
    expect(card(1).textContent).toBe('3 days ago.Clear skies tonight7views');
    // the owner's own reading counts no view
    expect(app.platform.visibility.watched).toHaveLength(0);
    fireEvent.click(within(card(1)).getByText('Clear skies tonight'));
    expect(app.router.stack.some((s) => s instanceof PodcastScreen)).toBe(false);
    expect(within(sheet()!).getAllByRole('button').map((b) => b.textContent)).toEqual(['EDIT', 'DELETE', 'Close']);
    fireEvent.click(within(sheet()!).getByText('Close'));
    await vi.waitFor(() => expect(sheets()).toBe(0));
    // The second way in: the card's own button opens the options just as a tap on the text does.
    fireEvent.click(within(card(2)).getByRole('button', { name: 'More options' }));
    expect(sheets()).toBe(1);
  });

  it('edit: the editor holds the text; the edited card changes in place and both sheets close', async () => {
    // Holds back the server's answer, so that the cover can be seen while the edit is under way.
    const sent = deferred<void>();
    const app = await showOwner({ updateOwnerMessage: vi.fn(() => sent.promise) });
    fireEvent.click(within(card(1)).getByText('Clear skies tonight'));
    fireEvent.click(within(sheet()!).getByText('EDIT'));
    const field = screen.getByRole('textbox', { name: 'Write a message to your followers' }) as HTMLTextAreaElement;
    expect(field.value).toBe('Clear skies tonight');
    expect(document.activeElement).toBe(field);
    // `sheet()` now finds the editor, which lies above the options; its first button also reads
    // EDIT, so the search must stay within the top sheet.
    expect(within(sheet()!).getAllByRole('button').map((b) => b.textContent)).toEqual(['EDIT', 'CANCEL']);
    fireEvent.change(field, { target: { value: '  Cloudy after all ' } });
    fireEvent.click(within(sheet()!).getByText('EDIT'));
    // the list is covered while the card works
    expect(document.querySelector('[data-kit="modal-progress"]')).not.toBeNull();
    // Resolved inside an async `act`, so the updates that follow the answer are applied before the
    // checks.
    await act(async () => sent.resolve());
    await vi.waitFor(() => expect(sheets()).toBe(0));
    // The spaces at both ends are kept, in what is sent as well as on the card.
    expect(app.client.updateOwnerMessage.mock.calls[0]?.[1]).toBe('  Cloudy after all ');
    expect(card(1).textContent).toContain('  Cloudy after all ');
    expect(document.querySelector('[data-kit="modal-progress"]')).toBeNull();
  });

  it('delete: at once, without confirmation; the card goes', async () => {
    const app = await showOwner();
    fireEvent.click(within(card(1)).getByText('Clear skies tonight'));
    fireEvent.click(within(sheet()!).getByText('DELETE'));
    // No second tap comes between DELETE and the card's removal.
    await vi.waitFor(() => expect(card(1)).toBeNull());
    expect(app.client.deleteOwnerMessage.mock.calls[0]?.[0].id).toBe(1);
    // The options sheet is closed and the neighbouring card is untouched.
    expect([sheets(), card(2) !== null]).toEqual([0, true]);
    expect(document.querySelector('[data-kit="modal-progress"]')).toBeNull();
  });

  it('a refused delete shows the server\'s message, keeps the card and takes the cover away', async () => {
    // Replaced so that the text can be checked without a toast being drawn.
    const toast = vi.spyOn(MyUtilsGlobal, 'toast').mockImplementation(() => {});
    await showOwner({ deleteOwnerMessage: vi.fn(() => Promise.reject(new Error('Not your message'))) });
    fireEvent.click(within(card(1)).getByText('Clear skies tonight'));
    fireEvent.click(within(sheet()!).getByText('DELETE'));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('Not your message'));
    // After the refusal the card is still there, the options sheet is closed and the cover is
    // gone, so the list can be used again.
    expect([card(1) !== null, sheets(), document.querySelector('[data-kit="modal-progress"]')]).toEqual([true, 0, null]);
  });
});
