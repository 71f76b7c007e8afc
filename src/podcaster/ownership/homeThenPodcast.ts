import { PODCAST_ONGLETS } from '../../core/enums';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { Podcast } from '../../core/records/Podcast';

/** Leaves the certification: a new home screen, and the podcast's page on top of it. */
export async function homeThenPodcast({ router, destinations }: ScreenContext, podcast: Podcast): Promise<void> {
  await router.goTo(destinations.home(false, false));
  await router.goTo(destinations.podcast(podcast, PODCAST_ONGLETS.EPISODES));
}
