/*
 * Draws the suggested podcasts as square tiles that follow or unfollow on a tap. The state starts
 * with a loading marker in its list; after the first frame this view asks it to fetch, and the
 * reply replaces the marker with podcasts. Going on does not depend on that reply, since the next
 * button calls the state directly.
 */
import { useEffect } from 'react';
import { useScreenState } from '../../core/navigation/useScreenState';
import { assetUrl } from '../../core/util/assetUrl';
import { MyScreenEtape } from '../../frame/frames/MyScreenEtape';
import { argb } from '../../frame/kit/color';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { useWindowSize } from '../../frame/kit/useWindowSize';
import { S } from '../../i18n/S';
import type { InscriptionSuggestionPodcastScreen } from './InscriptionSuggestionPodcastScreen';
import { LOADING_MARKER } from './_InscriptionSuggestionPodcastScreenState';
import styles from './signup.module.css';

/** The largest tile: three columns of a wide window stay readable cards, not posters. */
const MAX_SIDE = 200;

/** The toolkit's dark background grey. */
const GRID_GREY = 0xff171717;

/** The view of `InscriptionSuggestionPodcastScreen`. */
export function InscriptionSuggestionPodcastScreenView({ screen }: { screen: InscriptionSuggestionPodcastScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  // A third of the window less 27, kept between 40 and 200: a width of 360 gives 93, 1200 would
  // give 373 and is cut to 200, and 150 would give 23 and is raised to 40.
  const side = Math.min(MAX_SIDE, Math.max(40, useWindowSize().width / 3 - 27));
  // Depends on the state alone, so the redraw that follows the reply does not fetch again. The
  // cleanup cancels a frame still pending when the view goes away, and then no request starts.
  useEffect(() => {
    const frame = requestAnimationFrame(() => state.afterFirstFrame());
    return () => cancelAnimationFrame(frame);
  }, [state]);
  const grid = (
    <div className={styles.grid} style={{ background: argb(GRID_GREY) }}>
      {state.items.map((item) =>
        item === LOADING_MARKER ? (
          <div key="loading" className={styles.loadingCell}>
            {MyWidgets.widgetLoadingRow(null, GRID_GREY, { withText: false })}
          </div>
        ) : (
          <button
            key={item.id}
            type="button"
            className={styles.tile}
            style={{ width: side, height: side }}
            aria-label={item.title}
            aria-pressed={item.isFavoris}
            onClick={() => state.tap(item)}
          >
            {MyWidgets.getLogoPodcast({ podcast: item, middleSize: true, size: side, radius: 10, inGreyMode: item.isFavoris })}
            {item.isFavoris ? <img className={styles.check} src={assetUrl('asset/images/import_check.png')} alt="" style={{ width: side / 3 }} /> : null}
          </button>
        ),
      )}
    </div>
  );
  return (
    <MyScreenEtape
      title={s.follow_podcasts}
      subtitle={s.nous_trouve_podcats_agout}
      etape={2}
      content={grid}
      onNext={() => void state.next()}
      gestionProviderUtils={state.context.gestionUtils}
    />
  );
}
