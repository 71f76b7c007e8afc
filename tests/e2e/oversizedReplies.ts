// Replies far larger than any screen shows, as a hostile or broken server might send.

/** `count` podcasts, ids from `firstId`, titled "<prefix> <n>". */
export function manyPodcasts(count: number, { firstId = 900_000, prefix = 'Podcast' } = {}): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, k) => ({ id: firstId + k, title: `${prefix} ${k + 1}`, nbFavoris: k, categories: [] }));
}

/** `count` owner messages of one podcast. */
export function manyMessages(count: number, podcast: Record<string, unknown>): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, k) => ({ id: 800_000 + k, message: `Message ${k + 1}`, ttVue: k, isNew: k % 2 === 0, podcast }));
}

/** `count` episodes of one podcast, titled "<prefix> <n>". */
export function manyEpisodes(count: number, { podcastId = 101, prefix = 'Episode' } = {}): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, k) => ({ id: 700_000 + k, podcast_id: podcastId, title: `${prefix} ${k + 1}`, duree: 60, resumePosition: 1000 }));
}

/** A reply body of podcasts. */
export const podcastsReply = (podcasts: readonly Record<string, unknown>[]) => ({ body: JSON.stringify({ podcasts, maxResult: podcasts.length }) });

/** A reply body of messages. */
export const messagesReply = (messages: readonly Record<string, unknown>[]) => ({ body: JSON.stringify({ messages, maxResult: messages.length }) });

/** A reply body of episodes. */
export const emissionsReply = (emissions: readonly Record<string, unknown>[]) => ({ body: JSON.stringify({ emissions, maxResult: emissions.length }) });
