import { phoneLanguageTexts, type PhoneLanguageTexts } from './phoneLanguageTexts';

/** Reads the phone's language code as the parameter store holds it ("" when never written). */
export type PhoneLanguageReader = () => Promise<string>;

let _boundReader: PhoneLanguageReader | null = null;

function boundReader(): PhoneLanguageReader {
  if (!_boundReader) throw new Error('MyTrads: no phone-language reader bound in this context');
  return _boundReader;
}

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
  static async getInstance(readPhoneLanguage?: PhoneLanguageReader): Promise<MyTrads> {
    const existing = MyTrads._instance;
    if (existing) return existing;
    readPhoneLanguage ??= boundReader();
    const trads = new MyTrads();
    MyTrads._instance = trads;
    trads.langueTel = await readPhoneLanguage();
    return trads;
  }

  /** Sets where the context's instance reads the phone language (start-up binds the parameter store's). */
  static bindPhoneLanguage(reader: PhoneLanguageReader): void {
    _boundReader = reader;
  }

  /** Forgets the instance and its reader, as a new execution context would. */
  static resetForTests(): void {
    MyTrads._instance = null;
    _boundReader = null;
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
