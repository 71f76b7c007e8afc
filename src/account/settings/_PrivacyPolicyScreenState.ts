import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';

export class _PrivacyPolicyScreenState extends ScreenState {
  /** The page's HTML as the server sent it; empty until it came, and when it failed. */
  text = '';

  constructor(readonly context: ScreenContext) {
    super();
  }

  /** The page is asked for once per opening. */
  protected override initOnce(): void {
    this.context.gestionUtils.wsApi.getPrivacy().then(
      (text) => {
        this.text = text;
        this.rebuild();
      },
      (e: unknown) => console.log(`PrivacyPolicyScreen.getPrivacy.e=${String(e)}`),
    );
  }

  back(): void {
    this.context.router.back();
  }
}
