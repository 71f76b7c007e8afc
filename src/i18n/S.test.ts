/*
 * Checks the text accessor from language choice to shown string, and holds the key lists and
 * catalogues to fixed counts, order and wording. A case calls the `load` helper, which makes a
 * language current for the whole module registry, then reads members of the accessor it gets back.
 * Members look up the current language when they are read, so the order of loads, resets and reads
 * decides what a case sees. Texts are read right after a synchronous load, while translations are
 * fetched asynchronously, so the translated catalogues must already be in memory when these cases
 * run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationDelegate } from './AppLocalizationDelegate';
import { englishCatalogue, ENGLISH_TEXTS, findExact, translatedCatalogue } from './catalogues';
import { ARGUMENT_KEYS, ENGLISH_ONLY_KEYS, MESSAGE_KEYS, type ArgumentKey } from './messageKeys';
import { currentLocaleName, initializeMessages, registeredCatalogue, resetMessageRegistry } from './messageRegistry';
import en from './messages_en.json';
import { S } from './S';

/**
 * These lists are kept by hand: a language added to the catalogues is not covered by the loops
 * below until its code is added here too.
 */
const LANGUAGES = ['en', 'de', 'es', 'fr', 'it', 'pt', 'ru'] as const;
const TRANSLATED = ['de', 'es', 'fr', 'it', 'pt', 'ru'] as const;
const load = (languageCode: string, countryCode?: string) => S.load({ languageCode, countryCode });

// The registry is module state, so without this reset a case would start in the language that the
// previous one left current.
beforeEach(() => resetMessageRegistry());

describe('S before any language is loaded', () => {
  it('gives the English texts', () => {
    const s = load('fr');
    // The accessor was made while French was current. Resetting afterwards shows that it stores no
    // texts of its own: the same object now answers in English.
    resetMessageRegistry();
    expect(s.next).toBe('Next');
    expect(s.loading).toBe('Loading…');
    expect(s.il_y_a_jours('3')).toBe('3 days ago.');
  });
});

describe('S members', () => {
  it('has one member per key: 310 texts and 14 methods with one argument', () => {
    const s = load('en');
    expect(MESSAGE_KEYS).toHaveLength(324);
    // Reading a text member yields a string, while an argument member yields the function itself,
    // so `typeof` separates the two kinds: 310 + 14 = 324.
    const kinds = MESSAGE_KEYS.map((k) => typeof (s as Record<string, unknown>)[k]);
    expect(kinds.filter((k) => k === 'string')).toHaveLength(310);
    // Filtering keeps the order of `MESSAGE_KEYS`, so this also requires `ARGUMENT_KEYS` to list
    // its keys in that same order.
    expect(MESSAGE_KEYS.filter((k) => typeof (s as Record<string, unknown>)[k] === 'function')).toEqual([...ARGUMENT_KEYS]);
    expect(ENGLISH_ONLY_KEYS).toHaveLength(35);
  });

  it('keeps its keys in ascending code-point order, like the catalogues', () => {
    // The operators compare character codes, not a language's collation: a key that is the start
    // of another comes first, as `message` before `messages`, and an underscore sorts before
    // lowercase letters.
    const codePointOrder = [...MESSAGE_KEYS].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect([...MESSAGE_KEYS]).toEqual(codePointOrder);
    expect(Object.keys(en)).toEqual([...MESSAGE_KEYS]);
  });

  it('gives every English text when English is loaded, when no catalogue matches and before any load', () => {
    const english = load('en');
    // These values have to be copied out before the reset below, because the accessor follows the
    // registry. Argument keys are left out since they give functions, which equality would compare
    // by identity and not by text.
    const viaEnglish = MESSAGE_KEYS.filter((k) => !ARGUMENT_KEYS.includes(k as ArgumentKey)).map((k) => [k, (english as Record<string, unknown>)[k]]);
    resetMessageRegistry();
    const japanese = load('ja');
    const viaJapanese = viaEnglish.map(([k]) => [k, (japanese as Record<string, unknown>)[k as string]]);
    resetMessageRegistry();
    // Reuses the accessor made for English after a second reset, so what it reads here comes from
    // the state with no language loaded, not from the Japanese load.
    const none = viaEnglish.map(([k]) => [k, (english as Record<string, unknown>)[k as string]]);
    const expected = viaEnglish.map(([k]) => [k, ENGLISH_TEXTS[k as keyof typeof ENGLISH_TEXTS]]);
    expect(viaEnglish).toEqual(expected);
    expect(viaJapanese).toEqual(expected);
    expect(none).toEqual(expected);
  });
});

