/** The few texts of code without a view, in one language. */
export interface PhoneLanguageTexts {
  readonly error: string;
  readonly message: string;
  readonly newFollower: string;
}

const ENGLISH: PhoneLanguageTexts = { error: 'Error', message: 'Post', newFollower: 'New follower' };

const BY_LANGUAGE: readonly (readonly [string, PhoneLanguageTexts])[] = [
  ['de', { error: 'Fehler', message: 'Post', newFollower: 'Neuer Follower' }],
  ['es', { error: 'Error', message: 'Mensaje', newFollower: 'Nuevo seguidor' }],
  ['fr', { error: 'Erreur', message: 'Message', newFollower: 'Nouvel abonné' }],
  ['it', { error: 'Errore', message: 'Messaggio', newFollower: 'Nuovo seguace' }],
  ['pt', { error: 'Erro', message: 'Publicações', newFollower: 'Novo seguidor' }],
  ['ru', { error: 'ошибка', message: 'Посты', newFollower: 'Новый подписчик' }],
];

/**
 * The texts for a phone language code, English for any other. Free of the parameter store, so
 * that the service worker can use it with a language it read itself.
 */
export function phoneLanguageTexts(langueTel: string): PhoneLanguageTexts {
  return BY_LANGUAGE.find(([code]) => code === langueTel)?.[1] ?? ENGLISH;
}
