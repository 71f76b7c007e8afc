/*
 * Tests the two story screens through the rendered application, with a fake platform in place of
 * the device. Each test pushes a screen over a plain page, waits for the sheet that opens by
 * itself, acts on it, then checks what the fake platform recorded. The cases cover the
 * applications offered, the ways of closing the sheet, the path from capture to file to share, its
 * failures, and the pictures and texts drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyState } from '../../core/navigation/MyState';
import type { MyScreen } from '../../core/navigation/MyScreen';
import { Emission } from '../../core/records/Emission';
import { InfosUser } from '../../core/records/InfosUser';
import { Podcast } from '../../core/records/Podcast';
import { fakePlatform } from '../../platform/fakes/fakePlatform';
import { renderInApp } from '../../testing/renderInApp';
import { ShareStoryProfileScreen } from './ShareStoryProfileScreen';
import { ShareStoryScreen } from './ShareStoryScreen';

let lines: string[];
// Console lines are collected instead of printed, because several tests recognise a handled
// failure by its log line. The array is replaced before each test so that no line carries over.
beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

/**
 * The mini and middle addresses differ on purpose in what they spell, so a cover test can tell
 * which size was drawn.
 */
const podcast = Object.assign(new Podcast(), { id: 102, title: 'Pocket History', logo_mini: 'https://media.test/p-mini.png', logo_middle: 'https://media.test/p-middle.png' });
const episode = Object.assign(new Emission(), { id: 2001, podcast_id: 102, title: 'The year without a summer', logo_mini: 'https://media.test/e-mini.png', logo_middle: 'https://media.test/e-middle.png' });
/**
 * The overrides are assigned last and win over the defaults: user({ is_certified: true }) is still
 * Lena with id 7, but certified.
 */
const user = (over: Partial<InfosUser> = {}) =>
  Object.assign(new InfosUser(), { id: 7, pseudo: 'Lena', photo_profil: 'https://media.test/lena.png', photo_profil_mini: 'https://media.test/lena-mini.png', is_certified: false, ...over });

const STORY_FILE = 'storage/story/screenshot.png';

/** A page under the story screen, then the story screen pushed over it, as its openers do. */
function open(story: MyScreen, apps: Record<string, boolean> = { instagram: true, facebook: true }) {
  const platform = fakePlatform();
  // Set before rendering, since the screen asks for the installed applications by itself soon
  // after it is mounted.
  platform.stories.apps = apps;
  const bed = renderInApp(<p>under</p>, { platform });
  // The void makes the callback return undefined, which keeps act synchronous even if push returns
  // a promise.
  act(() => void bed.navigator.push(story.render(), { name: story.name }));
  // A find query, not a get query, because the sheet appears only after an animation frame and
  // some asynchronous work.
  const sheet = () => screen.findByTestId('story-apps');
  const page = () => document.querySelector<HTMLElement>(`[data-screen="${story.name}"]`);
  /** Waits until the story screen has popped itself. */
  const gone = () => vi.waitFor(() => expect(page()).toBeNull());
  return { bed, platform, sheet, page, gone };
}

/**
 * The texts come in document order, so comparing them with a list also checks that Cancel is last.
 */
const labels = async (sheet: () => Promise<HTMLElement>) => within(await sheet()).getAllByRole('button').map((b) => b.textContent);

