/*
 * Shows the podcasts of an OPML import as a grid of tiles that fills while the state works through
 * the files. The view starts the import once it is mounted, then draws what the state holds:
 * items, progress, and a report of what was passed over. An item is either a podcast or a number
 * that marks a place without one, and `Cell` and `itemKey` both branch on that. Taps on tiles and
 * buttons go back to the state, which owns the follows and the import itself.
 */
import { useEffect } from 'react';
import { useScreenState } from '../../core/navigation/useScreenState';
import type { Podcast } from '../../core/records/Podcast';
import { assetUrl } from '../../core/util/assetUrl';
import { CircularProgress } from '../../frame/kit/CircularProgress';
import { VirtualRows } from '../../frame/lists/VirtualRows';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { NoObjectFantome } from '../../frame/kit/NoObjectFantome';
import { useWindowSize } from '../../frame/kit/useWindowSize';
import { FormButton, FormPage } from '../../frame/kit/FormPage';
import { megabytesText } from '../../core/util/megabytesText';
import { S } from '../../i18n/S';
import { BackRow } from '../../frame/kit/BackRow';
import styles from './importPage.module.css';
import type { ImportStep3Screen } from './ImportStep3Screen';
import { NO_PODCAST_FOUND, type _ImportStep3ScreenState, type ImportItem } from './_ImportStep3ScreenState';
import { MAX_OPML_SIZE } from './opmlEntry';
import type { OpmlRefusal } from './ParseurOpml';

/** The grid's width at most: three tiles of a phone's size side by side. */
const GRID_WIDTH = 600;

/** A podcast's square: its logo, grey with a check mark once followed; a tap flips the follow. */
function CarrePodcast({ podcast, side, state }: { podcast: Podcast; side: number; state: _ImportStep3ScreenState }) {
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ width: side, height: side }}
      aria-label={podcast.title}
      aria-pressed={podcast.isFavoris}
      onClick={() => state.toggleFavoris(podcast)}
    >
      {MyWidgets.getLogoPodcast({ podcast, middleSize: true, size: side, radius: 30, inGreyMode: podcast.isFavoris })}
      {podcast.isFavoris ? <img className={styles.check} src={assetUrl('asset/images/import_check.png')} alt="" style={{ width: side / 3 }} /> : null}
    </button>
  );
}

/**
 * A number is a marker and not a podcast: `NO_PODCAST_FOUND` shows the message, any other number a
 * spinner the size of a tile. The test for the type must come first, as it narrows `item` to a
 * podcast.
 */
function Cell({ item, side, state }: { item: ImportItem; side: number; state: _ImportStep3ScreenState }) {
  const s = S.of();
  if (typeof item !== 'number') return <CarrePodcast podcast={item} side={side} state={state} />;
  if (item === NO_PODCAST_FOUND) return <NoObjectFantome text={s.no_podcast_found} withPicture />;
  return (
    <div className={styles.spinner} style={{ width: side, height: side }}>
      <CircularProgress label={s.loading} />
    </div>
  );
}

/**
 * Markers have no id and are keyed by their place in the whole list, podcasts by id, so a tile
 * keeps its element when its place within a row shifts. The prefixes keep a podcast with id 4
 * apart from a marker at place 4.
 */
const itemKey = (item: ImportItem, i: number) => (typeof item === 'number' ? `marker-${i}` : `podcast-${item.id}`);

/**
 * Each reason returns from its own case and there is no default, so a reason added to
 * `OpmlRefusal` needs its case here too. For a file too large the limit is added to the text,
 * taken from the constant so that the two can't drift apart.
 */
function refusalText(s: S, reason: OpmlRefusal): string {
  switch (reason) {
    case 'entities':
      return s.file_declares_entities;
    case 'tooLarge':
      return `${s.file_too_large} (\u2264 ${megabytesText(MAX_OPML_SIZE)})`;
    case 'notXml':
      return s.file_not_xml;
  }
}

