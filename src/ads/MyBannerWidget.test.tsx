import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GlobalVarProvider } from '../core/app/GlobalVarProvider';
import { Provide } from '../core/app/Provided';
import type { GestionApp } from '../core/management/GestionApp';
import { ParamGestion } from '../core/records/ParamGestion';
import { bannerWanted, MyBannerWidget } from './MyBannerWidget';

const param = (BANNER_ACTIVATE: boolean, NB_LAUNCH_MIN_FOR_DISPLAYING_BANNER = 2) =>
  Object.assign(new ParamGestion(), { BANNER_ACTIVATE, NB_LAUNCH_MIN_FOR_DISPLAYING_BANNER });

describe('banner', () => {
  it.each([
    { allowAds: true, on: true, min: 2, nbLaunch: 2, wanted: true },
    { allowAds: true, on: true, min: 2, nbLaunch: 1, wanted: false },
    { allowAds: true, on: false, min: 0, nbLaunch: 9, wanted: false },
    { allowAds: false, on: true, min: 0, nbLaunch: 9, wanted: false },
  ])('ads $allowAds, switched on $on, launch $nbLaunch of $min: wanted $wanted', ({ allowAds, on, min, nbLaunch, wanted }) => {
    expect(bannerWanted(allowAds, param(on, min), nbLaunch)).toBe(wanted);
  });

  it('is a zero-height full-width slot that follows the advertising switch, also before app management', () => {
    const globalVar = new GlobalVarProvider();
    const app = { paramGestion: param(true, 0) } as unknown as GestionApp;
    const { container, rerender } = render(
      <Provide values={[globalVar]}>
        <MyBannerWidget nbLaunch={1} myGestionApp={app} />
      </Provide>,
    );
    const slot = () => container.querySelector('[data-banner]') as HTMLElement;
    expect(slot().dataset.banner).toBe('wanted');
    expect([slot().style.height, slot().style.width]).toEqual(['0px', '100%']);
    act(() => void (globalVar.allowAds = false));
    expect(slot().dataset.banner).toBe('off');
    const unfetched = {
      get paramGestion(): ParamGestion {
        throw new Error('paramGestion read before init');
      },
    } as unknown as GestionApp;
    act(() => void (globalVar.allowAds = true));
    rerender(
      <Provide values={[globalVar]}>
        <MyBannerWidget nbLaunch={1} myGestionApp={unfetched} />
      </Provide>,
    );
    expect(slot().dataset.banner).toBe('off');
  });
});
