// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ENGLISH_TEXTS, findExact, translatedCatalogue } from './catalogues';
import { ARGUMENT_KEYS, ENGLISH_ONLY_KEYS, MESSAGE_KEYS, type ArgumentKey, type TranslatedKey } from './messageKeys';
import de from './messages_de.json';
import es from './messages_es.json';
import fr from './messages_fr.json';
import it_ from './messages_it.json';
import pt from './messages_pt.json';
import ru from './messages_ru.json';

/**
 * English is absent because it is the base the others are compared with. The tables typed
 * Record<Language, ...> must have a row for each of these six, so a language added here does not
 * compile until those tables cover it.
 */
type Language = 'de' | 'es' | 'fr' | 'it' | 'pt' | 'ru';

const englishOnly: ReadonlySet<string> = new Set(ENGLISH_ONLY_KEYS);
/**
 * The filter keeps the order of MESSAGE_KEYS, and later comparisons by position rely on that
 * order. The type guard narrows the result, so that these keys can index the files and tables
 * typed by TranslatedKey.
 */
const TRANSLATED_KEYS = MESSAGE_KEYS.filter((k): k is TranslatedKey => !englishOnly.has(k));

/**
 * The Italian import is named it_ because `it` is the test function here. This type makes a file
 * with a missing key fail to compile, but an imported object with an extra key would still be
 * assignable, so the key comparison at run time has to catch that one.
 */
const FILES: Record<Language, Readonly<Record<TranslatedKey, string>>> = { de, es, fr, it: it_, pt, ru };

// The keys whose text is the English one, per language; every other text differs from it.
const SAME_AS_ENGLISH: Record<Language, readonly TranslatedKey[]> = {
  de: ['audio', 'downloads', 'duree_h', 'duree_m', 'duree_s', 'email', 'message', 'podcast', 'podcasts', 'timer', 'username', 'video'],
  es: ['audio', 'duree_h', 'duree_s', 'email', 'error', 'feeds', 'minute_short', 'podcast', 'podcasts', 'wifi'],
  fr: [
    'audio', 'contacts', 'duree_h', 'duree_m', 'duree_s', 'email', 'minute_short', 'minutes', 'notifications', 'podcast',
    'podcasts', 'publique', 'statistiques', 'username', 'wifi',
  ],
  it: ['audio', 'display', 'duree_h', 'duree_m', 'minute_short', 'podcast', 'timer', 'username'],
  pt: ['duree_h', 'duree_m', 'duree_s', 'feeds', 'minute_short', 'podcast', 'podcasts', 'username'],
  ru: [],
};

