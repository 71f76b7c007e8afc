import { navigatorKey } from '../../core/navigation/NavigatorApi';
import { Emission } from '../../core/records/Emission';
import { Podcast } from '../../core/records/Podcast';
import { MyPlayer } from '../../playback/MyPlayer';
import { VideoPlayerSlot } from '../../playback/VideoPlayerSlot';

export interface PlayerDiagnostics {
  readonly player: MyPlayer;
  /** Plays an episode given as the JSON of its records. */
  play(emissionJson: string, podcastJson: string): Promise<void>;
  /** Pushes a bare page showing the video player. */
  openVideoPage(): void;
  /** Pops the top page. */
  closePage(): boolean;
}

function VideoPage({ player }: { player: MyPlayer }) {
  return (
    <div style={{ padding: 16, background: '#202020', color: '#fff', minHeight: '100%' }} data-testid="video-page">
      <p style={{ font: '16px DefautTypo, sans-serif', margin: '0 0 12px' }}>{player.emission?.title}</p>
      <VideoPlayerSlot ui={player.videoUiController} />
    </div>
  );
}

/** A handle on the page's player, for checking playback from DevTools and browser tests. */
export function playerDiagnostics(): PlayerDiagnostics {
  const player = MyPlayer.latest;
  if (!player) throw new Error('playerDiagnostics: start-up made no player');
  return {
    player,
    play: (emissionJson, podcastJson) => player.play(Emission.fromJsonText(emissionJson), Podcast.fromJsonText(podcastJson)),
    openVideoPage() {
      void navigatorKey.current?.push(<VideoPage player={player} />, { name: 'VideoPage' });
    },
    closePage: () => navigatorKey.current?.pop() ?? false,
  };
}
