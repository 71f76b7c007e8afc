import { describe, expect, it } from 'vitest';
import { webLinks, type LinksWindow } from './links';

/** A page's window at `href`, recording how its address bar was rewritten. */
function page(href: string) {
  const replaced: { state: unknown; url: string }[] = [];
  let consumer: ((params: { targetURL?: string | null }) => void) | null = null;
  const win: LinksWindow = {
    location: { href },
    history: { state: { mark: 'root' }, replaceState: (state, _unused, url) => replaced.push({ state, url }) },
    launchQueue: { setConsumer: (c) => (consumer = c) },
  };
  // Plays the browser handing a launch to the page; it does nothing until a consumer has been set.
  return { win, replaced, launch: (targetURL: string) => consumer?.({ targetURL }) };
}

/** Tabs on one broadcast channel. */
function channels() {
  const open: { onmessage: ((e: MessageEvent) => void) | null; postMessage(data: unknown): void }[] = [];
  const make = () => {
    const ch = {
      onmessage: null as ((e: MessageEvent) => void) | null,
      // Skips the sender, as a real BroadcastChannel does. Delivery is synchronous here, so a test
      // can check what was heard without waiting.
      postMessage(data: unknown) {
        for (const other of open) if (other !== ch) other.onmessage?.({ data } as MessageEvent);
      },
    };
    open.push(ch);
    return ch as unknown as BroadcastChannel;
  };
  return make;
}

describe('webLinks', () => {
  // The last column is the address left afterwards: `u=7` is removed while `utm=x` and `#top`
  // stay, and `p` and `e` go too. Null means the history is not touched.
  it.each([
    ['a share address', 'https://app.example/share/?p=12&e=345', 'https://app.example/share/?p=12&e=345', '/share/'],
    ['a share address with other keys', 'https://app.example/share/?utm=x&u=7#top', 'https://app.example/share/?utm=x&u=7#top', '/share/?utm=x#top'],
    ['the plain address', 'https://app.example/', null, null],
  ])('starts from %s', async (_name, href, initial, clearedTo) => {
    const { win, replaced } = page(href);
    const links = webLinks({ win, channel: null });
    expect(await links.getInitialLink()).toBe(initial);
    // Asked twice because reading the link must not use it up.
    expect(await links.getInitialLink()).toBe(initial);
    // the history state (the back key's marks) is kept
    expect(replaced).toEqual(clearedTo === null ? [] : [{ state: { mark: 'root' }, url: clearedTo }]);
  });

  it("hands a tab's starting link to the tabs already open, not back to itself", () => {
    const make = channels();
    const first = webLinks({ win: page('https://app.example/').win, channel: make });
    const heard: string[] = [];
    // The first tab has to listen before the second is created, since the link is sent while
    // `webLinks` starts.
    first.onLink((l) => heard.push(l));
    const second = webLinks({ win: page('https://app.example/share/?u=7').win, channel: make });
    const heardBySecond: string[] = [];
    second.onLink((l) => heardBySecond.push(l));
    expect(heard).toEqual(['https://app.example/share/?u=7']);
    expect(heardBySecond).toEqual([]);
  });

  it('takes later launches of an installed app, but not the launch that opened the window', async () => {
    const p = page('https://app.example/share/?p=12');
    const links = webLinks({ win: p.win, channel: null });
    const heard: string[] = [];
    links.onLink((l) => heard.push(l));
    // Same address as the page's own, so it counts as the launch that opened the window and is not
    // reported; the one with `p=40` is.
    p.launch('https://app.example/share/?p=12');
    p.launch('https://app.example/share/?p=40&e=2');
    expect(heard).toEqual(['https://app.example/share/?p=40&e=2']);
    expect(await links.getInitialLink()).toBe('https://app.example/share/?p=12');
  });

  it('has no link where there is no window (the service worker)', async () => {
    expect(await webLinks({ win: undefined, channel: null }).getInitialLink()).toBeNull();
  });
});
