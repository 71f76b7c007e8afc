/*
 * Draws one owner message as a card, in the listener's or the owner's form depending on
 * `isForDashboard`. Both forms get the same state object, which holds the server calls and the
 * navigation, while the components only render and forward events. The listener's card reports its
 * visibility and may open the podcast page. The owner's card opens a sheet of options, from which
 * an edit goes through the editor popup and a delete through the state. Both report to the list
 * through the optional callbacks in the props.
 */
import type { MouseEvent } from 'react';
import { useScreenContext } from '../../core/navigation/ScreenContextScope';
import { useAttachedState } from '../../core/navigation/useAttachedState';
import type { Message } from '../../core/records/Message';
import { Podcast } from '../../core/records/Podcast';
import { assetUrl } from '../../core/util/assetUrl';
import { argb, KitColor } from '../../frame/kit/color';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { VisibilityDetector } from '../../frame/kit/VisibilityDetector';
import { WidBs } from '../../frame/kit/WidBs';
import { WidgetExpandableTextEndLine } from '../../frame/kit/WidgetExpandableTextEndLine';
import { S } from '../../i18n/S';
import { WidgetPopupWriteOwnerMessage } from '../popups/WidgetPopupWriteOwnerMessage';
import styles from './WidgetOwnerMessage.module.css';
import { _WidgetOwnerMessageState, type OwnerMessageCallbacks } from './_WidgetOwnerMessageState';

const MORE = 'asset/images/more_v.png';
/**
 * These colours are written as 0xAARRGGBB like the colour props: the leading ff is full opacity,
 * so 0xffa7a7a7 is an opaque grey.
 */
const TEXT = 0xffffffff;
const LINK = 0xffa7a7a7;
const PILL = 0xff343434;
const RED = KitColor.closeRed;
const CUT = 100;

export interface WidgetOwnerMessageProps extends OwnerMessageCallbacks {
  message: Message;
  /** With the podcast's logo and title; a tap opens the podcast page. */
  isForHomeOrList: boolean;
  /** The owner's form: age, text, view count and the options. */
  isForDashboard: boolean;
  /** The unread dot (0xAARRGGBB). */
  colorPuceNew: number;
  /** Behind the card (0xAARRGGBB). */
  colorFond: number;
}

/** One owner message as a card: the listener's form, or the owner's with its view count and options. */
export function WidgetOwnerMessage(props: WidgetOwnerMessageProps) {
  const context = useScreenContext();
  // The state has to outlive a render: each new instance takes a new `visibilityKey`, and a
  // changed key would make React remount the whole listener's card.
  const state = useAttachedState(() => new _WidgetOwnerMessageState(context));
  return props.isForDashboard ? <OwnerCard state={state} {...props} /> : <ListenerCard state={state} {...props} />;
}

/**
 * Carries the state made by the parent, so neither form creates its own.
 */
type CardProps = WidgetOwnerMessageProps & { state: _WidgetOwnerMessageState };

/** A tap on the folded text unfolds it and does nothing else. */
const keepToText = (e: MouseEvent) => {
  // Clicks bubble up to the card's own handler, so one on the unfold button must stop here.
  // `closest` also catches a click on an element nested in that button. A click on plain text has
  // no button around it and still reaches the card.
  if ((e.target as Element).closest('button')) e.stopPropagation();
};

/**
 * Only this form sits in a VisibilityDetector, so showing a message on the dashboard reports no
 * view. The state ignores any fraction other than exactly 1, so a card that is half visible counts
 * nothing.
 */
