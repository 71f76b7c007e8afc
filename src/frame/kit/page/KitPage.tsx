/*
 * Draws the kit's widgets with sample data and lets them be tried by hand. The switches and tabs
 * keep their position in local state, while the sheet and pop-up buttons go through the shared
 * navigatorKey, so a navigator has to be mounted for a sheet to appear. What comes back from a
 * sheet, a pop-up, the step frame or the story button is written into two result lines under the
 * buttons. Those lines and some of the samples carry data attributes that tell them apart.
 */
import { useState, type ReactNode } from 'react';
import { GestionProviderUtils } from '../../../core/app/GestionProviderUtils';
import { useProvided } from '../../../core/app/Provided';
import { navigatorKey } from '../../../core/navigation/NavigatorApi';
import { S } from '../../../i18n/S';
import { MyScreenEtape } from '../../frames/MyScreenEtape';
import { argb, KitColor } from '../color';
import { KitPictures } from '../kitPictures';
import { MyPopups } from '../MyPopups';
import { MyWidgets } from '../MyWidgets';
import { WidBs } from '../WidBs';
import { WidgetEltOngletNew } from '../WidgetEltOngletNew';
import { WidgetExpandableText } from '../WidgetExpandableText';
import { WidgetExpandableTextEndLine } from '../WidgetExpandableTextEndLine';
import { WidgetLeadindTrailing } from '../WidgetLeadindTrailing';
import styles from './KitPage.module.css';
import { KitBusySection } from './KitBusySection';
import { KitAction, KitSection } from './KitSection';
import { kitSamples } from './kitSamples';
import { KitPagedSample } from './KitPagedSample';
import { SliverScrollArea } from '../../lists/SliverScrollArea';

const LONG_LABEL = 'Write a long review of this wonderful episode for every listener';

