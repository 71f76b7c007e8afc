import { GestionProvider } from '../../core/app/GestionProvider';
import { useProvided } from '../../core/app/Provided';
import { useScreenContext } from '../../core/navigation/ScreenContextScope';
import { BarDlProvider } from '../../playback/BarDlProvider';
import { BarDownload } from './BarDownload';
import { MiniPlayer } from './MiniPlayer';
import { useWindowSize } from '../kit/useWindowSize';
import styles from './MyScreenMain.module.css';

/**
 * The column at the bottom of the content area: the download bar while downloads run, then the
 * mini player while it may show and the player has an episode loaded. It alone follows the
 * download state and the player, which change every second; the content does not redraw.
 */
export function MainOverlay({ showMiniPlayer }: { showMiniPlayer: boolean }) {
  const barDl = useProvided(BarDlProvider);
  const gestion = useProvided(GestionProvider, { listen: showMiniPlayer });
  const { router, destinations } = useScreenContext();
  const { width } = useWindowSize();
  const player = gestion.myPlayer;
  const miniPlayer = showMiniPlayer && player.miniPlayerVisible;
  if (!barDl.show && !miniPlayer) return null;
  return (
    <div className={styles.overlay} data-testid="main-overlay">
      {barDl.show ? <BarDownload state={barDl} router={router} destinations={destinations} width={width} /> : null}
      {miniPlayer ? <MiniPlayer player={player} router={router} destinations={destinations} width={width} underDownloadBar={barDl.show} /> : null}
    </div>
  );
}
