import { useState, type ReactNode } from 'react';
import { argb } from './color';
import styles from './KitPicture.module.css';

export interface NetworkPictureProps {
  url: string;
  size: number;
  radius: number;
  /** Shown while the picture loads and when it fails. */
  placeholder: ReactNode;
  borderColor?: number | null;
  inGreyMode?: boolean;
}

/**
 * A picture from the network in a rounded square, scaled to cover it. The browser's HTTP cache
 * (and the service worker's picture cache) keeps it; the placeholder shows until it has loaded,
 * and for good when it fails.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  // a new address starts over from the placeholder
  return <LoadedPicture key={props.url} {...props} />;
}

function LoadedPicture({ url, size, radius, placeholder, borderColor = null, inGreyMode = false }: NetworkPictureProps) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') return <>{placeholder}</>;
  const loaded = status === 'loaded';
  return (
    <span className={styles.box} style={{ width: size, height: size, borderRadius: radius }} data-picture={status}>
      {loaded ? null : <span className={styles.layer}>{placeholder}</span>}
      <img
        className={loaded ? styles.fill : `${styles.fill} ${styles.loading}`}
        src={url}
        alt=""
        width={size}
        height={size}
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
      {loaded && inGreyMode ? <span className={`${styles.layer} ${styles.grey}`} style={{ background: argb(0xff9e9e9e) }} /> : null}
      {loaded && borderColor !== null ? (
        <span className={styles.layer} style={{ boxShadow: `inset 0 0 0 2px ${argb(borderColor)}` }} />
      ) : null}
    </span>
  );
}
