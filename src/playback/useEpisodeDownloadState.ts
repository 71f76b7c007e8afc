import { useEffect, useState } from 'react';
import type { Emission } from '../core/records/Emission';
import type { InfoAsync } from '../core/records/InfoAsync';
import type { EpisodeDownloadStates } from './EpisodeDownloadStates';

/**
 * A row's download state: read when the row is built and again at each change of `redraw`; the
 * state read last shows meanwhile, so a row does not lose it while it is read again.
 */
export function useEpisodeDownloadState(states: EpisodeDownloadStates, emission: Emission | null, redraw: number, logName: string): InfoAsync | null {
  const [info, setInfo] = useState(() => (emission ? states.last(emission) : null));
  useEffect(() => {
    if (!emission) return;
    let live = true;
    states
      .read(emission)
      .then((read) => live && setInfo(read))
      .catch((e: unknown) => console.log(`${logName}.getInfosAsync.e=${String(e)}`));
    return () => {
      live = false;
    };
  }, [states, emission, redraw, logName]);
  return info;
}
