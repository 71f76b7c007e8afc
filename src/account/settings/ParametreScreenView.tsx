/*
 * Draws the settings page as three headed rows and supplies the dialogs they open. A tap hands
 * `dialogs` to the state, which decides when to show one, awaits the pick and stores it; the row's
 * text is then read from the state at the next render. The state therefore needs no markup of its
 * own, and another set of dialogs can stand in for these.
 */
import { WHAT_DISPLAY } from '../../core/enums';
import type { Langue } from '../../core/records/Langue';
import { navigatorKey } from '../../core/navigation/NavigatorApi';
import { useScreenState } from '../../core/navigation/useScreenState';
import { argb, KitColor } from '../../frame/kit/color';
import { ModalProgress } from '../../frame/kit/ModalProgress';
import { MyPopups } from '../../frame/kit/MyPopups';
import { MyScreenMain } from '../../frame/main/MyScreenMain';
import { S } from '../../i18n/S';
import type { ParametreScreen } from './ParametreScreen';
import type { SettingsDialogs } from './_ParametreScreenState';
import styles from './ParametreScreen.module.css';

/** A simple dialog of labelled options; a tap closes it with the option's value. */
function simpleDialog<T>(label: string, options: readonly (readonly [T, string])[]): Promise<T | undefined> {
  const navigator = navigatorKey.current;
  // With no navigator in place there is nowhere to show the dialog, so the answer is `undefined`,
  // the same as when nothing was picked.
  if (!navigator) return Promise.resolve(undefined);
  return navigator.showOverlay<T>(
    (close) => (
      <div className={styles.dialog} role="dialog" aria-label={label}>
        {options.map(([value, text], i) => (
          <button key={i} type="button" className={styles.option} onClick={() => close(value)}>
            {text}
          </button>
        ))}
      </div>
    ),
    { kind: 'dialog', dismissible: true },
  );
}

/**
 * Turns each choice into a promise of a typed value, with `undefined` meaning no choice. The
 * labels come from the given `s`, so the set is built again at each render.
 */
function dialogsOf(s: S): SettingsDialogs {
  return {
    // The option's value is the whole `Langue` record, not its label, because the state stores the
    // record that comes back.
    chooseLangue: (options: readonly Langue[]) =>
      simpleDialog(
        s.langue_podcast,
        options.map((l) => [l, l.libelle] as const),
      ),
    chooseAudioVideo: () => MyPopups.openAudioVideoSelection(),
    // Here `false` is a real answer, Wi-Fi only, so callers must tell it apart from `undefined`
    // and not test for a falsy value.
    chooseWifiGsm: () =>
      simpleDialog(s.network, [
        [true, s.wifi_amp_gsm],
        [false, s.wifi],
      ]),
  };
}

/** One settings row: the label at the left, the value in amber at the right; the whole row is a button. */
function createOption(label: string, value: string, onTap: () => void) {
  return (
    <button type="button" className={styles.option_row} onClick={onTap}>
      <span className={styles.label} style={{ color: argb(KitColor.white) }}>
        {label}
      </span>
      <span className={styles.value} style={{ color: argb(KitColor.amber) }}>
        {value}
      </span>
    </button>
  );
}

/**
 * Headings are plain text above the rows; unlike `createOption` they take no tap.
 */
function createEntete(text: string) {
  return (
    <h2 className={styles.entete} style={{ color: argb(KitColor.white) }}>
      {text}
    </h2>
  );
}

/** The view of `ParametreScreen`. */
export function ParametreScreenView({ screen }: { screen: ParametreScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  const dialogs = dialogsOf(s);
  // The row handlers are asynchronous and nothing here waits for them, hence the `void`; progress
  // shows through `state.loading`, which covers the page while the language list is fetched.
  return (
    <MyScreenMain
      whatDisplay={WHAT_DISPLAY.BACK_HOME}
      background={0xff202020}
      showMiniPlayer
      resizeForKeyboard={false}
      content={
        <ModalProgress loading={state.loading}>
          <div className={styles.page} data-screen="ParametreScreen">
            <h1 className={styles.title} style={{ color: argb(KitColor.amber) }}>
              {s.settings}
            </h1>
            {createEntete(s.display)}
            {createOption(s.langue_podcast, state.langueText, () => void state.openLangueSelection(s, dialogs))}
            {createEntete(s.podcasts)}
            {createOption(s.podcasts, state.getSelectedAudioVideoText(s), () => void state.openAudioVideoSelection(dialogs))}
            {createEntete(s.downloads)}
            {createOption(s.network, state.getSelectedWifiGsmText(s), () => void state.openWifiGsmSelection(dialogs))}
          </div>
        </ModalProgress>
      }
    />
  );
}