describe('the story sheet', () => {
  it.each([
    ['both story applications', { instagram: true, facebook: true }, ['Instagram', 'Facebook', 'Cancel']],
    ['Instagram only', { instagram: true, facebook: false }, ['Instagram', 'Cancel']],
    ['Facebook only', { instagram: false, facebook: true }, ['Facebook', 'Cancel']],
    ['neither', { instagram: false, facebook: false }, ['Cancel']],
  ])('opens by itself and offers %s', async (_name, apps, expected) => {
    const { sheet } = open(new ShareStoryScreen(null, podcast, new MyState()), apps);
    expect(await labels(sheet)).toEqual(expected);
  });

  it('offers only Cancel when the question of the installed applications fails', async () => {
    const { platform, sheet } = open(new ShareStoryScreen(null, podcast, new MyState()));
    // Setting the failure after open still works: the question is asked in a later animation
    // frame, while open returns without waiting for one.
    platform.stories.failure = new Error('down');
    expect(await labels(sheet)).toEqual(['Cancel']);
    expect(lines).toContain('ShareStoryScreen.installedApps.e=Error: down');
  });

  // The three ways out share one signature; the back key alone needs the bed, to reach the
  // navigator.
  it.each([
    ['Cancel', (panel: HTMLElement) => fireEvent.click(within(panel).getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('[data-overlay="sheet"]')!)],
    ['the back key', (_panel: HTMLElement, bed: ReturnType<typeof open>['bed']) => bed.navigator.handleBack()],
  ])('closed by %s, pops the story screen and nothing else, with nothing captured, written or shared', async (_name, close) => {
    const story = open(new ShareStoryScreen(episode, podcast, new MyState()));
    const panel = await story.sheet();
    // The back key calls the navigator directly, outside fireEvent, so act is needed for React to
    // apply the resulting updates before the test goes on.
    act(() => close(panel, story.bed));
    await story.gone();
    expect(screen.queryByTestId('story-apps')).toBeNull();
    // One page left means that the story was popped exactly once; a second pop would have taken
    // the page under it as well.
    expect(story.bed.navigator.pages).toHaveLength(1);
    expect(screen.getByText('under')).toBeTruthy();
    expect(story.platform.capture.captured).toEqual([]);
    expect(story.platform.files.files.size).toBe(0);
    expect(story.platform.stories.shared).toEqual([]);
  });

  it('with neither application, Cancel closes the screen and nothing is written or shared', async () => {
    const story = open(new ShareStoryProfileScreen(user(), new MyState()), { instagram: false, facebook: false });
    fireEvent.click(within(await story.sheet()).getByRole('button', { name: 'Cancel' }));
    await story.gone();
    expect(story.platform.files.files.size).toBe(0);
    expect(story.platform.stories.shared).toEqual([]);
  });
});

