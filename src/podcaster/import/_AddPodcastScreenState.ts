import { MyException } from '../../core/api/MyException';
import { PODCAST_ONGLETS } from '../../core/enums';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import { whileLoading } from '../../core/navigation/whileLoading';
import type { Categorie } from '../../core/records/Categorie';
import { MyStrings } from '../../core/util/MyStrings';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import type { S } from '../../i18n/S';
import { isValidFeedLink } from './feedLink';

export class _AddPodcastScreenState extends ScreenState {
  loading = false;
  /** The text typed in the link field. */
  link = '';
  categorie: Categorie | null = null;
  errorLink = false;
  errorCategorie = false;

  constructor(readonly context: ScreenContext) {
    super();
  }

  /** Each new text of the link field; nothing is redrawn. */
  setLink(text: string): void {
    this.link = text;
  }

  setCategorie(categorie: Categorie): void {
    this.categorie = categorie;
    this.checkError();
  }

  /** Marks the fields in error and redraws; the result is the link's error alone. */
  checkError(): boolean {
    this.errorLink = !isValidFeedLink(this.link);
    this.errorCategorie = this.categorie === null;
    this.rebuild();
    return this.errorLink;
  }

  /** "Save": the data server adds the feed (the category is optional), then its page opens. */
  async save(s: S): Promise<void> {
    if (this.loading) return;
    if (this.checkError()) return;
    const { gestionUtils, router, destinations } = this.context;
    try {
      const podcast = await whileLoading(this, () => gestionUtils.wsApi.addPodcast(this.link.trim(), { cat: this.categorie }));
      await router.goTo(destinations.podcast(podcast, PODCAST_ONGLETS.EPISODES));
    } catch (e) {
      console.log(`AddPodcastScreen.save.e=${e instanceof Error ? e.message : String(e)}`);
      // a failure in transit is told too, as the generic error
      MyUtilsGlobal.toast(e instanceof MyException ? MyStrings.getErrorFromCode(s, e.code) : s.error);
    }
  }
}
