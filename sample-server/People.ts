// Who calls the stand-in server: accounts with their sign-in, and what each listener changed.
import { randomBytes } from 'node:crypto';
import type { SampleUser } from './catalogue';
import { BadRequest, field, type FormFields } from './formRequest';

/** What one listener did: a signed-in account, or a device used signed out. */
export class Listener {
  readonly favoris = new Set<number>();
  readonly notif = new Set<number>();
  readonly autoDownload = new Set<number>();
  readonly later = new Set<number>();
  /** Resume position (ms), seconds listened in all, and when it was last reported (call order). */
  readonly listened = new Map<number, { resumePosition: number; totalSec: number; at: number }>();
  readonly hiddenLastListened = new Set<number>();
  gcmRegisterId = '';
  favCategories: number[] = [];
}

export interface Profile {
  pseudo: string;
  email: string;
  instagram: string;
  location: string;
  paysId: number | null;
  photo: string;
  isPrivate: boolean;
}

export class Account extends Listener {
  readonly follows = new Set<number>();
  constructor(
    readonly id: number,
    /** The account id the client sends: the e-mail address, or the Google account id. */
    readonly idOAuth: string,
    readonly type: 'EMAIL' | 'GOOGLE',
    /** The e-mail account's password; none for Google. */
    readonly password: string | null,
    readonly token: string,
    readonly profile: Profile,
    /** An e-mail account signs in once its address is confirmed. */
    public confirmed = true,
  ) {
    super();
  }
}

/** A mail the server would have sent: the address confirmation or the password reset. */
export interface SentMail {
  readonly kind: 'confirmation' | 'reset';
  readonly to: string;
}

export interface Caller {
  readonly account: Account | null;
  readonly listener: Listener;
}

// The server's codes for a refused sign-in.
export const WRONG_PASSWORD = 1000000;
export const UNKNOWN_ACCOUNT = 1000009;
export const BAD_TOKEN = 403;

const FIRST_NEW_USER_ID = 600;

function newToken(): string {
  return randomBytes(18).toString('base64url');
}

/** Accounts (seeded from the sample users) and the signed-out devices, for one run. */
export class People {
  readonly accounts = new Map<string, Account>();
  /** Mails sent during the run, oldest first (none leaves the machine). */
  readonly mails: SentMail[] = [];
  private readonly devices = new Map<string, Listener>();
  private nextId = FIRST_NEW_USER_ID;
  /** Call counter, to order what was listened last. */
  private clock = 0;

  constructor(seed: readonly SampleUser[]) {
    for (const u of seed) {
      const a = new Account(u.id, u.email, 'EMAIL', u.password, newToken(), {
        pseudo: u.pseudo, email: u.email, instagram: '', location: u.ville, paysId: null, photo: '', isPrivate: false,
      });
      for (const p of u.followedPodcasts) {
        a.favoris.add(p);
        a.notif.add(p);
      }
      for (const e of u.listenLater ?? []) a.later.add(e);
      for (const f of u.followsUsers ?? []) a.follows.add(f);
      this.accounts.set(a.idOAuth, a);
    }
  }

  tick(): number {
    return ++this.clock;
  }

  /** Checks the sign-in fields when they are sent; signed out, the device's own listener. */
  callerOf(fields: FormFields): Caller {
    const idOAuth = field(fields, 'idOAuth') ?? '';
    if (idOAuth === '') {
      const device = field(fields, 'username') ?? '';
      let listener = this.devices.get(device);
      if (!listener) {
        listener = new Listener();
        this.devices.set(device, listener);
      }
      return { account: null, listener };
    }
    const account = this.accounts.get(idOAuth);
    if (!account) throw new BadRequest('Unknown account', 200, UNKNOWN_ACCOUNT);
    if (field(fields, 'code') !== account.token || field(fields, 'type') !== account.type) {
      throw new BadRequest('Bad sign-in', 403, BAD_TOKEN);
    }
    return { account, listener: account };
  }

  byId(id: number): Account | undefined {
    for (const a of this.accounts.values()) if (a.id === id) return a;
    return undefined;
  }

  create(idOAuth: string, type: 'EMAIL' | 'GOOGLE', password: string | null, profile: Profile, confirmed = true): Account {
    const a = new Account(this.nextId++, idOAuth, type, password, newToken(), profile, confirmed);
    this.accounts.set(idOAuth, a);
    return a;
  }

  delete(account: Account): void {
    this.accounts.delete(account.idOAuth);
    for (const a of this.accounts.values()) a.follows.delete(account.id);
  }

  /** Every listener, signed in or not. */
  all(): Listener[] {
    return [...this.accounts.values(), ...this.devices.values()];
  }
}