describe('English texts that copying gets wrong', () => {
  it.each([
    ['loading', 'Loading\u2026'],
    ['date_desc', 'date desc '],
    ['date_asc', 'date asc'],
    ['cliquez_sur_le_bouton', 'Click on the "more options" button on the page of the podcast you own, then choose "I own this podcast"'],
    ['go_to_import_from_menu', 'Go to "import Podcasts" from the main menu'],
    ['open_your_other_app', 'Open your other Podcast App and select "Export OPML"'],
    ['when_its_done', 'When it\'s done, click on the button below "Select OPML"'],
    ['access_denied_permanantly', 'Access denied permanantly'],
    ['do_you_like_social_podcast', 'Do you like Lunabrio Podcast ?'],
    ['engagement', 'commitment'],
    ['statistiques', 'statistiques'],
    ['message', 'Post'],
    ['messages', 'Posts'],
    ['username', 'Pseudo'],
    ['text_invitation', 'Join me on Lunabrio to listen 1,000,000 podcasts!'],
    ['text_share_application_with_podcast_1', 'Listen freely :'],
    ['advertising_personalization', 'Advertising personalization'],
    ['story', 'Story'],
    ['popularity_desc', 'popularity desc'],
    ['last_7_days', 'Last 7 days'],
  ] as const)('%s is %j in English, and in every language when English-only', (key, text) => {
    // A key with translations is compared in English alone, while an English-only key is compared
    // in all seven languages. `loading`, for instance, is skipped for French, which has its own
    // text "Chargement…".
    for (const language of LANGUAGES) {
      const s = load(language);
      if (language === 'en' || ENGLISH_ONLY_KEYS.includes(key as (typeof ENGLISH_ONLY_KEYS)[number])) {
        expect(s[key], language).toBe(text);
      }
    }
    expect(ENGLISH_TEXTS[key]).toBe(text);
  });

  it('shows every English-only key in English in every translated language', () => {
    for (const language of TRANSLATED) {
      const s = load(language) as Record<string, unknown>;
      for (const key of ENGLISH_ONLY_KEYS) {
        // Argument keys are skipped because the accessor gives a function for them, where
        // `ENGLISH_TEXTS` holds the template with its "{0}" mark.
        if (!ARGUMENT_KEYS.includes(key as ArgumentKey)) expect(s[key], `${language} ${key}`).toBe(ENGLISH_TEXTS[key]);
      }
    }
  });
});

describe('argument keys', () => {
  // The `Record` type demands a builder for each argument key but the excluded one, so a new
  // argument key fails the type check until its English wording is added here. The excluded key
  // has translations and is tested on its own below.
  const builds: Record<Exclude<ArgumentKey, 'download_failed_storage_full'>, (a: string) => string> = {
    il_y_a_heures: (a) => `${a} hours ago.`,
    il_y_a_jours: (a) => `${a} days ago.`,
    il_y_a_minutes: (a) => `${a} min ago.`,
    il_y_a_mois: (a) => `${a} months ago.`,
    il_y_a_secondes: (a) => `${a} sec ago`,
    nb_play: (a) => `${a} play`,
    nb_plays: (a) => `${a} plays`,
    we_sent_code_to_email: (a) => `We have sent you an email with a code to the address ${a}. Enter this code below`,
    x_heures: (a) => `${a} hours`,
    x_jours: (a) => `${a} days`,
    x_minutes: (a) => `${a} min`,
    x_mois: (a) => `${a} months`,
    x_secondes: (a) => `${a} sec ago`,
  };
  const englishOnly = Object.keys(builds) as (keyof typeof builds)[];
  // Pairs 7 languages with 13 keys, giving 91 separately named cases.
  const cases = LANGUAGES.flatMap((language) => englishOnly.map((key) => [language, key] as const));

  it.each(cases)('%s: %s builds its English text around the argument', (language, key) => {
    const s = load(language);
    // The last argument holds replacement patterns. If it were passed to `replace` as a plain
    // string, "$&" would turn into the matched mark and the text would begin "a{0}b$1" instead of
    // "a$&b$1".
    for (const arg of ['12', '0', 'ana@example.org', 'a$&b$1']) {
      expect(s[key](arg)).toBe(builds[key](arg));
    }
  });

  it.each([
    ['en', 'Download of a$&b$1 failed: storage is full'],
    ['de', 'Download von a$&b$1 fehlgeschlagen: Der Speicher ist voll'],
    ['fr', 'Le téléchargement de a$&b$1 a échoué\u00a0: le stockage est plein'],
    ['ru', 'Не удалось загрузить a$&b$1: хранилище заполнено'],
  ])('%s: the storage-full failure of a download names its podcast in its own language', (language, text) => {
    expect(load(language).download_failed_storage_full('a$&b$1')).toBe(text);
  });
});

