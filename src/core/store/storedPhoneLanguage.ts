import type { Device } from '../../platform/device';
import type { PhoneLanguageReader } from '../../i18n/MyTrads';

/** Reads parameter 9 through a parameter-store object of its own, over the context's database. */
export function storedPhoneLanguage(device: Pick<Device, 'identifier'>): PhoneLanguageReader {
  return async () => {
    // The store (and its database engine) loads only when a text is first needed.
    const { MyBddParam } = await import('./MyBddParam');
    const store = new MyBddParam(device);
    await store.init();
    return store.getLangueTel();
  };
}