// Rows whose exact text sets each catalogue apart.
const EXACT: Record<Language, Partial<Record<TranslatedKey, string>>> = {
  de: {
    next: 'Weiter',
    loading: 'Wird geladen\u2026',
    save: 'speichern',
    message: 'Post',
    messages: 'Beiträge',
    error: 'Fehler',
    on_lunabrio: 'Auf Lunabrio',
    text_invitation: 'Hören Sie mit mir auf Lunabrio 1.000.000 Podcasts!',
    do_you_like_social_podcast: 'Gefällt dir Lunabrio Podcast?',
    invite_friends_not_on_lunabrio: 'Laden Sie Freunde ein, die noch nicht auf Lunabrio sind',
    active_lunabrio_for_kids: 'Active Lunabrio for Kids aus dem Hauptmenü',
    enjoy_lunabrio_for_kids: 'Viel Spaß mit Lunabrio für Kinder',
    you_can_automatically: 'Sie können Ihre Podcasts automatisch in Lunabrio importieren',
    pour_pouvoir_creer_compte: 'Um diese Funktion nutzen zu können, müssen Sie ein Lunabrio-Konto erstellen. Es ist kostenlos !',
    please_grant_access_contact:
      'Bitte erlauben Sie den Zugriff auf Ihre Kontakte. Wir speichern Ihre personenbezogenen Daten nicht, wir führen nur einen temporären Abgleich mit bereits bei lunabrio registrierten Nutzern durch.',
  },
  es: {
    next: 'Siguiente',
    loading: 'Cargando\u2026',
    save: 'Guardar',
    message: 'Mensaje',
    messages: 'Mensajes',
    error: 'Error',
    on_lunabrio: 'En Lunabrio',
    text_invitation: '¡Únase a mí en Lunabrio para escuchar 1,000,000 de podcasts!',
    do_you_like_social_podcast: '¿Te gusta Lunabrio Podcast?',
    invite_friends_not_on_lunabrio: 'Invita a amigos que aún no están en Lunabrio',
    active_lunabrio_for_kids: 'Lunabrio activo para niños desde el menú principal',
    enjoy_lunabrio_for_kids: 'Disfruta Lunabrio para niños',
    you_can_automatically: 'Puede importar automáticamente sus Podcasts a Lunabrio',
    pour_pouvoir_creer_compte: 'Para poder utilizar esta función, debe crear una cuenta de Lunabrio. Es gratis !',
    please_grant_access_contact:
      'Permita el acceso a sus contactos. No almacenamos su información personal, solo hacemos una coincidencia temporal con los usuarios que ya están registrados con lunabrio.',
  },
  fr: {
    next: 'Suivant',
    loading: 'Chargement\u2026',
    save: 'Sauvegarder',
    message: 'Message',
    messages: 'Messages',
    error: 'Erreur',
    on_lunabrio: 'Sur Lunabrio',
    text_invitation: 'Rejoignez-moi sur Lunabrio pour écouter 1 000 000 de podcasts!',
    do_you_like_social_podcast: 'Vous aimez Lunabrio Podcast?',
    invite_friends_not_on_lunabrio: 'Invitez des amis qui ne sont pas encore sur lunabrio',
    active_lunabrio_for_kids: 'Active Lunabrio for Kids dans le menu principal',
    enjoy_lunabrio_for_kids: 'Profitez de Lunabrio pour les enfants',
    you_can_automatically: 'Vous pouvez importer automatiquement vos podcasts dans Lunabrio',
    pour_pouvoir_creer_compte: "Pour pouvoir utiliser cette fonctionnalité, vous devez créer un compte Lunabrio. C'est gratuit !",
    please_grant_access_contact:
      "Veuillez autoriser l'accès à vos contacts. Nous ne stockons pas vos informations personnelles, nous ne faisons qu'une correspondance temporaire avec les utilisateurs déjà enregistrés sur Lunabrio.",
  },
  it: {
    next: 'Avanti',
    loading: 'Caricamento in corso\u2026',
    save: 'Salvare',
    message: 'Messaggio',
    messages: 'Messaggi',
    error: 'Errore',
    on_lunabrio: 'Su Lunabrio',
    text_invitation: 'Unisciti a me su Lunabrio per ascoltare 1.000.000 di podcast!',
    do_you_like_social_podcast: 'Ti piace Lunabrio Podcast?',
    invite_friends_not_on_lunabrio: 'Invita gli amici che non sono ancora su lunabrio',
    active_lunabrio_for_kids: 'Lunabrio attivo per bambini dal menu principale',
    enjoy_lunabrio_for_kids: 'Divertiti con Lunabrio per i bambini',
    you_can_automatically: 'Puoi importare automaticamente i tuoi podcast su Lunabrio',
    pour_pouvoir_creer_compte: 'Per poter utilizzare questa funzione, è necessario creare un account Lunabrio. È gratis !',
    please_grant_access_contact:
      "Consenti l'accesso ai tuoi contatti. Non memorizziamo le tue informazioni personali, facciamo solo una corrispondenza temporanea con gli utenti che sono già registrati con lunabrio.",
  },
  pt: {
    next: 'Próximo',
    loading: 'Carregando\u2026',
    save: 'Salvar',
    message: 'Publicações',
    messages: 'Publicações',
    error: 'Erro',
    on_lunabrio: 'No Lunabrio',
    text_invitation: 'Junte-se a mim no Lunabrio para ouvir 1.000.000 de podcasts!',
    do_you_like_social_podcast: 'Você gosta do Lunabrio Podcast?',
    invite_friends_not_on_lunabrio: 'Convide amigos que ainda não estão no Lunabrio',
    active_lunabrio_for_kids: 'Lunabrio ativo para crianças no menu principal',
    enjoy_lunabrio_for_kids: 'Aproveite o Lunabrio para crianças',
    you_can_automatically: 'Você pode importar automaticamente seus podcasts para Lunabrio',
    pour_pouvoir_creer_compte: 'Para poder usar este recurso, você deve criar uma conta Lunabrio. É grátis !',
    please_grant_access_contact:
      'Permita o acesso aos seus contatos. Não armazenamos suas informações pessoais, apenas fazemos uma correspondência temporária com usuários que já estão cadastrados no lunabrio.',
  },
  ru: {
    next: 'Далее',
    loading: 'Загрузка\u2026',
    save: 'Сохранить',
    message: 'Посты',
    messages: 'Посты',
    error: 'ошибка',
    on_lunabrio: 'На Лунабрио',
    text_invitation: 'Присоединяйтесь ко мне на Lunabrio, чтобы послушать 1 000 000 подкастов!',
    do_you_like_social_podcast: 'Вам нравится Lunabrio Podcast?',
    invite_friends_not_on_lunabrio: 'Пригласите друзей, которые еще не зарегистрированы на lunabrio',
    active_lunabrio_for_kids: 'Активный Lunabrio для детей из главного меню',
    enjoy_lunabrio_for_kids: 'Наслаждайтесь Lunabrio для детей',
    you_can_automatically: 'Вы можете автоматически импортировать свои подкасты в Lunabrio',
    pour_pouvoir_creer_compte: 'Чтобы использовать эту функцию, вы должны создать учетную запись Lunabrio. Это бесплатно !',
    please_grant_access_contact:
      'Разрешите доступ к своим контактам. Мы не храним вашу личную информацию, мы проводим только временное сопоставление с пользователями, которые уже зарегистрированы в lunabrio.',
  },
};