/** What the import passed over: the files not read and why, the addresses skipped or refused. */
function ImportReport({ state }: { state: _ImportStep3ScreenState }) {
  const s = S.of();
  const { passedOver, skippedEntries, failedEntries } = state;
  // Nothing passed over means no box at all; otherwise each part appears only when it has
  // something to tell.
  if (passedOver.length === 0 && skippedEntries === 0 && failedEntries === 0) return null;
  return (
    <div className={styles.report} data-testid="import-report" style={{ maxWidth: GRID_WIDTH }}>
      {passedOver.length > 0 ? (
        <>
          <p>{s.files_not_imported}</p>
          <ul>
            {passedOver.map((f, i) => (
              <li key={i}>{`${f.name}: ${refusalText(s, f.reason)}`}</li>
            ))}
          </ul>
        </>
      ) : null}
      {skippedEntries > 0 ? <p>{`${s.addresses_skipped}: ${skippedEntries}`}</p> : null}
      {failedEntries > 0 ? <p>{`${s.addresses_not_added}: ${failedEntries}`}</p> : null}
    </div>
  );
}

/** The items three by three, a row of the grid each. */
function rowsOf(items: readonly ImportItem[]): ImportItem[][] {
  const rows: ImportItem[][] = [];
  // Seven items give rows of 3, 3 and 1, and an empty list gives no rows. No row is ever empty,
  // which the `row[0]!` of the row key relies on.
  for (let i = 0; i < items.length; i += 3) rows.push(items.slice(i, i + 3));
  return rows;
}

/** The view of `ImportStep3Screen`. */
export function ImportStep3ScreenView({ screen }: { screen: ImportStep3Screen }) {
  const state = useScreenState(screen);
  const s = S.of();
  const { width } = useWindowSize();
  // A third of the grid, less 27 pixels for the space around a tile. A window 360 wide gives 120 -
  // 27 = 93; from 600 on the side stays at 200 - 27 = 173. At 225 and below the lower bound of 48
  // takes over.
  const side = Math.max(48, Math.floor(Math.min(width, GRID_WIDTH) / 3 - 27));
  // The import starts in the next animation frame instead of within the effect. The cleanup
  // cancels that frame, so a view removed before it comes starts nothing. As only `state` is a
  // dependency, redraws during the import don't call it again.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void state.importAutoOpml());
    return () => cancelAnimationFrame(frame);
  }, [state]);
  const { items } = state;
  // The message needs the full width, so when it is the only item it is drawn outside the rows of
  // three.
  const alone = items.length === 1 && items[0] === NO_PODCAST_FOUND;
  const podcasts = state.podcasts;
  // Row and cell keys turn a row number back into a place in the whole list: cell 1 of row 2 is
  // item 2 × 3 + 1 = 7. The row height given to `VirtualRows` and the height styled on the row
  // must stay equal, `side + 18` in both, or rows would overlap or leave gaps.
  return (
    <FormPage
      screen="ImportStep3Screen"
      className={styles.page}
      scrollName="import"
      bottom={
        <>
          {podcasts.length > 0 ? (
            <FormButton tone="green" disabled={state.allFollowed} onClick={() => void state.followAll()}>
              {s.follow_all}
            </FormButton>
          ) : null}
          <FormButton tone="amber" onClick={() => state.next()}>
            {s.next}
          </FormButton>
        </>
      }
    >
      <h1 className={styles.title}>{s.import_podcasts}</h1>
      <p className={styles.found}>{s.podcasts_found}</p>
      {state.total > 0 ? <p className={styles.progress} data-testid="import-progress">{`${state.done} ${s.out_of} ${state.total}`}</p> : null}
      <div className={styles.row} style={{ maxWidth: GRID_WIDTH }}>
        <BackRow onBack={() => state.back()} />
        <button type="button" className={styles.link} onClick={() => void state.importOpmlSelectedFile()}>
          {s.add_more_opml}
        </button>
      </div>
      <ImportReport state={state} />
      {alone ? (
        <div className={styles.grid} data-testid="import-grid">
          <div className={styles.wide}>
            <Cell item={items[0]!} side={side} state={state} />
          </div>
        </div>
      ) : (
        <div className={styles.rows} data-testid="import-grid">
          <VirtualRows
            items={rowsOf(items)}
            form="sliver"
            background={0xff171717}
            rowHeight={() => side + 18}
            rowKey={(row, i) => itemKey(row[0]!, i * 3)}
            renderRow={(row, r) => (
              <div className={styles.grid} style={{ height: side + 18 }}>
                {row.map((item, i) => (
                  <Cell key={itemKey(item, r * 3 + i)} item={item} side={side} state={state} />
                ))}
              </div>
            )}
          />
        </div>
      )}
    </FormPage>
  );
}
