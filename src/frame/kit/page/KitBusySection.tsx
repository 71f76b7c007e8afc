/*
 * Shows the kit's waiting views in states that the user can hold and change by hand. A request
 * object kept for the section carries the loading flag and a tap count; the buttons start and end
 * it, and the veil and the count are drawn from it. The visibility sample works on its own,
 * through a fraction kept in React state. The spinners, bars and figures are fixed samples.
 */
import { useState } from 'react';
import { ScreenState } from '../../../core/navigation/ScreenState';
import { useAttachedState } from '../../../core/navigation/useAttachedState';
import { whileLoading } from '../../../core/navigation/whileLoading';
import { CircularProgress } from '../CircularProgress';
import { argb, KitColor } from '../color';
import { COMPACT_TILE, compactDashboard, compactNumber } from '../compactNumber';
import { LinearProgressBar } from '../LinearProgressBar';
import { ModalProgress } from '../ModalProgress';
import { SpinKitDoubleBounce } from '../SpinKitDoubleBounce';
import { SpinKitThreeBounce } from '../SpinKitThreeBounce';
import { VisibilityDetector } from '../VisibilityDetector';
import styles from './KitPage.module.css';
import { KitAction, KitSection } from './KitSection';

/**
 * The values double as row keys, so they must stay distinct. Several part the two columns: 1234
 * gives "1k" and "1234", 150000 gives "150000" and "150k", -12345 gives "-12345" and "-12k".
 */
const FIGURES = [9, 999, 1234, 12345, 99500, 150000, 2_400_000, -12345];

/** A request that runs until the page ends it. */
class HeldRequest extends ScreenState {
  loading = false;
  taps = 0;
  /**
   * The resolver of the held promise, kept so that a later button press can settle it; null when
   * there is nothing to end.
   */
  private release: (() => void) | null = null;

  start(): void {
    // The promise has no timer and no result: it stays pending until `end` calls the stored
    // resolver.
    void whileLoading(this, () => new Promise<void>((resolve) => (this.release = resolve)));
  }

  end(): void {
    // With no request held this does nothing, and clearing the field afterwards makes a second
    // press harmless.
    this.release?.();
    this.release = null;
  }

  tap(): void {
    this.taps++;
    // `taps` is a plain field, not React state, so changing it draws nothing without this call.
    this.rebuild();
  }
}

/** The kit's waiting views: spinners, progress lines, the busy veil, compact figures and the visibility detector. */
export function KitBusySection() {
  const request = useAttachedState(() => new HeldRequest());
  // Null means that the detector has not reported yet, which keeps "not yet" apart from a reported
  // 0. The 160 px block above the message fills the 90 px scroller, so the message starts out of
  // sight.
  const [fraction, setFraction] = useState<number | null>(null);
  return (
    <>
      <KitSection title="Spinners and progress" name="progress">
        <div className={styles.row}>
          <SpinKitDoubleBounce color={KitColor.amber} size={40} />
          <SpinKitThreeBounce color={KitColor.white} size={60} />
          <CircularProgress label="turning" />
        </div>
        <div style={{ height: 12 }} />
        {[0, 0.4, 1].map((f) => (
          <div key={f} style={{ marginBottom: 8 }}>
            <LinearProgressBar fraction={f} height={12} trackColor={KitColor.white} fillColor={0xff147db4} label={`progress ${f * 100}`} />
          </div>
        ))}
        <LinearProgressBar fraction={0.7} height={4} trackColor={0xff4d4d4d} fillColor={KitColor.amber} label="progress thin" />
      </KitSection>

      <KitSection title="Busy veil" name="busy">
        <div className={styles.buttons}>
          <KitAction label="Start a request" onPress={() => request.start()} />
          <KitAction label="End the request" onPress={() => request.end()} />
        </div>
        <div style={{ height: 12 }} />
        <div className={styles.panel} style={{ height: 120, display: 'flex' }} data-kit-sample="busy">
          <ModalProgress loading={request.loading}>
            <div style={{ padding: 18 }}>
              <button type="button" className={styles.action} style={{ background: argb(KitColor.amber), color: argb(KitColor.black) }} onClick={() => request.tap()}>
                Covered button
              </button>
              <p data-kit-result="busy-taps">Taps: {request.taps}</p>
            </div>
          </ModalProgress>
        </div>
      </KitSection>

      <KitSection title="Compact figures" name="figures">
        <table className={styles.figures}>
          <thead>
            <tr>
              <th>value</th>
              <th>tile</th>
              <th>dashboard</th>
            </tr>
          </thead>
          <tbody>
            {FIGURES.map((v) => (
              <tr key={v}>
                <td>{v}</td>
                <td>{compactNumber(v, COMPACT_TILE)}</td>
                <td>{compactNumber(v, compactDashboard())}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </KitSection>

      <KitSection title="Visibility" name="visibility">
        <p data-kit-result="visible">Visible: {fraction === null ? 'not yet' : fraction}</p>
        <div className={styles.panel} style={{ height: 90, overflowY: 'auto' }} data-kit-sample="visibility-scroller">
          <div style={{ height: 160, padding: 9 }}>Scroll down to the message.</div>
          <VisibilityDetector onVisibilityChanged={setFraction}>
            <div style={{ height: 60, background: argb(0xff343434), padding: 9 }}>An owner message</div>
          </VisibilityDetector>
          <div style={{ height: 160 }} />
        </div>
      </KitSection>
    </>
  );
}