describe('translated catalogues', () => {
  // language: next, loading, save, message, messages, error, on_lunabrio
  it.each([
    ['de', 'Weiter', 'Wird geladen…', 'speichern', 'Post', 'Beiträge', 'Fehler', 'Auf Lunabrio'],
    ['es', 'Siguiente', 'Cargando…', 'Guardar', 'Mensaje', 'Mensajes', 'Error', 'En Lunabrio'],
    ['fr', 'Suivant', 'Chargement…', 'Sauvegarder', 'Message', 'Messages', 'Erreur', 'Sur Lunabrio'],
    ['it', 'Avanti', 'Caricamento in corso…', 'Salvare', 'Messaggio', 'Messaggi', 'Errore', 'Su Lunabrio'],
    ['pt', 'Próximo', 'Carregando…', 'Salvar', 'Publicações', 'Publicações', 'Erro', 'No Lunabrio'],
    ['ru', 'Далее', 'Загрузка…', 'Сохранить', 'Посты', 'Посты', 'ошибка', 'На Лунабрио'],
  ])('%s shows its own texts', (language, next, loading, save, message, messages, error, onLunabrio) => {
    const s = load(language);
    expect([s.next, s.loading, s.save, s.message, s.messages, s.error, s.on_lunabrio]).toEqual([
      next, loading, save, message, messages, error, onLunabrio,
    ]);
  });

  it('ends the loading text with the ellipsis character in every language, after a word of that language', () => {
    for (const language of TRANSLATED) {
      const loading = load(language).loading;
      // The pattern wants the single ellipsis character directly after a non-blank one, so three
      // dots or a space before it fail. The English fallback would pass this too, which is why the
      // next check rules out "Loading".
      expect(loading, language).toMatch(/\S\u2026$/u);
      expect(loading, language).not.toContain('Loading');
    }
  });

  // Russian has its own text for `settings` but none for the other three keys, so one loaded
  // language shows both outcomes, including the fallback of an argument message.
  it('shows the English text for a key that the catalogue lacks', () => {
    const s = load('ru');
    expect(s.settings).toBe('Настройки');
    expect(s.sort_by).toBe('Sort by');
    expect(s.il_y_a_heures('3')).toBe('3 hours ago.');
    expect(s.story).toBe('Story');
  });

  it('rejects at compile time a catalogue with a key too many or one missing', () => {
    // @ts-expect-error an English-only key is not allowed in a translated catalogue
    translatedCatalogue({ next: 'Weiter', story: 'Geschichte' });
    // @ts-expect-error a key the accessor does not know
    translatedCatalogue({ next: 'Weiter', nextt: 'Weiter' });
    // @ts-expect-error a key the accessor does not know
    englishCatalogue({ ...en, extra: 'x' });
    const { next: _next, ...withoutNext } = en;
    // @ts-expect-error the English catalogue must hold every key
    englishCatalogue(withoutNext);
    expect(englishCatalogue(en)).toBe(en);
  });
});

describe('loading a language', () => {
  it('picks the catalogue by name matching: pt_BR shows Portuguese', () => {
    const s = load('pt', 'BR');
    // The current name keeps its region although the texts come from the `pt` catalogue.
    expect(currentLocaleName()).toBe('pt_BR');
    expect(s.next).toBe('Próximo');
  });

  it('sets the current name even when no catalogue exists, and then shows English', () => {
    // False reports that no catalogue matched. `S.load` ignores that result and sets the name
    // anyway, so the current name can be one without a catalogue.
    expect(initializeMessages('ja')).toBe(false);
    const s = load('ja');
    expect(currentLocaleName()).toBe('ja');
    expect(s.next).toBe('Next');
  });

  it('switches from French to German and back without building French again', () => {
    const french = load('fr');
    const catalogue = registeredCatalogue('fr');
    expect(french.next).toBe('Suivant');
    const german = load('de');
    expect(german.next).toBe('Weiter');
    expect(french.next).toBe('Weiter'); // every accessor follows the current locale
    expect(load('fr').next).toBe('Suivant');
    // Identity, not equality, is compared: a rebuilt catalogue with the same texts would fail. The
    // next line shows that the registry and `findExact` share that one instance.
    expect(registeredCatalogue('fr')).toBe(catalogue);
    expect(findExact('fr')).toBe(catalogue);
  });
});

describe('AppLocalizationDelegate', () => {
  it.each([
    ['fr', undefined, true],
    ['fr', 'CA', true],
    ['pt', 'BR', true],
    ['ru', undefined, true],
    ['ja', undefined, false],
    ['iw', undefined, false],
    ['', undefined, false],
  ])('isSupported(%s, %s) is %s', (languageCode, countryCode, supported) => {
    // The country plays no part in the answer. Unsupported means just that the language is not
    // listed: `S.load` still accepts "ja" and shows English.
    expect(AppLocalizationDelegate.isSupported({ languageCode, countryCode })).toBe(supported);
  });

  it('loads the accessor of the locale and never reloads', () => {
    expect(AppLocalizationDelegate.load({ languageCode: 'it' }).next).toBe('Avanti');
    expect(AppLocalizationDelegate.shouldReload()).toBe(false);
  });
});
