// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fakes/fakePlatform';
import { registerAutoDownloadAlarm } from './autoDownloadAlarm';

describe('registerAutoDownloadAlarm', () => {
  it('registers alarm 1 every two hours from two hours after now; firing it runs the job', async () => {
    const platform = fakePlatform();
    // With no network the fired job stops at its connectivity check, so this case needs neither a
    // server nor a signed-in hub.
    platform.connectivity.kind = 'none';
    const lines: string[] = [];
    expect(await registerAutoDownloadAlarm(platform.alarm, { platform, log: (l) => lines.push(l) }, () => 1_000)).toBe(true);
    expect(platform.alarm.initialized).toBe(1);
    // The clock is fixed at 1,000 ms, so the first run falls one period later: 1,000 + 7,200,000 =
    // 7,201,000.
    expect(platform.alarm.registered.get(1)?.alarm).toEqual({ id: 1, periodMs: 7_200_000, startAtMs: 7_201_000 });
    await platform.alarm.fire(1);
    expect(lines).toEqual(['autoDownloader alarm inBackground=true', 'autoDownloader launched', 'autoDownloader no internet']);
  });
});