/**
 * These nine keys also have a row in EXACT for every language, so a new wording that drops or
 * respells the product's name touches both the exact text and the name check.
 */
const PRODUCT_KEYS: readonly TranslatedKey[] = [
  'active_lunabrio_for_kids',
  'do_you_like_social_podcast',
  'enjoy_lunabrio_for_kids',
  'invite_friends_not_on_lunabrio',
  'on_lunabrio',
  'please_grant_access_contact',
  'pour_pouvoir_creer_compte',
  'text_invitation',
  'you_can_automatically',
];
// Where a catalogue writes the product's name otherwise than in Latin letters.
const PRODUCT_NAME_EXCEPTIONS: Partial<Record<Language, Partial<Record<TranslatedKey, RegExp | null>>>> = {
  ru: { on_lunabrio: /Лунабрио/ },
};

/**
 * The quotation test reads these entries as strings, so a key whose entry is a function of an
 * argument cannot stand here.
 */
const BUTTON_NAMING_KEYS: readonly TranslatedKey[] = ['cliquez_sur_le_bouton', 'go_to_import_from_menu', 'open_your_other_app', 'when_its_done'];

const LANGUAGES = Object.keys(FILES) as Language[];

describe.each(LANGUAGES)('the %s catalogue', (language) => {
  const file = FILES[language];
  // This runs while the tests are being collected, so a language without a catalogue throws here
  // before a single test of its suite starts. The non-null assertion only satisfies the compiler.
  const texts = findExact(language)!.messages;

  it('holds exactly the keys that screens show, in code-point order, each with a trimmed text', () => {
    // Arrays are compared position by position, and Object.keys follows the order in which the
    // file writes its keys. A new key must therefore go at the same place in each JSON file as in
    // MESSAGE_KEYS; appending it at the end fails even when the set of keys is right.
    expect(Object.keys(file)).toEqual(TRANSLATED_KEYS);
    // The catalogue's own order does not matter, so both sides are sorted. The spread copies
    // TRANSLATED_KEYS first, because sort works in place and would otherwise reorder the array
    // that the other tests share.
    expect([...texts.keys()].sort()).toEqual([...TRANSLATED_KEYS].sort());
    for (const key of TRANSLATED_KEYS) {
      const message = texts.get(key);
      // A key that takes an argument is held as a function and any other as a plain string. The
      // second argument of expect puts the key into the failure message, which would otherwise not
      // tell which turn of the loop failed.
      expect(typeof message, key).toBe(ARGUMENT_KEYS.includes(key as ArgumentKey) ? 'function' : 'string');
      // The raw file is read here, not the catalogue, since an argument key's entry there is a
      // function, whose length would count parameters instead of characters.
      const text = file[key];
      expect((text as string).length, key).toBeGreaterThan(0);
      // trim also removes no-break spaces and line ends, so a text that begins or ends with one of
      // those fails too.
      expect((text as string).trim(), key).toBe(text);
    }
  });

  it('keeps its telling rows exactly', () => {
    for (const [key, text] of Object.entries(EXACT[language])) expect(texts.get(key), key).toBe(text);
    // The rows are typed Partial, so one could be dropped without a compile error and the loop
    // above would simply check less. The fixed count prevents that, and has to change when a row
    // is added for all languages.
    expect(Object.keys(EXACT[language])).toHaveLength(15);
  });

  it('differs from the English text everywhere but in the listed keys', () => {
    // The comparison is strict, including case. The result keeps the order of TRANSLATED_KEYS, so
    // the lists in SAME_AS_ENGLISH must follow it as well. Spanish lists 'error' because its text
    // is "Error" in both languages; the empty Russian list means that one equal text is enough to
    // fail.
    const same = TRANSLATED_KEYS.filter((key) => texts.get(key) === ENGLISH_TEXTS[key]);
    expect(same).toEqual(SAME_AS_ENGLISH[language]);
  });

  it('names the product in its nine keys only', () => {
    // Languages without exceptions get an empty object, because the `in` operator below would
    // throw on undefined.
    const exceptions = PRODUCT_NAME_EXCEPTIONS[language] ?? {};
    for (const key of TRANSLATED_KEYS) {
      const text = file[key];
      // Three outcomes: a key outside PRODUCT_KEYS gives null, a key with an exception gives that
      // exception, and the rest give the Latin pattern, which accepts "Lunabrio" and "lunabrio"
      // but not "LUNABRIO". For Russian, on_lunabrio is "На Лунабрио", which only its exception
      // matches, while text_invitation still needs the Latin name. Testing with `in` lets an
      // exception be null, which then demands that the name be absent.
      const expected = PRODUCT_KEYS.includes(key) ? (key in exceptions ? exceptions[key] : /Lunabrio|lunabrio/) : null;
      if (expected) expect(text, key).toMatch(expected);
      else expect(text, key).not.toMatch(/lunabrio|лунабрио/i);
    }
    // Stricter than the pattern above, which would be content with "Lunabrio" alone.
    expect(texts.get('do_you_like_social_podcast')).toContain('Lunabrio Podcast');
  });

  it('quotes the names of buttons and menu entries as its language does', () => {
    for (const key of BUTTON_NAMING_KEYS) {
      const text = texts.get(key) as string;
      if (language === 'ru') {
        // At least one pair with something between the marks is required. The class excludes every
        // quotation mark, so an unclosed or nested pair does not count as a match.
        expect(text, key).toMatch(/«[^«»"]+»/);
        expect(text, key).not.toContain('"');
      } else {
        expect(text, key).toMatch(/"[^"«»]+"/);
        // Splitting gives one piece more than there are marks, so an odd number of pieces means
        // that the marks come in pairs: two marks give 3 pieces and pass, while a single stray one
        // gives 2 and fails.
        expect(text.split('"').length % 2, key).toBe(1);
        expect(text, key).not.toMatch(/[«»]/);
      }
    }
  });
});

describe('French punctuation', () => {
  it('puts a no-break space before ! ? : ; outside the telling rows', () => {
    // The telling rows are skipped because they are fixed word for word and do not all follow this
    // rule: the French text_invitation ends in "podcasts!" with no space.
    const exact: ReadonlySet<string> = new Set(Object.keys(EXACT.fr));
    for (const key of TRANSLATED_KEYS) {
      if (exact.has(key)) continue;
      // A match is a mark at the very start, where no character precedes it, or after anything but
      // U+00A0. "Quoi?" fails on "i?", and an ordinary space before the mark fails as well. So
      // does the second mark of "?!", and a colon inside a time such as "10:30".
      expect(FILES.fr[key], key).not.toMatch(/(?:^|[^\u00a0])[!?:;]/);
    }
  });
});

describe('catalogue typing', () => {
  it('rejects at compile time a translated catalogue with a key missing or an English-only key', () => {
    // The rest pattern builds a new object without `next`, so the imported German catalogue, which
    // the other tests read too, stays whole.
    const { next: _next, ...withoutNext } = de;
    // @ts-expect-error every key that screens show must have a text
    translatedCatalogue(withoutNext);
    // @ts-expect-error an English-only key shows in English in every language
    translatedCatalogue({ ...de, sort_by: 'Sortieren nach' });
    // toBe compares identity, so the function has to hand back the very object it was given, not a
    // copy.
    expect(translatedCatalogue(ru)).toBe(ru);
  });
});