function ListenerCard({ state, message, isForHomeOrList, colorPuceNew, colorFond }: CardProps) {
  const s = S.of();
  const age = message.date_created_countdown?.getTextAffichage(s) ?? '';
  // Null outside the home and list use, and also when the message has no podcast. The logo, the
  // title and the tap all depend on this one value, so they appear or vanish together.
  const podcast = isForHomeOrList ? message.podcast : null;
  // Undefined leaves the card without a click handler or the tappable style. The logo and title
  // buttons have no handler of their own: their clicks bubble to the card and run this once.
  const open = podcast ? () => state.openPodcast(message) : undefined;
  return (
    <VisibilityDetector key={state.visibilityKey} onVisibilityChanged={(fraction) => state.visibilityChanged(message, fraction)}>
      <div
        className={`${styles.card} ${open ? styles.tappable : ''}`}
        style={{ background: argb(colorFond) }}
        onClick={open}
        data-kind="owner-message"
        data-message={message.id}
      >
        <span className={styles.dotBox}>
          {message.isNew ? <span className={styles.dot} style={{ background: argb(colorPuceNew) }} data-mark="new" /> : null}
        </span>
        {podcast ? (
          <button type="button" className={styles.logo} aria-label={podcast.title} tabIndex={-1}>
            {MyWidgets.getLogoPodcast({ podcast, size: 50, radius: 20 })}
          </button>
        ) : null}
        <div className={styles.column}>
          <p className={styles.head}>
            {podcast ? (
              // the card opens the page: the title is its button for the keyboard and screen readers
              <>
                <button type="button" className={styles.title}>
                  {podcast.title}
                </button>{' '}
              </>
            ) : null}
            <span className={styles.age}>{age}</span>
          </p>
          <div onClick={keepToText}>
            <WidgetExpandableTextEndLine text={message.message} textColor={TEXT} linkColor={LINK} cut={CUT} />
          </div>
        </div>
      </div>
    </VisibilityDetector>
  );
}

function OwnerCard({ state, message, colorFond, onUpdated, onLoading, onDelete }: CardProps) {
  const s = S.of();
  const age = message.date_created_countdown?.getTextAffichage(s) ?? '';
  const callbacks = { onUpdated, onLoading, onDelete };
  // The callbacks are handed to the sheet because its actions finish later than this tap. The
  // promise of the sheet is not awaited, as nothing here depends on when it closes.
  const openOptions = () =>
    void WidBs.showBs((close) => <OwnerMessageOptions state={state} message={message} callbacks={callbacks} close={close} />, null, { isDismissible: true });
  return (
    <div className={styles.ownerCard} style={{ background: argb(colorFond) }} onClick={openOptions} data-kind="owner-message" data-message={message.id}>
      <span className={styles.ownerAge}>{age}</span>
      <div className={styles.ownerRow}>
        <div className={styles.column} onClick={keepToText}>
          <WidgetExpandableTextEndLine text={message.message} textColor={TEXT} linkColor={LINK} cut={CUT} />
        </div>
        <div className={styles.views} data-testid="message-views">
          <span className={styles.viewCount}>{message.ttVue}</span>
          <span className={styles.viewLabel}>{s.views}</span>
        </div>
        <button
          type="button"
          className={styles.more}
          aria-label={s.more_options}
          onClick={(e) => {
            // Without this the click would also bubble to the card, whose handler is `openOptions`
            // too, and two sheets would open.
            e.stopPropagation();
            openOptions();
          }}
        >
          <img src={assetUrl(MORE)} alt="" width={7} height={20} />
        </button>
      </div>
    </div>
  );
}

/**
 * `close` dismisses the sheet itself. The delete calls it before its request is sent, whereas the
 * edit calls it only after the editor has closed.
 */
interface OwnerMessageOptionsProps {
  state: _WidgetOwnerMessageState;
  message: Message;
  callbacks: OwnerMessageCallbacks;
  close: () => void;
}

/** The owner's options: edit in the editor, delete at once, or close. */
function OwnerMessageOptions({ state, message, callbacks, close }: OwnerMessageOptionsProps) {
  const s = S.of();
  const edit = async () => {
    // The editor opens while the options sheet is still there, and this waits until it closes. It
    // cannot be dismissed by a tap outside, so it ends through `closeEditor`.
    await WidBs.showBs(
      (closeEditor) => (
        <WidgetPopupWriteOwnerMessage
          podcast={message.podcast ?? new Podcast()}
          message={message}
          onUpdated={(m) => callbacks.onUpdated?.(m)}
          onLoading={(on) => callbacks.onLoading?.(on)}
          close={closeEditor}
        />
      ),
      null,
      { isDismissible: false, title: (t) => t.message },
    );
    close();
  };
  // A delete outlives this sheet: its result reaches the list through the callbacks, with
  // `onDelete` called only on success, so nothing here may rely on still being mounted.
  return (
    <div className={styles.options}>
      {WidBs.button(PILL, s.edit.toLocaleUpperCase(), () => void edit())}
      {WidBs.button(PILL, s.delete.toLocaleUpperCase(), () => void state.delete(message, callbacks, close))}
      {WidBs.button(RED, s.close, close)}
    </div>
  );
}
