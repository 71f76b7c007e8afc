import { useEffect, useRef } from 'react';
import { S } from '../../../i18n/S';
import { assetUrl } from '../../util/assetUrl';
import { BouncingDots } from './BouncingDots';
import type { LoadingInit } from './LoadingInit';
import styles from './LoadingScreen.module.css';

/**
 * The first page, and the page of every restart: the product's name and a loading indicator
 * while `LoadingInit` finishes start-up. It stands outside the router's stack.
 */
export function LoadingScreen({ createInit }: { createInit: (allLanguageLabel: string) => LoadingInit }) {
  const s = S.of();
  const started = useRef(false);
  const label = s.all_langage;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    createInit(label)
      .run()
      .catch((e: unknown) => console.log(`LoadingScreen.handOver.e=${String(e)}`));
  }, [createInit, label]);
  return (
    <div className={styles.page} data-testid="loading-screen">
      <img className={styles.icon} src={assetUrl('asset/images/ic_launcher.png')} alt="" />
      <div className={styles.lunabrio}>LUNABRIO</div>
      <div className={styles.podcast}>PODCAST</div>
      <div className={styles.rest}>
        <div className={styles.box}>
          <BouncingDots color="#9e9e9e" size={30} />
        </div>
        <div className={styles.text}>{s.loading}</div>
      </div>
    </div>
  );
}
