// What listeners said and owned during one run: reviews, owner messages, ownership, the activity feed.
import type { SampleFeedEvent, SampleMessages, SampleReview } from './catalogue';

export interface StoredReview {
  readonly id: number;
  readonly userId: number;
  valeur: number;
  message: string;
  date: string;
}

export interface StoredMessage {
  readonly id: number;
  readonly podcastId: number;
  readonly userId: number;
  message: string;
  readonly date: string;
  /** The callers (account or device keys) who saw it: for them it is no longer new. */
  readonly views: Set<string>;
  /** Every view reported, the same caller's again included. */
  viewCount: number;
  deleted: boolean;
}

export interface OwnershipRequest {
  /** The code sent to the podcast's contact address. */
  readonly emailCode: string;
  /** The code the owner writes into the feed's description. */
  readonly feedCode: string;
  /** The address the e-mail code went to. */
  readonly email: string;
  attempts: number;
  owned: boolean;
}

export interface FeedEvent {
  readonly type: 'FOLLOW' | 'FAVORIS' | 'REVIEWS' | 'OWNER_MESSAGE';
  readonly userId: number;
  readonly date: string;
  readonly followedId?: number;
  readonly podcastId?: number;
  readonly emissionId?: number;
}

export interface Upload {
  readonly userId: number;
  /** The names of the parts in the order they came, the file's included. */
  readonly parts: readonly string[];
  readonly fields: readonly (readonly [string, string])[];
  readonly fileName: string;
  readonly size: number;
}

/** The current time as the server writes dates: UTC "yyyy-MM-dd HH:mm:ss". */
export function serverDate(now = new Date()): string {
  return now.toISOString().slice(0, 19).replace('T', ' ');
}

export class Social {
  /** By episode id, then by user id. */
  readonly reviews = new Map<number, Map<number, StoredReview>>();
  readonly messages: StoredMessage[] = [];
  /** By "userId/podcastId". */
  readonly ownership = new Map<string, OwnershipRequest>();
  /** By podcast id: the feed's description as its owner rewrote it during the run. */
  readonly feedDescriptions = new Map<number, string>();
  readonly events: FeedEvent[] = [];
  readonly uploads: Upload[] = [];
  private nextId = 1;

  /** Starts with the sample owners (certified), their messages (ids from 1 on), the sample reviews, then the sample activity, oldest first. */
  constructor(reviews: readonly SampleReview[] = [], seed: SampleMessages = { owners: [], messages: [] }, feeds: readonly SampleFeedEvent[] = []) {
    for (const { userId, podcastId } of seed.owners) this.ownership.set(`${userId}/${podcastId}`, { emailCode: '', feedCode: '', email: '', attempts: 0, owned: true });
    for (const m of seed.messages) this.messages.push({ ...m, id: this.newId(), views: new Set(), viewCount: 0, deleted: false });
    for (const r of reviews) this.setReview(r.episodeId, r.userId, r.valeur, r.message, r.date);
    for (const e of [...feeds].sort((a, b) => a.date.localeCompare(b.date))) this.events.push({ ...e });
  }

  /** Keeps a user's review of an episode; a second one replaces the first under the same id. */
  setReview(episodeId: number, userId: number, valeur: number, message: string, date = serverDate()): void {
    let byUser = this.reviews.get(episodeId);
    if (!byUser) this.reviews.set(episodeId, (byUser = new Map()));
    const existing = byUser.get(userId);
    byUser.set(userId, { id: existing?.id ?? this.newId(), userId, valeur, message, date });
  }

  /** The reviews of the episodes, the caller's own first, then the newest first. */
  reviewsOf(episodeIds: readonly number[], callerId: number | null): { episodeId: number; review: StoredReview }[] {
    const all = episodeIds.flatMap((episodeId) => [...(this.reviews.get(episodeId)?.values() ?? [])].map((review) => ({ episodeId, review })));
    const rank = (r: StoredReview) => (r.userId === callerId ? 0 : 1);
    return all.sort((a, b) => rank(a.review) - rank(b.review) || b.review.date.localeCompare(a.review.date) || b.review.id - a.review.id);
  }

  newId(): number {
    return this.nextId++;
  }

  ownershipOf(userId: number, podcastId: number): OwnershipRequest | undefined {
    return this.ownership.get(`${userId}/${podcastId}`);
  }

  owns(userId: number, podcastId: number): boolean {
    return this.ownershipOf(userId, podcastId)?.owned === true;
  }

  /** Someone proved that the podcast is theirs. */
  certified(podcastId: number): boolean {
    return [...this.ownership.entries()].some(([k, r]) => r.owned && k.endsWith(`/${podcastId}`));
  }

  /**
   * An episode's rating count and average (hundredths of a star): the catalogue's figures, which
   * count the episode's sample reviews (`samples`) among older ones, with the samples replaced by
   * the reviews kept now, so each rating given, changed or deleted during the run moves them.
   */
  ratingOf(episodeId: number, catalogueNote: number, catalogueCount: number, samples: readonly SampleReview[]): { note: number; ttNotes: number } {
    const sampleSum = samples.reduce((total, r) => total + r.valeur, 0);
    const olderCount = Math.max(0, catalogueCount - samples.length);
    const olderSum = olderCount === 0 ? 0 : Math.max(0, catalogueNote * catalogueCount - sampleSum);
    const kept = [...(this.reviews.get(episodeId)?.values() ?? [])];
    const ttNotes = olderCount + kept.length;
    const sum = olderSum + kept.reduce((total, r) => total + r.valeur, 0);
    return { note: ttNotes === 0 ? 0 : Math.round(sum / ttNotes), ttNotes };
  }
}
