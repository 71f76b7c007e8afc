/*
 * Draws the first import step inside the shared `ImportStepPage`, with one button that starts the
 * import from another application; that tap and "Later" are both handed to the screen's state.
 */
import { useScreenState } from '../../core/navigation/useScreenState';
import { FormButton } from '../../frame/kit/FormPage';
import { S } from '../../i18n/S';
import { ImportStepPage } from './ImportStepPage';
import type { ImportScreen } from './ImportScreen';

/** The view of `ImportScreen`. */
export function ImportScreenView({ screen }: { screen: ImportScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  return (
    <ImportStepPage screen="ImportScreen" step={s.step_1} onLater={() => state.later()}>
      <FormButton tone="framed" onClick={() => void state.importFromOtherApp()}>
        {s.import_from_other_app}
      </FormButton>
    </ImportStepPage>
  );
}
