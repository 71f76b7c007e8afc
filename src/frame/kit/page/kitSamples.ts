/*
 * Builds throwaway records and texts that fill the kit page's samples. The methods make a new
 * record on each call, so a caller can change one without touching another. Image paths are made
 * from the id, and an empty path stands for a missing picture. The two texts are plain constants
 * shared by whoever reads them.
 */
import { Emission, Review } from '../../../core/records/Emission';
import { InfosUser } from '../../../core/records/InfosUser';
import { Podcast } from '../../../core/records/Podcast';

/** Sample records for the kit page, with covers and photos from the stand-in server. */
export const kitSamples = {
  podcast(id: number, withLogo = true): Podcast {
    const p = new Podcast();
    p.logo_mini = withLogo ? `/media/cover/podcast-${id}.svg` : '';
    p.logo_middle = p.logo_mini;
    return p;
  },

  emission(logo: string): Emission {
    const e = new Emission();
    e.logo_mini = logo;
    e.logo_middle = logo;
    return e;
  },

  // Only `null` leaves the photo empty; an id of 0 still gets a path.
  user(id: number | null): InfosUser {
    const u = new InfosUser();
    u.photo_profil = id === null ? '' : `/media/cover/podcast-${id}.svg`;
    u.photo_profil_mini = u.photo_profil;
    return u;
  },

  // The photos and the count are independent: `followedPodcast(2, 10)` holds users 101 and 102
  // with a count of 10, while `friends` above 3 still gives three users.
  followedPodcast(friends: number, nbFriendsFollow: number): Podcast {
    const p = new Podcast();
    p.friendsFollow = [101, 102, 103].slice(0, friends).map((id) => kitSamples.user(id));
    p.nbFriendsFollow = nbFriendsFollow;
    return p;
  },

  review(valeur: number, message: string): Review {
    const r = new Review();
    r.valeur = valeur;
    r.message = message;
    return r;
  },

  description:
    '<p>In this episode we talk with <b>three makers</b> of small radios about their first sets, the ' +
    'shops that sold them and <a href="https://example.org/radios">the archive</a> they keep. ' +
    '<img src=x onerror="document.title=\'pwned\'"><script>document.title="pwned"</script>' +
    '<a href="javascript:document.title=\'pwned\'">A link that goes nowhere</a>.</p>',

  message:
    'Thanks to everyone who listened this week! The next episode comes out on Friday, with a guest ' +
    'many of you asked for. Send us your questions before Thursday evening.',
};
