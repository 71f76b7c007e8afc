// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MyBddParam } from './MyBddParam';
import { FakeDevice } from '../../platform/fakes/FakeDevice';
import { MyTrads } from '../../i18n/MyTrads';
import { storedPhoneLanguage } from './storedPhoneLanguage';

/**
 * One device serves both tests; the test that expects no stored language comes before the one that
 * stores it.
 */
const phone = new FakeDevice();

describe('MyTrads over the parameter store', () => {
  it('gives the English texts before the phone language was ever stored', async () => {
    const trads = await MyTrads.getInstance(storedPhoneLanguage(phone));
    expect([trads.langueTel, trads.newFollower]).toEqual(['', 'New follower']);
  });

  it('reads the stored phone language once, and keeps it when the store changes later', async () => {
    const gestionUtils = new MyBddParam(phone);
    await gestionUtils.init();
    // The language is written through one store object and read through another that
    // storedPhoneLanguage creates, so it has to travel through the database.
    await gestionUtils.setLangueTel('pt');
    const trads = await MyTrads.getInstance(storedPhoneLanguage(phone));
    expect(trads.message).toBe('Publicações');
    await gestionUtils.setLangueTel('ru');
    // A new reader is passed while the store already holds "ru", yet the Portuguese text stays.
    expect((await MyTrads.getInstance(storedPhoneLanguage(phone))).message).toBe('Publicações');
  });
});
