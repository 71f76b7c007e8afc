/*
 * Checks the list of reviews of an episode or of a whole podcast: its order, its paging, and what
 * the options of the user's own review do. `show` builds the app with a signed-in user or none,
 * queues the replies and returns the mocks with the list. Both review requests draw on that one
 * queue, so a test names its pages in the order they are asked. Where the moment matters, a reply
 * is a promise that the test settles itself, which lets it look at the list while a request is
 * still running. Some tests also call the state's `rowBuilt` directly, to act as a scroll that
 * reaches a given row.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDown } from '../../core/records/CountDown';
import { Emission, Review } from '../../core/records/Emission';
import { InfosUser } from '../../core/records/InfosUser';
import { Podcast } from '../../core/records/Podcast';
import { Reviews } from '../../core/records/Reviews';
import { pageToasts } from '../../core/toast/ToastQueue';
import { SliverScrollArea } from '../../frame/lists/SliverScrollArea';
import { deferred } from '../../testing/deferred';
import { frameTestbed } from '../../testing/frameTestbed';
import { withScrollBoxHeight } from '../../testing/scrollBoxHeight';
import { ProfileScreen } from '../../account/profile/ProfileScreen';
import { SliverListReview } from './SliverListReview';

/**
 * The signed-in user's id by default: a review whose author has it counts as the user's own.
 */
const ME = 504;
const PODCAST = Object.assign(new Podcast(), { id: 101, title: 'Night Sky Notes' });
/**
 * A function, so every list gets a fresh record and nothing set on an episode in one test reaches
 * the next.
 */
const episode = () => Object.assign(new Emission(), { id: 1001, title: 'Jupiter at opposition' });

/**
 * Notes are held in hundredths: 350 is shown as 3.5 and 400 as 4. The episode's id follows from
 * the review's, so review 2 belongs to episode 1002, and `over` comes last to replace any field.
 */
function review(id: number, author: number, over: Partial<Review> = {}): Review {
  return Object.assign(new Review(), {
    id, valeur: 350, message: `Text ${id}`,
    user: Object.assign(new InfosUser(), { id: author, pseudo: `user${author}` }),
    date_countdown: Object.assign(new CountDown(), { DAYS: 2 }),
    emission: Object.assign(new Emission(), { id: 1000 + id, title: `Episode ${1000 + id}` }),
    ...over,
  });
}

/**
 * The list compares the number of reviews with `maxResult`: two reviews with a maximum of 2 are a
 * full page, and another is asked for.
 */
function page(notes: Review[], maxResult = 16): Reviews {
  return Object.assign(new Reviews(), { notes, maxResult });
}

/**
 * A promise is accepted as it is, so that a test can hold a reply back and settle it later.
 */
type Reply = Reviews | Error | Promise<Reviews>;

/** The list of `emission`'s reviews (the podcast's without), whose requests `replies` answer in turn. */
function show(replies: Reply[], { emission = episode() as Emission | null, me = ME, sliver = false, deleteReview = vi.fn((_e: Emission) => Promise.resolve()) } = {}) {
  // A copy, so the caller's array keeps its replies.
  const queue = [...replies];
  const answer = () => {
    const reply = queue.shift() ?? page([]);
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  };
  // Two mocks over one queue: which of them was called tells whether the list asked for an episode
  // or a podcast. Their arguments come in opposite orders, the page number second here and first
  // in the other.
  const getEmissionReviews = vi.fn((_e: Emission, _n: number) => answer());
  const getPodcastReviews = vi.fn((_n: number, _p: Podcast) => answer());
  // An id of 0 stands for signed out, and the login flag is derived from it so that the two cannot
  // disagree.
  const app = frameTestbed(null, {
    storeFields: { isLoggued: me !== 0, infosUser: Object.assign(new InfosUser(), { id: me }) },
    client: { getEmissionReviews, getPodcastReviews, deleteReview },
  });
  const onEdit = vi.fn((_e: Emission) => {});
  const onDeleted = vi.fn(() => {});
  // The last argument asks for a list that scrolls by itself; the sliver form leaves scrolling to
  // the host.
  const list = new SliverListReview(PODCAST, emission, onEdit, onDeleted, !sliver);
  // The heading of height 300 plays the part of the host's own content above the rows.
  const view = sliver ? <SliverScrollArea testId="host"><h2 style={{ height: 300 }}>Episode page</h2>{list.render()}</SliverScrollArea> : list.render();
  act(() => void app.navigator.push(view));
  // `state` is a function so that it is read when a test calls it, after the list has been drawn.
  return { ...app, list, getEmissionReviews, getPodcastReviews, deleteReview, onEdit, onDeleted, state: () => list.myState.state! };
}

