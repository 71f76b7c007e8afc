// The sample catalogue, read from the JSON files in data/ and turned into the server's records.
import { readFileSync } from 'node:fs';
import { ageCountDown, durationCountDown } from './countDown';

export interface SampleLangue { id: number; libelle: string; libelle_short: string; code: string }
export interface SampleCategorie { id: number; libelle: string }
export interface SamplePodcast {
  id: number; title: string; langue: string; categories: number[]; author: { id: number; libelle: string };
  description: string; feed: string; nbFavoris: number; nbVisionnage: number; note: number; ttNotes: number;
  avg_emission_by_week: number; certified?: boolean; isVideo?: boolean; hue: number;
}
/**
 * A podcast the search finds outside the catalogue (a feed directory's entry): shown with id 0,
 * added to the catalogue when imported; an unreachable feed cannot be read, so it cannot be added.
 */
export interface SampleOutsideFeed {
  title: string; langue: string; categories: number[]; author: { id: number; libelle: string };
  description: string; feed: string; hue: number; isVideo?: boolean; unreachable?: boolean;
}
export interface SampleEpisode {
  id: number; podcast_id: number; title: string; description: string; seconds: number; tone?: number;
  video?: boolean; date_publish: string; note?: number; ttNotes?: number;
}
export interface SampleUser {
  id: number; pseudo: string; email: string; password: string; pays: string; ville: string; followedPodcasts: number[];
  /** Episodes the user put on the listen-later list. */
  listenLater?: number[];
  /** Users the user follows. */
  followsUsers?: number[];
}
export interface SampleReview { episodeId: number; userId: number; valeur: number; message: string; date: string }

/** The owners of sample podcasts and the messages they wrote, oldest first. */
export interface SampleMessages {
  owners: { userId: number; podcastId: number }[];
  messages: { podcastId: number; userId: number; date: string; message: string }[];
}

/** An activity item that happened before the run: what the feeds show from the start. */
export interface SampleFeedEvent {
  type: 'FOLLOW' | 'FAVORIS' | 'REVIEWS' | 'OWNER_MESSAGE';
  userId: number;
  date: string;
  followedId?: number;
  podcastId?: number;
  emissionId?: number;
}

function load<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./data/${name}.json`, import.meta.url), 'utf8')) as T;
}

export class Catalogue {
  readonly langues = load<SampleLangue[]>('langues');
  readonly categories = load<SampleCategorie[]>('categories');
  readonly podcasts = load<SamplePodcast[]>('podcasts');
  readonly outsideFeeds = load<SampleOutsideFeed[]>('outsideFeeds');
  readonly episodes = load<SampleEpisode[]>('episodes');
  readonly users = load<SampleUser[]>('users');
  readonly reviews = load<SampleReview[]>('reviews');
  readonly messages = load<SampleMessages>('messages');
  readonly feeds = load<SampleFeedEvent[]>('feeds');

  podcast(id: number): SamplePodcast | undefined {
    return this.podcasts.find((p) => p.id === id);
  }
  episode(id: number): SampleEpisode | undefined {
    return this.episodes.find((e) => e.id === id);
  }
  episodesOf(podcastId: number): SampleEpisode[] {
    return this.episodes.filter((e) => e.podcast_id === podcastId);
  }
}

/** Builds the server's JSON records; `base` is the server's own address, ending with "/". */
export class RecordMaker {
  constructor(
    private readonly catalogue: Catalogue,
    private readonly base: string,
  ) {}

  /** The data server's base address (and web root), ending with "/". */
  get baseUrl(): string {
    return this.base;
  }

  cover(kind: 'podcast' | 'episode', id: number): string {
    return `${this.base}media/cover/${kind}-${id}.svg`;
  }

  mediaLink(e: SampleEpisode): string {
    return e.video ? `${this.base}media/video/sample.webm` : `${this.base}media/audio/${e.id}.wav`;
  }

  langue(l: SampleLangue) {
    return { id: l.id, libelle: l.libelle, libelle_short: l.libelle_short, code: l.code, selected: false };
  }

  categorie(c: SampleCategorie) {
    return { id: c.id, libelle: c.libelle, isFavoris: false, selected: false };
  }

  /** The cover of a podcast found outside the catalogue, by its place in the feed list. */
  outsideCover(index: number): string {
    return `${this.base}media/cover/outside-${index}.svg`;
  }

  podcast(p: SamplePodcast, logo = this.cover('podcast', p.id)) {
    const langue = this.catalogue.langues.find((l) => l.code === p.langue);
    const episodes = this.catalogue.episodesOf(p.id);
    return {
      affinity: 0, id: p.id, ttEmissions: episodes.length, ttNewEmissions: 0, nbFavoris: p.nbFavoris,
      nbVisionnage: p.nbVisionnage, note: p.note, ttNotes: p.ttNotes, avg_emission_by_week: p.avg_emission_by_week,
      feed: p.feed, title: p.title, description: p.description, logo_mini: logo, logo_middle: logo, logo_big: logo,
      isFavoris: false, isVideo: p.isVideo ?? false, certified: p.certified ?? false, withNotif: false,
      autoDownload: false, isPlus: false, nbFriendsFollow: 0, friendsFollow: [],
      categories: this.catalogue.categories.filter((c) => p.categories.includes(c.id)).map((c) => this.categorie(c)),
      categorie_user: null, langue: langue ? this.langue(langue) : null, author: p.author, colors: null, owner: null,
    };
  }

  emission(e: SampleEpisode) {
    const p = this.catalogue.podcast(e.podcast_id);
    const logo = this.cover('podcast', e.podcast_id);
    return {
      podcast_id: e.podcast_id, id: e.id, nbVisionnage: 0, duree: e.seconds, size: 0, resumePosition: 0,
      date_publish_timestamp: Math.floor(Date.parse(`${e.date_publish.replace(' ', 'T')}Z`) / 1000),
      logo_mini: logo, logo_middle: logo, logo_big: logo, note: e.note ?? 0, ttNotes: e.ttNotes ?? 0, maNote: null,
      podcast_title: p?.title ?? '', podcast_photo: logo, title: e.title, file_name_downloaded: '',
      description: e.description, link: this.mediaLink(e), date_publish: e.date_publish, later: false, played: false,
      isVideo: e.video ?? false, isNew: false, isDownloaded: false, duree_countdown: durationCountDown(e.seconds),
      date_publish_countdown: ageCountDown(e.date_publish), colors: null,
    };
  }
}
