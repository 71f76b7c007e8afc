// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MyException } from '../../core/api/MyException';
import { MyState } from '../../core/navigation/MyState';
import { InfosUser } from '../../core/records/InfosUser';
import { Podcast } from '../../core/records/Podcast';
import { pageToasts } from '../../core/toast/ToastQueue';
import { S } from '../../i18n/S';
import { testContext, testGestionUtils } from '../../testing/testGestionUtils';
import { CertifCodeScreen } from './CertifCodeScreen';
import { CertifSureScreen } from './CertifSureScreen';

const s = S.load({ languageCode: 'en' });
/**
 * A zero timer fires after the promise callbacks already queued, so replies that are resolved, and
 * the awaits chained on them, finish before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const podcast = (owner: Record<string, boolean | string> | null = null) => Podcast.fromJson({ id: 103, title: 'Les Petits Circuits', owner });
/**
 * An ownership requested but not yet granted: what refreshPodcast answers as long as the server's
 * owned flag is false.
 */
const PENDING = { owned: false, request_code: 'LUNABRIO-123456', email: 'contact@feeds.example.org' };

/** A stand-in for the data server: what each call answers, and the calls made. */
function server() {
  const calls: string[] = [];
  const stored: InfosUser[] = [];
  // The client's closures read this object at call time, so a test can flip owned or replace
  // request midway and the next call follows. Inside server() this s hides the English strings of
  // the same name.
  const s = {
    calls,
    stored,
    request: (): Promise<void> => Promise.resolve(),
    // A null code stands for the feed check, which has no typed code to compare and passes. For
    // the e-mail check 123456 passes, and any other text, such as 111111, is rejected with code
    // 1000013.
    check: (code: string | null): Promise<void> => (code === '123456' || code === null ? Promise.resolve() : Promise.reject(new MyException('Wrong code', 1000013))),
    owned: false,
    client: {
      // The comma expression logs the call before producing its answer, so a call that is then
      // rejected still appears in calls.
      ownerRequest: () => (calls.push('request'), s.request()),
      ownerCheckEmailCode: (_p: Podcast, code: string) => (calls.push(`email ${code}`), s.check(code)),
      ownerCheckCode: () => (calls.push('feed'), s.check(null)),
      refreshPodcast: () => (calls.push('refresh'), Promise.resolve(podcast(s.owned ? { owned: true } : PENDING))),
      getUserInfo: () => (calls.push('profile'), Promise.resolve(InfosUser.fromJson({ id: 502, is_owner: s.owned }))),
      // Not logged, unlike the calls above, so an address lookup never shows up in the expected
      // lists.
      getEmail: () => Promise.resolve({ email: 'contact@feeds.example.org' }),
    },
    store: { setInfosUser: (u: InfosUser) => (stored.push(u), Promise.resolve()) },
  };
  return s;
}

async function codePage(srv: ReturnType<typeof server>, byEmail: boolean) {
  // Attaching comes before the request because the state keeps the refreshed podcast only while
  // mounted. The page returned has finished its opening, so calls already holds 'request' and
  // 'refresh'.
  const state = new CertifCodeScreen(podcast(), byEmail, new MyState()).createState(testContext(testGestionUtils({ client: srv.client, store: srv.store })));
  state.attach();
  await state.afterFirstFrame(s);
  return state;
}

// The toast queue is shared by all the tests here; a toast left by one could otherwise satisfy the
// check of the next.
beforeEach(() => pageToasts.clear());

