/*
 * Checks the texts used by code without a view, which depend on the phone's language code. Readers
 * passed to `getInstance` replace the parameter store, and controlled promises fix the order in
 * which calls and reads finish. The instance belongs to the execution context, so a reader counts
 * only for the call that creates it.
 */
import { describe, expect, it } from 'vitest';
import { findExact } from './catalogues';
import { MyTrads } from './MyTrads';
import { phoneLanguageTexts } from './phoneLanguageTexts';

const reads = (language: string) => () => Promise.resolve(language);

describe('MyTrads', () => {
  // Codes match exactly: "FR" and "fr_CA" fall to English like an unknown language, yet
  // `langueTel` keeps the code as it was read.
  it.each([
    ['de', 'Fehler', 'Post', 'Neuer Follower'],
    ['es', 'Error', 'Mensaje', 'Nuevo seguidor'],
    ['fr', 'Erreur', 'Message', 'Nouvel abonné'],
    ['it', 'Errore', 'Messaggio', 'Nuovo seguace'],
    ['pt', 'Erro', 'Publicações', 'Novo seguidor'],
    ['ru', 'ошибка', 'Посты', 'Новый подписчик'],
    ['en', 'Error', 'Post', 'New follower'],
    ['ja', 'Error', 'Post', 'New follower'],
    ['', 'Error', 'Post', 'New follower'],
    ['FR', 'Error', 'Post', 'New follower'],
    ['fr_CA', 'Error', 'Post', 'New follower'],
  ])('phone language %j gives %s, %s, %s', async (language, error, message, newFollower) => {
    const trads = await MyTrads.getInstance(reads(language));
    expect(trads.langueTel).toBe(language);
    expect([trads.error, trads.message, trads.newFollower]).toEqual([error, message, newFollower]);
  });

  it.each(['de', 'es', 'fr', 'it', 'pt', 'ru'])('uses for %s the words of that catalogue', (language) => {
    const catalogue = findExact(language)!;
    const texts = phoneLanguageTexts(language);
    expect([texts.error, texts.message]).toEqual([catalogue.lookup('error'), catalogue.lookup('message')]);
  });

  it('reads the phone language once per context; a call during the read gets the instance in English', async () => {
    let release!: (language: string) => void;
    let calls = 0;
    const slow = () => {
      calls++;
      return new Promise<string>((resolve) => (release = resolve));
    };
    // This call runs up to its pending read before returning, so the instance is already stored
    // and `release` is assigned when the next call starts.
    const first = MyTrads.getInstance(slow);
    const second = await MyTrads.getInstance(reads('de'));
    expect(second.newFollower).toBe('New follower');
    release('fr');
    // Both callers hold the same object, and its texts are looked up from `langueTel` at each
    // access, so the earlier English reader now sees French.
    expect(await first).toBe(second);
    expect(second.newFollower).toBe('Nouvel abonné');
    expect(await MyTrads.getInstance(reads('it'))).toBe(second);
    expect(calls).toBe(1);
  });

  it('lets a failed read reach the first caller and stays in English afterwards', async () => {
    await expect(MyTrads.getInstance(() => Promise.reject(new Error('database closed')))).rejects.toThrow('database closed');
    // The instance was stored before the read failed, so this call gets it with an empty language
    // and never runs the "ru" reader.
    const later = await MyTrads.getInstance(reads('ru'));
    expect(later.langueTel).toBe('');
    expect(later.error).toBe('Error');
  });
});
