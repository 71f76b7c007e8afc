/*
 * Checks the texts and links used for sharing, then the share flow itself. The text functions are
 * called directly with a fixed web root, while the flow runs in a rendered app over a fake
 * platform whose story applications, shared texts and analytics entries the tests set or read.
 * Flow tests call openShare, press a button if a choice is offered, let pending work finish and
 * then compare what was recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../testing/renderInApp';
import { Emission } from '../../core/records/Emission';
import { InfosUser } from '../../core/records/InfosUser';
import { Podcast } from '../../core/records/Podcast';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import { S } from '../../i18n/S';
import { fakePlatform } from '../../platform/fakes/fakePlatform';
import { MyUtils } from './MyUtils';
import { textInvitation, textShareEmission, textSharePodcast, textShareUser } from './shareTexts';

/**
 * Ends in a slash: the share links append their path directly to it, while the invitation is
 * expected without that slash.
 */
const ROOT = 'https://www.lunabrio.example/';
const podcast = Object.assign(new Podcast(), { id: 42, title: 'T' });
const emission = Object.assign(new Emission(), { id: 7, title: 'E' });
const user = Object.assign(new InfosUser(), { id: 5 });

describe('share texts in English', () => {
  // Loaded in the describe body, because the table below calls the text functions while the tests
  // are being collected, before one of them runs.
  const s = S.load({ languageCode: 'en' });
  it.each([
    ['a podcast', textSharePodcast(s, podcast, ROOT), `Listen freely : T, Download Now Lunabrio Podcast ${ROOT}share/?p=42`],
    ['its episode', textShareEmission(s, podcast, emission, ROOT), `Listen freely : E / T, Download Now Lunabrio Podcast ${ROOT}share/?p=42&e=7`],
    ["one's own profile", textShareUser(s, user, true, ROOT), `Follow me on Lunabrio Podcast ${ROOT}share/?u=5`],
    ["another's profile", textShareUser(s, user, false, ROOT), `Follow this user on Lunabrio Podcast ${ROOT}share/?u=5`],
    ['the invitation', textInvitation(s, ROOT), 'Join me on Lunabrio to listen 1,000,000 podcasts! https://www.lunabrio.example'],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  it('builds the links under the web root', () => {
    // These functions take no root, so just the end of the link is pinned. The closing $ also
    // proves that a podcast alone gets no episode parameter.
    expect(MyUtils.generateLinkShare(podcast, emission)).toMatch(/\/share\/\?p=42&e=7$/);
    expect(MyUtils.generateLinkShare(podcast)).toMatch(/\/share\/\?p=42$/);
    expect(MyUtils.generateLinkUser(user)).toMatch(/\/share\/\?u=5$/);
  });
});

describe('openShare', () => {
  function setUp(apps: Record<string, boolean>) {
    const platform = fakePlatform();
    platform.stories.apps = apps;
    // Must come before openShare is called: it points the global share helper at this test's own
    // fake, where the shared texts are then read.
    MyUtilsGlobal.bindShare(platform.share);
    const app = renderInApp(<p>page</p>, { platform });
    // Reads the entries at the time of the call. An entry that is not an event gives its name, so
    // it would also show up in the comparisons.
    const events = () => platform.analytics.entries.map((e) => (e.kind === 'event' ? e.text : e.name));
    const s = S.load({ languageCode: 'en' });
    return { ...app, platform, events, s };
  }
  // A zero timeout lets waiting promise callbacks run first, and act applies the state changes
  // they cause.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  it.each([
    ['an episode', emission, /^Listen freely : E \/ T, .*share\/\?p=42&e=7$/],
    ['a podcast', null, /^Listen freely : T, .*share\/\?p=42$/],
  ])('shares %s at once when no story application is there', async (_name, episode, text) => {
    const t = setUp({ facebook: false, instagram: false });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await act(() => MyUtils.openShare(t.s, t.context, podcast, episode));
    await settle();
    expect(t.platform.share.shared).toHaveLength(1);
    expect(t.platform.share.shared[0]).toMatch(text);
    expect(t.events()).toEqual(['player.share']);
    expect(screen.queryByText('Story')).toBeNull();
  });

  // The columns are the button, the events logged, the number of texts shared and the number of
  // pages shown. Story leaves 2 pages, its own above the first, and shares no text.
  it.each([
    ['Close', [], 0, 1],
    ['Share', ['player.share'], 1, 1],
    ['Story', ['player.share.story'], 0, 2],
  ])('with a story application, offers the choice first; "%s"', async (button, events, shared, pages) => {
    // One of the two applications is enough for the choice to be offered.
    const t = setUp({ facebook: false, instagram: true });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await act(() => MyUtils.openShare(t.s, t.context, podcast, emission));
    expect(['Story', 'Share', 'Close'].map((label) => screen.getByText(label).textContent)).toEqual(['Story', 'Share', 'Close']);
    // Nothing is logged before the user has chosen.
    expect(t.events()).toEqual([]);
    fireEvent.click(screen.getByText(button));
    await settle();
    expect(t.events()).toEqual(events);
    expect(t.platform.share.shared).toHaveLength(shared);
    expect(document.querySelectorAll('[data-page]')).toHaveLength(pages);
    // The page that Story opens is not on the router's stack either.
    expect(t.router.stack).toHaveLength(0);
  });

  it('shares nothing and shows nothing when the story test fails, and says so in the log only', async () => {
    const t = setUp({});
    // Makes the fake's story query fail. The call below must still resolve, since openShare
    // catches the error and turns it into the single log line expected at the end.
    t.platform.stories.failure = new Error('no answer');
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
    await act(() => MyUtils.openShare(t.s, t.context, podcast));
    await settle();
    expect(t.platform.share.shared).toEqual([]);
    expect(t.events()).toEqual([]);
    expect(lines).toEqual(['MyUtils.openShare.e=Error: no answer']);
  });
});
