import { useEffect, useRef } from 'react';
import type { VideoUiController } from '../platform/video';
import styles from './VideoPlayerSlot.module.css';

/**
 * The place of the video player on a page: the player's element comes here while the page is
 * shown and goes back to its host when the page closes, playing on.
 */
export function VideoPlayerSlot({ ui }: { ui: VideoUiController | null }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const slot = ref.current;
    if (!ui || !slot) return;
    return ui.mount(slot);
  }, [ui]);
  return <div ref={ref} className={styles.slot} data-testid="video-slot" />;
}
