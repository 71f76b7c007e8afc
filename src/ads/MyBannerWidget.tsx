/*
 * Draws the ad slot from what its state object decides. At each render the window is measured, the
 * state builds a slot description, and that becomes an ads-network host, a promotion frame or a
 * box of zero height. The state holds the requests and their results and asks for a new render
 * when one arrives. The two inner components connect the drawn elements back to the platform: one
 * attaches the banner to its host, the other reports visibility to the state.
 */
import { useEffect, useRef } from 'react';
import { GlobalVarProvider } from '../core/app/GlobalVarProvider';
import { useProvided } from '../core/app/Provided';
import type { MyGestionApp } from '../core/management/MyGestionApp';
import { useAttachedState } from '../core/navigation/useAttachedState';
import type { BannerAd } from '../platform/ads';
import { usePlatform } from '../platform/PlatformContext';
import { _MyBannerWidgetState, type BannerScreen } from './_MyBannerWidgetState';

export interface MyBannerWidgetProps {
  nbLaunch: number;
  myGestionApp: MyGestionApp | null;
}

/**
 * Both the observed box and the frame take this size, so a visible fraction of 1 means the whole
 * 320 x 50 frame is in view.
 */
const PROMO_WIDTH = 320;
const PROMO_HEIGHT = 50;
/** The promotion's page runs its scripts and may open a window, never with the app's origin nor over the app. */
const PROMO_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

/**
 * Measures the window, not the slot. A square window counts as portrait because the comparison is
 * strict, and so does a missing size, which is read as 0.
 */
function currentScreen(): BannerScreen {
  const width = globalThis.innerWidth || 0;
  const height = globalThis.innerHeight || 0;
  return { orientation: width > height ? 'landscape' : 'portrait', width };
}

/**
 * The ad slot under the content of a framed screen: as high as what it shows, 0 when empty, the
 * banner's size once an ads-network banner has loaded, 320 x 50 for the own promotion.
 */
export function MyBannerWidget({ nbLaunch, myGestionApp }: MyBannerWidgetProps) {
  const globalVar = useProvided(GlobalVarProvider);
  const platform = usePlatform();
  // The state takes the two props in its constructor and keeps them, so a changed prop reaches it
  // only through a new state.
  const state = useAttachedState(() => new _MyBannerWidgetState(nbLaunch, myGestionApp, globalVar, platform));
  // This runs during render and may start requests. The state's own flags keep repeated renders
  // from starting them again.
  const slot = state.build(currentScreen());
  // Stays null for the empty slot, which gives the wrapper its height of 0. Otherwise the height
  // is left open and follows the content.
  let content = null;
  if (slot.kind === 'admob') content = <AdmobBanner banner={slot.banner} loaded={slot.loaded} />;
  else if (slot.kind === 'promo') content = <PromoBanner url={slot.url} title={slot.title} state={state} />;
  return (
    <div data-banner={slot.kind} style={{ width: '100%', flex: 'none', display: 'flex', justifyContent: 'center', overflow: 'hidden', height: content ? undefined : 0 }}>
      {content}
    </div>
  );
}

function AdmobBanner({ banner, loaded }: { banner: BannerAd; loaded: boolean }) {
  const host = useRef<HTMLDivElement>(null);
  // What attach returns serves as the effect's cleanup. The effect depends on the banner alone, so
  // the next unit's banner is attached anew, while a finished load only changes the size.
  useEffect(() => {
    const element = host.current;
    return element ? banner.attach(element) : undefined;
  }, [banner]);
  // The host is in place at 0 x 0 while the banner loads, and the banner's size is read only after
  // that.
  const { width, height } = loaded ? banner.size : { width: 0, height: 0 };
  return <div ref={host} data-banner-unit={banner.unitId} style={{ width, height, overflow: 'hidden' }} />;
}

function PromoBanner({ url, title, state }: { url: string; title: string; state: _MyBannerWidgetState }) {
  const { visibility } = usePlatform();
  const box = useRef<HTMLDivElement>(null);
  // The observer's return value is handed to React as cleanup, so it runs on unmount or when the
  // state changes. Fractions are passed on unfiltered, and the state decides which of them is an
  // impression.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    return visibility.observe(element, (fraction) => state.onVisibilityChanged(fraction));
  }, [visibility, state]);
  return (
    <div ref={box} style={{ width: PROMO_WIDTH, height: PROMO_HEIGHT }}>
      <iframe
        src={url}
        title={title}
        sandbox={PROMO_SANDBOX}
        referrerPolicy="no-referrer"
        width={PROMO_WIDTH}
        height={PROMO_HEIGHT}
        style={{ border: 0, display: 'block', background: 'transparent', colorScheme: 'normal' }}
      />
    </div>
  );
}
