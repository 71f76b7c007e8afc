import type { SampleFeedEvent, SampleMessages, SamplePodcast, SampleReview, SampleUser } from './catalogue';
import type { FormFields } from './formRequest';
import { People } from './People';
import { Social } from './Social';

export interface RecordedCall {
  readonly server: 'data' | 'gestion';
  readonly path: string;
  readonly fields: FormFields;
  readonly headers: Readonly<Record<string, string>>;
}

/** A CORS preflight: what a page on another origin asked before a call. */
export interface RecordedPreflight {
  readonly path: string;
  readonly origin: string;
  /** The method the call will use. */
  readonly method: string;
  /** The headers the call will send, in lower case. */
  readonly headers: readonly string[];
}

export interface FixedReply {
  readonly status?: number;
  readonly body: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/** Switches that tests flip to reach failure paths. */
export interface Modes {
  /** Every call fails with a maintenance error. */
  maintenance: boolean;
  /** Milliseconds to wait before each reply (0: none). */
  slowMs: number;
  /** Fixed replies by endpoint path (as called, or as the pattern with ":name" segments). */
  fixed: Map<string, FixedReply>;
  /** Sample audio sent at this many bytes a second (0: at once), so download progress shows. */
  mediaBytesPerSecond: number;
  /** App-management settings served in place of the sample ones, key by key. */
  param: Record<string, unknown>;
  /** The campaign the promotion request answers: absent, the first sample one; null, none. */
  campagne?: (Record<string, unknown> & { readonly id: number }) | null;
}

/** A promotion campaign request, as its path and fields told it. */
export interface PromoRequest {
  readonly kind: string;
  readonly device: string;
  readonly langue: string;
  readonly network: string;
}

/** The per-run state of the stand-in server: what it was sent, and what users changed. */
export class SampleState {
  calls: RecordedCall[] = [];
  preflights: RecordedPreflight[] = [];
  modes: Modes = { maintenance: false, slowMs: 0, fixed: new Map(), mediaBytesPerSecond: 0, param: {} };
  /** Install sources reported to the app-management server, decoded. */
  installSources: string[] = [];
  /** Promotion campaign requests, in order. */
  promoRequests: PromoRequest[] = [];
  /** Impressions reported for each campaign's banner page (its id, once per report). */
  promoImpressions: number[] = [];
  /** Loads of each campaign's banner page (its id, once per load). */
  promoPageViews: number[] = [];
  /** Accounts and what every listener changed. */
  people: People;
  /** Podcasts added by their feed address during the run. */
  addedPodcasts: SamplePodcast[] = [];
  /** Podcast names suggested by listeners. */
  suggestions: string[] = [];
  /** Views of the trending list's podcasts. */
  trendingViews: number[] = [];
  /** Reviews, owner messages, ownership, the activity feed and uploads. */
  social: Social;

  constructor(
    private readonly seedUsers: readonly SampleUser[] = [],
    private readonly seedReviews: readonly SampleReview[] = [],
    private readonly seedMessages?: SampleMessages,
    private readonly seedFeeds: readonly SampleFeedEvent[] = [],
  ) {
    this.people = new People(seedUsers);
    this.social = new Social(seedReviews, seedMessages, seedFeeds);
  }

  /** The sample reviews of an episode, as the run started with them. */
  sampleReviewsOf(episodeId: number): readonly SampleReview[] {
    return this.seedReviews.filter((r) => r.episodeId === episodeId);
  }

  reset(): void {
    this.calls = [];
    this.preflights = [];
    this.installSources = [];
    this.modes = { maintenance: false, slowMs: 0, fixed: new Map(), mediaBytesPerSecond: 0, param: {} };
    this.promoRequests = [];
    this.promoImpressions = [];
    this.promoPageViews = [];
    this.people = new People(this.seedUsers);
    this.addedPodcasts = [];
    this.suggestions = [];
    this.trendingViews = [];
    this.social = new Social(this.seedReviews, this.seedMessages, this.seedFeeds);
  }

  /** The recorded calls to one path, oldest first. */
  callsTo(path: string): RecordedCall[] {
    return this.calls.filter((c) => c.path === path);
  }
}