describe('a story choice', () => {
  it.each([
    ['a podcast story', new ShareStoryScreen(null, podcast, new MyState()), 'instagram', 'http://localhost:3000/share/?p=102'],
    ['an episode story', new ShareStoryScreen(episode, podcast, new MyState()), 'facebook', 'http://localhost:3000/share/?p=102&e=2001'],
    ['a profile story', new ShareStoryProfileScreen(user(), new MyState()), 'instagram', 'http://localhost:3000/share/?u=7'],
  ] as const)('of %s: captures the region at 4x, writes the story file, shares it with the link, and the screen pops itself', async (_name, storyScreen, app, link) => {
    const story = open(storyScreen);
    // The region is taken before the tap, because the page is gone by the time the capture is
    // compared with it.
    const region = story.page()!.querySelector('[data-testid="story-region"]');
    const label = app === 'instagram' ? 'Instagram' : 'Facebook';
    fireEvent.click(within(await story.sheet()).getByRole('button', { name: label }));
    await story.gone();
    // The share may still be under way when the screen has popped, so its record is awaited
    // separately.
    await vi.waitFor(() => expect(story.platform.stories.shared).toHaveLength(1));
    // At a ratio of 4, a region 360 wide would give a picture 1440 wide.
    expect(story.platform.capture.captured).toEqual([{ region, pixelRatio: 4 }]);
    expect(story.platform.files.directories).toContain('storage/story');
    expect([...story.platform.files.files.keys()]).toEqual([STORY_FILE]);
    expect(story.platform.files.files.get(STORY_FILE)).toEqual(story.platform.capture.png);
    const { app: sharedTo, story: shared } = story.platform.stories.shared[0]!;
    expect(sharedTo).toBe(app);
    // The shared file is read back as bytes, which proves that its content, and not just its name,
    // is the captured picture.
    expect(new Uint8Array(await shared.file.arrayBuffer())).toEqual(story.platform.capture.png);
    expect(shared).toMatchObject({ backgroundTopColor: '#202020', backgroundBottomColor: '#202020', attributionLink: link, appId: '' });
  });

  // Each row breaks one step before the share. The three errors end in the same log prefix, and
  // the screen must close without leaving a file behind.
  it.each([
    ['the capture fails', (p: ReturnType<typeof fakePlatform>) => (p.capture.failure = new Error('no render')), 'ShareStoryScreen._capturePng.e=Error: no render'],
    ['there is no external storage', (p: ReturnType<typeof fakePlatform>) => (p.files.root = null), 'ShareStoryScreen._capturePng.e=Error: no external storage'],
    [
      'the write fails',
      (p: ReturnType<typeof fakePlatform>) => vi.spyOn(p.files, 'openWrite').mockRejectedValue(new Error('disk full')),
      'ShareStoryScreen._capturePng.e=Error: disk full',
    ],
  ])('when %s: a console line, nothing shared, and the screen still closes', async (_name, fail, line) => {
    const story = open(new ShareStoryScreen(null, podcast, new MyState()));
    // The fault is put in place after opening but before the tap, since capture and writing start
    // with the choice of an application.
    fail(story.platform);
    fireEvent.click(within(await story.sheet()).getByRole('button', { name: 'Instagram' }));
    await story.gone();
    expect(lines).toContain(line);
    expect(story.platform.files.files.size).toBe(0);
    expect(story.platform.stories.shared).toEqual([]);
  });

  it('a failed share is only logged', async () => {
    const story = open(new ShareStoryScreen(null, podcast, new MyState()));
    story.platform.stories.shareFailure = new Error('refused');
    fireEvent.click(within(await story.sheet()).getByRole('button', { name: 'Facebook' }));
    await story.gone();
    // The log line is awaited because the share can fail after the screen has gone.
    await vi.waitFor(() => expect(lines).toContain('ShareStoryScreen.share.e=Error: refused'));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the story pictures', () => {
  /** The network picture's address (the placeholder's picture comes first). */
  const picture = (page: HTMLElement | null, testId: string) => [...page!.querySelectorAll(`[data-testid="${testId}"] img`)].at(-1)?.getAttribute('src');

  // With an episode the cover is the episode's own; with null it falls back to the podcast's. Both
  // expect the middle size.
  it.each([
    ['an episode story shows the episode cover', episode, 'https://media.test/e-middle.png'],
    ['a podcast story shows the podcast cover', null, 'https://media.test/p-middle.png'],
  ])('%s, with the texts and the store row', async (_name, emission, cover) => {
    const story = open(new ShareStoryScreen(emission, podcast, new MyState()));
    await story.sheet();
    expect(picture(story.page(), 'story-cover')).toBe(cover);
    const region = within(story.page()!.querySelector<HTMLElement>('[data-testid="story-region"]')!);
    expect(region.getByText('Listen with')).toBeTruthy();
    expect(region.getByText('Lunabrio Podcast')).toBeTruthy();
    const sources = [...story.page()!.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // arrayContaining ignores order and extra pictures, so the cover may be among the sources.
    expect(sources).toEqual(expect.arrayContaining(['/asset/images/story_logo.png', '/asset/images/story_apple.png', '/asset/images/story_ps.png']));
  });

  it.each([
    ['a certified user shows the badge after the pseudonym', true, 1],
    ['another user shows none', false, 0],
  ])('a profile story of %s', async (_name, certified, badges) => {
    const story = open(new ShareStoryProfileScreen(user({ is_certified: certified }), new MyState()));
    await story.sheet();
    const region = within(story.page()!);
    expect(region.getByText('Lena')).toBeTruthy();
    // The query form returns an empty list where getAllByRole would throw, which the case with no
    // badge relies on.
    expect(region.queryAllByRole('img', { name: 'Certified' })).toHaveLength(badges);
    expect(picture(story.page(), 'story-photo')).toBe('https://media.test/lena.png');
    expect(region.getByText('Follow me on')).toBeTruthy();
    expect(region.getByText('Available on Android and Apple Store')).toBeTruthy();
  });
});
