import { useEffect, useRef } from 'react';
import type { VideoUiController } from '../platform/video';
import styles from './VideoPlayerSlot.module.css';

/** Gives `slot` the shape of the video it shows, once the video's size is known; 16:9 until then. */
function followVideoShape(slot: HTMLElement): () => void {
  const video = slot.querySelector('video');
  if (!video) return () => {};
  const shape = () => {
    if (video.videoWidth > 0 && video.videoHeight > 0) slot.style.aspectRatio = `${video.videoWidth} / ${video.videoHeight}`;
  };
  shape();
  video.addEventListener('loadedmetadata', shape);
  video.addEventListener('resize', shape);
  return () => {
    video.removeEventListener('loadedmetadata', shape);
    video.removeEventListener('resize', shape);
  };
}

/**
 * The place of the video player on a page: the player's element comes here while the page is
 * shown and goes back to its host when the page closes, playing on. The place takes the
 * video's own shape once it is known.
 */
export function VideoPlayerSlot({ ui }: { ui: VideoUiController | null }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const slot = ref.current;
    if (!ui || !slot) return;
    const unmount = ui.mount(slot);
    const unfollow = followVideoShape(slot);
    return () => {
      unfollow();
      unmount();
    };
  }, [ui]);
  return <div ref={ref} className={styles.slot} data-testid="video-slot" />;
}