describe('the code page', () => {
  it('every opening makes a new request, in either mode, and reads the podcast again', async () => {
    const srv = server();
    await codePage(srv, true);
    const feed = await codePage(srv, false);
    // Each state has its own requested flag, hence one pair of calls per opening, whatever the
    // mode.
    expect(srv.calls).toEqual(['request', 'refresh', 'request', 'refresh']);
    expect(feed.owner.request_code).toBe('LUNABRIO-123456');
    expect([feed.requesting, feed.requestError]).toEqual([false, false]);
  });

  // Only code 1000015 appends the server's message, here the date, to the localized text. A
  // failure that is not a MyException shows the plain word 'error'.
  it.each([
    ['a refusal: its localized text', new MyException('Validation code not found', 1000012), 'Validation code not found'],
    ['too early: the server\'s text completes the sentence', new MyException('2026-12-27 10:00', 1000015), "You can't request new validation code until 2026-12-27 10:00"],
    ['a transport failure', new Error('offline'), 'error'],
  ])('a failed request shows %s', async (_name, failure, text) => {
    const srv = server();
    srv.request = () => Promise.reject(failure);
    const state = await codePage(srv, true);
    expect([state.requestError, state.requestErrorText]).toEqual([true, text]);
  });

  it('by e-mail: an empty code sends nothing; a wrong one tells so and keeps the mode; the right one certifies and stores the profile', async () => {
    const srv = server();
    const state = await codePage(srv, true);
    // The code is still '' here, so done() returns before contacting the server and calls keeps
    // the two entries of the opening.
    await state.done(s);
    expect(state.codeError).toBe(true);
    expect(srv.calls).toEqual(['request', 'refresh']);

    state.setCode('111111');
    await state.done(s);
    expect(pageToasts.current?.text).toBe('Wrong code');
    expect([state.codeError, state.modeValidationByEmail, state.code, state.owner.owned]).toEqual([false, true, '111111', false]);

    // Ownership has to be granted before the check, since done() reads the podcast and the profile
    // right after the code is accepted.
    srv.owned = true;
    state.setCode('123456');
    await state.done(s);
    // slice(2) drops the opening's two calls. The refused 111111 adds a single entry because its
    // rejection skips the refresh and the profile; 123456 goes through all three.
    expect(srv.calls.slice(2)).toEqual(['email 111111', 'email 123456', 'refresh', 'profile']);
    expect(state.owner.owned).toBe(true);
    expect(srv.stored.map((u) => u.is_owner)).toEqual([true]);
    expect(state.busy).toBe(false);
  });

  it('leaving the e-mail shows the feed code at once, without a new request; its check clears the field\'s error', async () => {
    const srv = server();
    const state = await codePage(srv, true);
    // Submitting an empty code raises codeError, which gives the later feed check something to
    // clear.
    await state.done(s);
    state.leaveEmail();
    expect([state.modeValidationByEmail, srv.calls]).toEqual([false, ['request', 'refresh']]);
    srv.owned = true;
    await state.done(s);
    expect([state.codeError, state.owner.owned, srv.calls.slice(2)]).toEqual([false, true, ['feed', 'refresh', 'profile']]);
  });

  it('a profile that cannot be read after the check: its toast, and the refreshed podcast stays', async () => {
    const srv = server();
    srv.owned = true;
    // The profile is read last, after the refreshed podcast has been kept, so its failure only
    // leads to the toast.
    srv.client.getUserInfo = () => Promise.reject(new MyException('Server error', 500));
    const state = await codePage(srv, false);
    await state.done(s);
    expect(pageToasts.current?.text).toBe('Error');
    expect(state.owner.owned).toBe(true);
  });
});

describe('the declaration page', () => {
  // In the failure row hasAddress stays true: it is the initial value, and only a reply changes
  // it.
  it.each([
    ['an address', () => Promise.resolve({ email: 'contact@x.org' }), { address: 'contact@x.org', hasAddress: true, error: false }],
    ['none known', () => Promise.resolve({ email: '' }), { address: '', hasAddress: false, error: false }],
    ['a failure', () => Promise.reject(new Error('offline')), { address: '', hasAddress: true, error: true }],
  ])('the lookup gives %s', async (_name, getEmail, expected) => {
    const state = new CertifSureScreen(podcast(), new MyState()).createState(testContext(testGestionUtils({ client: { getEmail } })));
    state.attach();
    await settle();
    expect({ address: state.address, hasAddress: state.hasAddress, error: state.error, loading: state.loading }).toEqual({ ...expected, loading: false });
  });

  it('a reply that comes after the page was left changes nothing', async () => {
    // The promise's executor runs as soon as getEmail is called, which replaces this empty
    // function with the real resolve before the answer is given.
    let answer: (e: { email: string }) => void = () => {};
    const getEmail = () => new Promise<{ email: string }>((r) => (answer = r));
    const state = new CertifSureScreen(podcast(), new MyState()).createState(testContext(testGestionUtils({ client: { getEmail } })));
    state.attach();
    state.detach();
    answer({ email: 'late@x.org' });
    await settle();
    // These are the initial values: the late reply returns before touching address or loading.
    expect([state.loading, state.address]).toEqual([true, '']);
  });
});

describe('the ways out of the certification', () => {
  it.each([
    ['"Close" on the declaration page: a new home, the podcast page on it', 'sure-close', ['HomeScreen', 'PodcastScreen']],
    ['"Close" on the code page: the podcast page only', 'code-close', ['PodcastScreen']],
    ['"Back to my podcast": a new home, the podcast page on it', 'code-back', ['HomeScreen', 'PodcastScreen']],
  ])('%s', async (_name, exit, pushed) => {
    const srv = server();
    const context = testContext(testGestionUtils({ client: srv.client, store: srv.store }));
    // Remembering the depth lets the final slice keep only the screens that the exit pushed.
    const before = context.router.stack.length;
    if (exit === 'sure-close') new CertifSureScreen(podcast(), new MyState()).createState(context).close();
    else {
      const state = new CertifCodeScreen(podcast(), true, new MyState()).createState(context);
      if (exit === 'code-close') state.close();
      else state.backToPodcast();
    }
    // The exits return nothing and drop the navigation's promise, so the test has to wait for it
    // here.
    await settle();
    expect(context.router.stack.slice(before).map((x) => x.name)).toEqual(pushed);
  });
});