const rowOf = (id: number) => document.querySelector<HTMLElement>(`[data-review="${id}"]`)!;
/**
 * Ids in document order, so a comparison checks the order of the rows as well as their presence.
 */
const rowIds = () => [...document.querySelectorAll<HTMLElement>('[data-review]')].map((r) => Number(r.dataset.review));
/**
 * Gives an empty array when no sheet is open, which is how the tests see that it has closed.
 */
const sheetButtons = () => [...document.querySelectorAll('[data-kit="bs-body"] button')].map((b) => b.textContent);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('SliverListReview', () => {
  withScrollBoxHeight();

  it('an episode\'s reviews: the own one first with its options, the others with a space; no episode titles', async () => {
    const list = show([page([review(1, 501), review(2, ME, { valeur: 400, message: 'Mine' }), review(3, 502, { valeur: 250 })])]);
    // Review 2 came second in the reply but is the user's own, so it moves to the front; the
    // others keep their order.
    await vi.waitFor(() => expect(rowIds()).toEqual([2, 1, 3]));
    expect(list.getEmissionReviews.mock.calls.map(([e, n]) => [e.id, n])).toEqual([[1001, 1]]);
    // The row's texts run together: the note 400 as "4", the author, the age and the message. An
    // episode title would show up here too.
    expect(rowOf(2).textContent).toBe('4user504  2 days ago.Mine');
    expect(rowOf(3).querySelector('[data-note]')?.textContent).toBe('2.5');
    expect(within(rowOf(2)).getByRole('button', { name: 'More options' })).toBeTruthy();
    expect([1, 3].map((id) => within(rowOf(id)).queryByRole('button', { name: 'More options' }))).toEqual([null, null]);
    expect(screen.queryByText('Episode 1001')).toBeNull();
  });

  it('a podcast\'s reviews name their episode on every row', async () => {
    const list = show([page([review(1, 501), review(2, 502)], 16)], { emission: null });
    await vi.waitFor(() => expect(rowIds()).toEqual([1, 2]));
    expect(list.getPodcastReviews.mock.calls.map(([n, p]) => [n, p.id])).toEqual([[1, 101]]);
    expect(rowOf(1).textContent).toBe('3.5user501  2 days ago.Episode 1001Text 1');
    expect(rowOf(2).textContent).toContain('Episode 1002');
  });

  // Covers each way the paging can end. With a maximum of 2, two reviews fill the page and lead to
  // a second request, while one review out of 16 does not.
  it.each([
    { what: 'an empty first page', replies: [page([])], rows: [], placeholder: true, failure: false, calls: 1 },
    { what: 'a short first page', replies: [page([review(1, 501)], 16)], rows: [1], placeholder: false, failure: false, calls: 1 },
    { what: 'a full first page, then an empty one', replies: [page([review(1, 501), review(2, 502)], 2), page([], 2)], rows: [1, 2], placeholder: false, failure: false, calls: 2 },
    { what: 'a failed first page', replies: [new Error('An error has occured')], rows: [], placeholder: false, failure: true, calls: 1 },
    { what: 'a full first page, then a failed one', replies: [page([review(1, 501), review(2, 502)], 2), new Error('An error has occured')], rows: [1, 2], placeholder: false, failure: true, calls: 2 },
  ])('$what: rows $rows, the placeholder only when nothing came, the failure row only after a failure, and no loading row left', async ({ replies, rows, placeholder, failure, calls }) => {
    const list = show(replies);
    await vi.waitFor(() => expect(list.getEmissionReviews).toHaveBeenCalledTimes(calls));
    // The loading row goes once the list has ended, so the checks below see its final rows.
    await vi.waitFor(() => expect(screen.queryByText('Loading…')).toBeNull());
    expect(rowIds()).toEqual(rows);
    expect(screen.queryByText('No review') !== null).toBe(placeholder);
    expect(screen.queryByRole('alert')?.textContent).toBe(failure ? 'ErrorRefresh' : undefined);
    // nothing more is asked, the rows built again or not
    act(() => list.state().rowBuilt(list.state().items.length - 1));
    expect(list.getEmissionReviews).toHaveBeenCalledTimes(calls);
  });

  it('in the host\'s scroll area, lays its rows under the host\'s header', async () => {
    show([page([review(1, 501)])], { sliver: true });
    await vi.waitFor(() => expect(rowIds()).toEqual([1]));
    expect(screen.getByTestId('host').contains(rowOf(1))).toBe(true);
    // In this form the list's own element must not be marked as a scroll box, since the host does
    // the scrolling.
    expect(screen.getByTestId('review-list').getAttribute('data-scroll')).toBeNull();
  });

  it('an author opens the profile when signed in', async () => {
    const list = show([page([review(1, 501)])]);
    await vi.waitFor(() => expect(rowIds()).toEqual([1]));
    fireEvent.click(within(rowOf(1)).getByText('Text 1'));
    const top = list.router.stack.at(-1);
    expect(top).toBeInstanceOf(ProfileScreen);
    expect((top as ProfileScreen).infosUser.id).toBe(501);
  });

  it('signed out: no options on any row, and an author opens the connect pop-up', async () => {
    const list = show([page([review(1, 501), review(2, ME)])], { me: 0 });
    // Author 504 is nobody's own review here, so the rows stay in the order of the reply.
    await vi.waitFor(() => expect(rowIds()).toEqual([1, 2]));
    expect(screen.queryAllByRole('button', { name: 'More options' })).toEqual([]);
    act(() => void fireEvent.click(within(rowOf(1)).getByText('3.5')));
    expect(screen.getAllByText('You must create an account').length).toBeGreaterThan(0);
    expect(list.router.stack.map((s) => s.name)).not.toContain('ProfileScreen');
  });

  it('"Edit" hands the reviewed episode to the host, carrying the review as its own', async () => {
    // A podcast's list has no episode of its own, so the one handed over must come from the
    // review: 1002 for review 2.
    const list = show([page([review(2, ME, { valeur: 350, message: 'Mine' })])], { emission: null });
    await vi.waitFor(() => expect(rowIds()).toEqual([2]));
    fireEvent.click(within(rowOf(2)).getByRole('button', { name: 'More options' }));
    expect(sheetButtons()).toEqual(['EDIT', 'DELETE', 'Close']);
    act(() => void fireEvent.click(screen.getByText('EDIT')));
    // The sheet closes on its own after the choice; the callback is checked once it has gone.
    await vi.waitFor(() => expect(sheetButtons()).toEqual([]));
    expect(list.onEdit).toHaveBeenCalledTimes(1);
    const edited = list.onEdit.mock.calls[0]![0];
    expect([edited.id, edited.maNote?.valeur, edited.maNote?.message]).toEqual([1002, 350, 'Mine']);
    expect(list.deleteReview).not.toHaveBeenCalled();
  });

  it('"Delete" covers the sheet while the request runs, asks no page meanwhile, then closes it and tells the host', async () => {
    // Holds the deletion open, so the test can look at the sheet and the list before the answer
    // comes.
    const answer = deferred<void>();
    const deleteReview = vi.fn((_e: Emission) => answer.promise);
    // a long first page: its end is far from the rows built, so the list waits for a scroll
    const others = Array.from({ length: 39 }, (_, i) => review(10 + i, 501));
    // The user's review and 39 others make 40 of 40, a full page, so a second page could still be
    // asked.
    const list = show([page([review(2, ME), ...others], 40)], { deleteReview });
    await vi.waitFor(() => expect(rowIds().slice(0, 2)).toEqual([2, 10]));
    fireEvent.click(within(rowOf(2)).getByRole('button', { name: 'More options' }));
    act(() => void fireEvent.click(screen.getByText('DELETE')));
    expect(deleteReview.mock.calls.map(([e]) => e.id)).toEqual([1002]);
    expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeTruthy();
    // Index 39 is the last of the 40 reviews. Building it would normally ask for page 2, so a
    // count that stays at 1 shows that paging waits while the deletion runs.
    act(() => list.state().rowBuilt(39));
    expect(list.getEmissionReviews).toHaveBeenCalledTimes(1);
    // The async `act` also lets the steps that follow the answer finish, so the closed sheet and
    // the cleared flag can be read straight after it.
    await act(async () => answer.resolve());
    expect(sheetButtons()).toEqual([]);
    expect(list.onDeleted).toHaveBeenCalledTimes(1);
    expect(list.state().deleting).toBe(false);
  });

  it('in an episode\'s list, a review that names no episode is the list\'s episode\'s, to edit and to delete', async () => {
    // The review names no episode, so the list has to use its own, 1001, for both actions.
    const list = show([page([review(2, ME, { emission: null })]), page([])]);
    await vi.waitFor(() => expect(rowIds()).toEqual([2]));
    fireEvent.click(within(rowOf(2)).getByRole('button', { name: 'More options' }));
    act(() => void fireEvent.click(screen.getByText('EDIT')));
    expect(list.onEdit.mock.calls.map(([e]) => [e.id, e.maNote?.valeur])).toEqual([[1001, 350]]);
    // Editing closed the sheet, so it is opened again for the second action.
    fireEvent.click(within(rowOf(2)).getByRole('button', { name: 'More options' }));
    await act(async () => void fireEvent.click(screen.getByText('DELETE')));
    expect(list.deleteReview.mock.calls.map(([e]) => e.id)).toEqual([1001]);
    expect(list.onDeleted).toHaveBeenCalledTimes(1);
  });

  it('a failed deletion closes the sheet, says why and reads the list again, without telling the host', async () => {
    const deleteReview = vi.fn((_e: Emission) => Promise.reject(new Error('An error has occured')));
    // The second page answers the new reading that follows the failure; it holds the same review,
    // since nothing was deleted.
    const list = show([page([review(2, ME)]), page([review(2, ME)])], { deleteReview });
    await vi.waitFor(() => expect(rowIds()).toEqual([2]));
    fireEvent.click(within(rowOf(2)).getByRole('button', { name: 'More options' }));
    await act(async () => void fireEvent.click(screen.getByText('DELETE')));
    await vi.waitFor(() => expect(list.getEmissionReviews).toHaveBeenCalledTimes(2));
    expect(pageToasts.current?.text).toBe('An error has occured');
    expect(sheetButtons()).toEqual([]);
    // The host is told of a deletion that took place, not of an attempt.
    expect(list.onDeleted).not.toHaveBeenCalled();
    // The flag must be cleared after a failure too, or the list would go on holding back its
    // pages.
    expect(list.state().deleting).toBe(false);
  });

  it('reload starts again from page 1 and drops the late reply of the page before', async () => {
    const late = deferred<Reviews>();
    // In order: a full page 1, a page 2 that stays pending, and the new page 1 asked by the
    // reload.
    const list = show([page([review(1, 501), review(2, 502)], 2), late.promise, page([review(3, 503)], 16)]);
    await vi.waitFor(() => expect(rowIds()).toEqual([1, 2]));
    // Index 2 is the row after the two reviews. Page 2 is asked once, even if drawing that row has
    // already asked for it.
    act(() => list.state().rowBuilt(2));
    expect(list.getEmissionReviews.mock.calls.map(([, n]) => n)).toEqual([1, 2]);
    act(() => list.state().reload());
    await vi.waitFor(() => expect(rowIds()).toEqual([3]));
    // The reload asks for page 1 at once, without waiting for the pending page 2.
    expect(list.getEmissionReviews.mock.calls.map(([, n]) => n)).toEqual([1, 2, 1]);
    // The old page 2 arrives after the new page 1. If it were still accepted, review 9 would be
    // added below review 3.
    await act(async () => late.resolve(page([review(9, 509)], 2)));
    expect(rowIds()).toEqual([3]);
  });
});
