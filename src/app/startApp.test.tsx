import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fakes/fakePlatform';
import { MyBddParamGenerique } from '../core/store/MyBddParamGenerique';
import { startApp } from './startApp';

let container: HTMLElement;
beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
});
afterEach(() => container.remove());

describe('startApp', () => {
  it('brings the services up in order, shows the root view with the loading page, and registers the alarm last', async () => {
    const platform = fakePlatform();
    platform.http.handler = () => ({ body: '' });
    const lines: string[] = [];
    const alarmSeenAfterRoot: boolean[] = [];
    const periodic = platform.alarm.periodic.bind(platform.alarm);
    platform.alarm.periodic = (alarm, callback) => {
      alarmSeenAfterRoot.push(lines.includes('main: root view shown'));
      return periodic(alarm, callback);
    };
    await act(() => startApp(platform, { container, log: (l) => lines.push(l) }));
    const steps = lines.filter((l) => l.startsWith('main: '));
    expect(steps).toEqual(['main: services bound', 'main: download service ready', 'main: parameter store open', 'main: root view shown', 'main: alarm registered']);
    expect(alarmSeenAfterRoot).toEqual([true]);
    expect(platform.alarm.registered.has(1)).toBe(true);
    expect(lines).toContain('autoDownloader launched');
    expect(await screen.findByTestId('loading-screen')).toBeTruthy();
  });

  it('shows a short text instead of a blank page when the store cannot open', async () => {
    MyBddParamGenerique.resetForTests(() => Promise.reject(new Error('no storage')));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const lines: string[] = [];
    await startApp(fakePlatform(), { container, log: (l) => lines.push(l) });
    expect(container.textContent).toContain('Lunabrio Podcast could not start');
    expect(lines.some((l) => l.startsWith('main.e='))).toBe(true);
  });
});