/** The kit page of development builds: every builder of the kit with its variants, then `more`. */
export function KitPage({ more = null }: { more?: ReactNode }) {
  const s = S.of();
  // Only handed on to the step frame. Nothing on this page is drawn from it, so the page does not
  // ask to follow its changes.
  const gestionUtils = useProvided(GestionProviderUtils, { listen: false });
  // Drives both switches of the controls section, the second one inverted. A tap on either flips
  // both, so the on and off looks stay in view together.
  const [on, setOn] = useState(true);
  // Index of the selected tab, 0 to 2. Each tab compares it with its own index, so a single value
  // keeps exactly one of them selected.
  const [tab, setTab] = useState(0);
  // Shared by the review pop-up, the audio or video choice, the step frame and the story button,
  // so it shows only the latest outcome. A choice that ends in null or undefined is written as "no
  // value".
  const [result, setResult] = useState('none yet');
  // Empty until openSheet first runs, then "open" or "closed". The other sheet samples leave it
  // untouched.
  const [sheetResult, setSheetResult] = useState('');
  // Built in the initialiser function so that one instance lasts as long as the page. Creating it
  // directly in the body would give each redraw a new object and drop whatever the previous one
  // held.
  const [pagedSample] = useState(() => new KitPagedSample());

  // Serves both the titled and the untitled sample. With null, false and null the sheet has no
  // title, close image or picture, but the two pills in its body still close it.
  const openSheet = (title: string | null, withImgClose: boolean, image: string | null) => {
    // Set before the sheet is asked for, since the promise below settles only once the sheet has
    // closed. Without a navigator showBs returns at once, and the line goes straight on to
    // "closed".
    setSheetResult('open');
    // The body is a builder here because its pills need the function that closes the sheet.
    // Closing by a pill, the back key or a tap outside ends the same promise, so "closed" is
    // written whichever way was used.
    void WidBs.showBs(
      (close) => (
        <div>
          <p style={{ color: argb(0xff252525), margin: '0 0 18px' }}>A sheet body on its white card.</p>
          {WidBs.button(KitColor.amber, 'Short label', close)}
          <div style={{ height: 12 }} />
          {WidBs.button(KitColor.white, 'Close on white', close)}
        </div>
      ),
      navigatorKey.current,
      { title, withImgClose, imageEntete: image },
    ).then(() => setSheetResult('closed'));
  };

  // Sets a long and a shorter label in hosts of the same class, to compare how the pill fits each
  // one. The taps do nothing and the body is a plain node without a close function, so the sheet
  // is left by its own means of closing.
  const openLongLabel = () =>
    void WidBs.showBs(
      <div>
        <div className={styles.narrow} data-kit-sample="narrow-pill">
          {WidBs.button(0xff252525, LONG_LABEL, () => {})}
        </div>
        <div style={{ height: 12 }} />
        <div className={styles.narrow} data-kit-sample="medium-pill">
          {WidBs.button(KitColor.amber, 'Write a review of the show', () => {})}
        </div>
      </div>,
      navigatorKey.current,
      { title: 'Pill labels', withImgClose: true },
    );

  // Neither call is awaited, and that is what stacks the sheets: showBs completes only on closing,
  // so awaiting the first would hold back the second until the first had gone.
  const openStacked = () => {
    void WidBs.showBs(<p style={{ color: argb(0xff252525) }}>The first sheet.</p>, navigatorKey.current, { title: 'First sheet' });
    // With isDismissible false, a tap outside or a drag leaves this sheet open, and its body
    // offers no button. The back key still closes it and uncovers the first sheet.
    void WidBs.showBs(<p style={{ color: argb(0xff252525) }}>The second sheet, above the first.</p>, navigatorKey.current, {
      title: 'Second sheet',
      isDismissible: false,
    });
  };

  // Puts a text field in a sheet, to try it with the keyboard open. The field is uncontrolled and
  // nothing reads it, so the typed text is not kept by the page. Its aria-label takes precedence
  // over the visible "Message" as the accessible name.
  const openKeyboard = () =>
    void WidBs.showBs(
      <label style={{ color: argb(0xff252525) }}>
        Message
        <input className={styles.field} aria-label="Message to followers" />
      </label>,
      navigatorKey.current,
      { title: 'Message to followers', withImgClose: true, imageEntete: KitPictures.catVert },
    );

  // Pushes a page of its own instead of opening a sheet, and does nothing when no navigator is
  // mounted. onNext only records "next" in the result line; it does not pop the pushed page.
  const openSteps = () =>
    void navigatorKey.current?.push(
      <div className={styles.stepHost}>
        <MyScreenEtape
          content={<p style={{ padding: 18, margin: 0 }}>The step's own view.</p>}
          onNext={() => setResult('next')}
          title="Favourite categories"
          subtitle="Choose at least three categories"
          gestionProviderUtils={gestionUtils}
          etape={2}
        />
      </div>,
      { name: 'etape' },
    );

  return (
    <div className={styles.page} data-screen="KitPage">
      <h1 className={styles.heading}>LUNABRIO kit</h1>

      <KitSection title="Sheets and pop-ups" name="sheets">
        <div className={styles.buttons}>
          <KitAction label="Sheet with title" onPress={() => openSheet('Follow us on social networks', true, KitPictures.catVert)} />
          <KitAction label="Sheet without title" onPress={() => openSheet(null, false, null)} />
          <KitAction label="Long pill label" onPress={openLongLabel} />
          <KitAction label="Stacked sheets" onPress={openStacked} />
          <KitAction label="Sheet with a field" onPress={openKeyboard} />
          <KitAction
            label="Review saved"
            onPress={() => {
              const review = kitSamples.review(385, 'A fine episode, clear and well told from start to finish.');
              const emission = kitSamples.emission('');
              // The same review object is set on the emission and passed as the last argument, so
              // the pop-up gets one consistent review by either route. Both samples are built anew
              // on each press, which keeps this assignment from piling up on a shared object.
              emission.maNote = review;
              MyPopups.openConfirmReview(navigatorKey.current, emission, () => setResult('edit'), review);
            }}
          />
          <KitAction
            label="Audio or video"
            onPress={() => void MyPopups.openAudioVideoSelection(navigatorKey.current).then((choice) => setResult(choice ?? 'no value'))}
          />
          <KitAction label="Step frame" onPress={openSteps} />
        </div>
        <p data-kit-result="popup">Result: {result}</p>
        <p data-kit-result="sheet">Sheet: {sheetResult}</p>
      </KitSection>

      <KitSection title="Paged rows in a scroll area" name="paged">
        <div className={styles.sliverBox}>
          <SliverScrollArea testId="kit-sliver">
            <div className={styles.sliverHeader}>A header above the rows</div>
            {pagedSample.render()}
          </SliverScrollArea>
        </div>
      </KitSection>

      <KitSection title="Logos" name="logos">
        <div className={styles.row}>
          {MyWidgets.getLogoPodcast({ podcast: kitSamples.podcast(101) })}
          {MyWidgets.getLogoPodcast({ podcast: kitSamples.podcast(102), size: 60, radius: 8, withBorder: true })}
          {MyWidgets.getLogoPodcast({ podcast: kitSamples.podcast(103), size: 60, radius: 8, inGreyMode: true })}
          {MyWidgets.getLogoPodcast({ podcast: kitSamples.podcast(0, false), size: 60, radius: 8, withBorder: true, borderColor: KitColor.amber })}
          {MyWidgets.getLogoPodcast({ emission: kitSamples.emission('/media/cover/podcast-999999.svg'), size: 60, radius: 8 })}
        </div>
      </KitSection>

      <KitSection title="Photos and friends" name="photos">
        <div className={styles.row}>
          {MyWidgets.getPhotoProfil(kitSamples.user(101), { size: 60, radius: 30 })}
          {MyWidgets.getPhotoProfil(kitSamples.user(null), { size: 60, radius: 30 })}
          {MyWidgets.getPhotoProfil(kitSamples.user(null), { size: 60, radius: 8, defaut: KitPictures.catJaune })}
          {MyWidgets.getRondFollowedBy(kitSamples.followedPodcast(2, 5))}
          {MyWidgets.getRondFollowedBy(kitSamples.followedPodcast(3, 12))}
        </div>
      </KitSection>

      <KitSection title="Switch, bullet and story" name="controls">
        <div className={styles.row}>
          {MyWidgets.switchOnOff(on, () => setOn(!on))}
          {MyWidgets.switchOnOff(!on, () => setOn(!on))}
          <span>
            Jazz{MyWidgets.getPuce()}Blues{MyWidgets.getPuce({ color: KitColor.amber, size: 6 })}Soul
          </span>
          {MyWidgets.btShareInstaFb(null, () => setResult('story'))}
        </div>
      </KitSection>

      <KitSection title="Tabs" name="tabs">
        <div className={styles.panel}>
          {MyWidgets.enteteOnglets(
            <>
              <WidgetEltOngletNew label={s.episodes} selected={tab === 0} valeur={128} onClick={() => setTab(0)} />
              <WidgetEltOngletNew label="reviews" selected={tab === 1} valeur={7} onClick={() => setTab(1)} underlineColor={KitColor.amber} />
              <WidgetEltOngletNew label="about" selected={tab === 2} withValeur={false} onClick={() => setTab(2)} />
            </>,
          )}
        </div>
      </KitSection>

      <KitSection title="Marquee" name="marquee">
        <div className={styles.panel} style={{ padding: 9 }} data-kit-sample="marquee-long">
          {MyWidgets.MyMarquee('A title far too long for one line: the makers of small radios and the shops that sold them')}
        </div>
        <div className={styles.panel} style={{ padding: 9, marginTop: 8, minHeight: 38 }} data-kit-sample="marquee-empty">
          {MyWidgets.MyMarquee('')}
        </div>
      </KitSection>

      <KitSection title="Rows and texts" name="texts">
        <WidgetLeadindTrailing leading={<span>{s.back}</span>} trailing={<span style={{ color: argb(KitColor.amber) }}>Forgot password?</span>} />
        <div style={{ height: 18 }} />
        <WidgetExpandableText text={kitSamples.description} textColor={KitColor.white} linkColor={KitColor.amber} cut={100} />
        <div style={{ height: 18 }} />
        <WidgetExpandableTextEndLine text={kitSamples.message} textColor={KitColor.white} linkColor={KitColor.amber} cut={100} />
      </KitSection>

      <KitSection title="Loading and empty" name="states">
        {MyWidgets.widgetLoadingRow(null, 0xff171717)}
        {MyWidgets.widgetLoadingRow(null, 0xff171717, { withText: false })}
        {MyWidgets.noObjectFantome(s.no_episodes, true, { colorFond: 0xff171717 })}
      </KitSection>

      <KitSection title="Rounded content" name="rounded">
        <div style={{ height: 120, display: 'flex', flexDirection: 'column', background: argb(KitColor.black) }}>
          {MyWidgets.getRoundedCorner(<div style={{ flex: 1, background: argb(0xff171717), padding: 18 }}>Content with rounded top corners</div>)}
        </div>
      </KitSection>

      <KitBusySection />
      {more}
    </div>
  );
}
