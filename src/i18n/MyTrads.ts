import { webDevice } from '../platform/device';
import { phoneLanguageTexts, type PhoneLanguageTexts } from './phoneLanguageTexts';
import { storedPhoneLanguage } from './storedPhoneLanguage';

/** Reads the phone's language code as the parameter store holds it ("" when never written). */
export type PhoneLanguageReader = () => Promise<string>;

let _storeReader: PhoneLanguageReader | null = null;
const _defaultReader = () => (_storeReader ??= storedPhoneLanguage(webDevice()));

/** The few texts of code without a view (service client, notifications), by the phone's language. */
export class MyTrads {
  private static _instance: MyTrads | null = null;

  /** The phone's language code as read from the parameter store; "" until read. */
  langueTel = '';

  private constructor() {}

  /**
   * The instance of this execution context. The first call stores it before reading the phone
   * language, so calls that arrive during that read get it at once, still in English. The
   * language comes from the parameter store unless `readPhoneLanguage` says otherwise.
   */
  static async getInstance(readPhoneLanguage: PhoneLanguageReader = _defaultReader()): Promise<MyTrads> {
    const existing = MyTrads._instance;
    if (existing) return existing;
    const trads = new MyTrads();
    MyTrads._instance = trads;
    trads.langueTel = await readPhoneLanguage();
    return trads;
  }

  /** Forgets the instance, as a new execution context would. */
  static resetForTests(): void {
    MyTrads._instance = null;
  }

  private get _texts(): PhoneLanguageTexts {
    return phoneLanguageTexts(this.langueTel);
  }

  get error(): string {
    return this._texts.error;
  }

  get message(): string {
    return this._texts.message;
  }

  get newFollower(): string {
    return this._texts.newFollower;
  }
}
