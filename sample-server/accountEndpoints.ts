// Sign-in and account management, countries and favourite categories.
import { readFileSync } from 'node:fs';
import { OK, decimal, needAccount, required } from './callHelpers';
import type { CallContext, EndpointTable } from './endpoints';
import { BadRequest, field } from './formRequest';
import { UNKNOWN_ACCOUNT, WRONG_PASSWORD, type Account } from './People';
import { PAYS, userFor } from './peopleRecords';

// The server's account codes.
const USERNAME_ALREADY_EXIST = 1000001;
const NEED_EMAIL = 1000002;
const NEED_USERNAME = 1000003;
const NEED_PASSWORD = 1000004;
const EMAIL_ALREADY_USED = 1000005;
const NEED_VALIDATION_EMAIL = 1000006;
const ENTER_A_VALID_EMAIL = 1000008;
const EMAIL_NOT_EXIST = 1000010;
/**
 * The same number as NEED_ACCOUNT in the call helpers, so a client can't tell a rejected Google
 * token from a signed-out call by the code alone; the message differs.
 */
const BAD_GOOGLE_TOKEN = 403;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The Google access tokens the stand-in takes for an account: those of the test sign-in
 * ("fake-google.", the account id, a dot, 16 hex digits). A real server asks Google instead.
 */
const GOOGLE_TOKEN = /^fake-google\.([^.]+)\.[0-9a-f]{16}$/;

/**
 * Sample addresses that the server refuses with a given code, and the domain whose new accounts
 * wait for their address to be confirmed (which no mail of the stand-in ever does).
 */
interface AccountFixtures {
  /**
   * Written without the "@" and in lower case: isPending adds the one and lowers only the address
   * it is given.
   */
  readonly pendingDomain: string;
  /**
   * Keys must be in lower case, because refuseFixture lowers the address before the lookup.
   */
  readonly refusals: Record<string, { readonly code: number; readonly message: string }>;
}
/**
 * Read once, when the module loads, so a missing or malformed file fails the import and not a
 * single call. The cast checks nothing about the shape.
 */
const FIXTURES = JSON.parse(readFileSync(new URL('./data/accountFixtures.json', import.meta.url), 'utf8')) as AccountFixtures;

/**
 * Returns normally when the address has no refusal, so callers carry on with their own checks
 * after it.
 */
function refuseFixture(email: string): void {
  const refusal = FIXTURES.refusals[email.toLowerCase()];
  if (refusal) refuse(refusal.message, refusal.code);
}

function isPending(email: string): boolean {
  return email.toLowerCase().endsWith(`@${FIXTURES.pendingDomain}`);
}

/**
 * The declared `never` result is what lets TypeScript treat `a` as an Account after `if (!a)
 * refuse(...)`; without it those handlers no longer type-check.
 */
function refuse(message: string, code: number): never {
  throw new BadRequest(message, 200, code);
}

/** The secret as the client sends it: its UTF-8 bytes in Base64. */
function secretOf(code: string): string {
  // Node's Base64 decoder skips characters it doesn't know instead of throwing, so the text is
  // checked first. An empty code passes and decodes to '', which the callers refuse where a secret
  // is needed.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(code) || code.length % 4 !== 0) refuse('Bad code', NEED_PASSWORD);
  return Buffer.from(code, 'base64').toString('utf8');
}

function connexion(a: Account, isNew: boolean) {
  return { idOAuth: a.idOAuth, my_access_token: a.token, type_connect: a.type, is_new: isNew };
}

/**
 * `except` is compared by identity and lets a profile update keep its own pseudo, in whatever
 * letter case, without clashing with itself.
 */
function pseudoTaken(ctx: CallContext, pseudo: string, except: Account | null = null): boolean {
  return [...ctx.state.people.accounts.values()].some((a) => a !== except && a.profile.pseudo.toLowerCase() === pseudo.toLowerCase());
}

function emailTaken(ctx: CallContext, email: string, except: Account | null = null): boolean {
  return [...ctx.state.people.accounts.values()].some((a) => a !== except && a.profile.email.toLowerCase() === email.toLowerCase());
}

/**
 * Looks at the sign-in address (idOAuth), not at profile.email, which a profile update can change
 * on its own. Google accounts are skipped, since their idOAuth is no address.
 */
function accountByEmail(ctx: CallContext, email: string): Account | undefined {
  return [...ctx.state.people.accounts.values()].find((a) => a.type === 'EMAIL' && a.idOAuth.toLowerCase() === email.toLowerCase());
}

/**
 * Serves sign-in and sign-up alike. For EMAIL the createAccount field chooses between them; for
 * GOOGLE the flag is ignored and an unknown id gets an account on its first call.
 */
function createAccount(ctx: CallContext) {
  const idOAuth = (field(ctx.fields, 'idOAuth') ?? '').trim();
  const type = field(ctx.fields, 'type');
  const create = field(ctx.fields, 'createAccount') === '1';
  const secret = secretOf(field(ctx.fields, 'code') ?? '');
  const people = ctx.state.people;
  if (type === 'GOOGLE') {
    if (idOAuth === '') refuse('Need account id', NEED_EMAIL);
    if (secret === '') refuse('Need token', NEED_PASSWORD);
    // The id captured from the token must equal the idOAuth sent. A token of the wrong form gives
    // undefined here, which equals no string, so one test covers both cases.
    if (GOOGLE_TOKEN.exec(secret)?.[1] !== idOAuth) refuse('Invalid Google token', BAD_GOOGLE_TOKEN);
    const known = people.accounts.get(idOAuth);
    if (known) return connexion(known, false);
    const id = `listener${people.accounts.size + 1}`;
    const a = people.create(idOAuth, 'GOOGLE', null, { pseudo: id, email: '', instagram: '', location: '', paysId: null, photo: '', isPrivate: false });
    return connexion(a, true);
  }
  if (type !== 'EMAIL') throw new BadRequest('Unknown sign-in type', 400, 400);
  if (idOAuth === '') refuse('Need email', NEED_EMAIL);
  if (!EMAIL.test(idOAuth)) refuse('Enter a valid email', ENTER_A_VALID_EMAIL);
  // Placed before the split between sign-in and sign-up, so a fixture address is refused in both.
  refuseFixture(idOAuth);
  if (!create) {
    const a = accountByEmail(ctx, idOAuth);
    if (!a) refuse('Wrong email', UNKNOWN_ACCOUNT);
    if (a.password !== secret) refuse('Wrong password', WRONG_PASSWORD);
    // Tested after the password, so only a caller who knows the password learns that the address
    // still waits for confirmation.
    if (!a.confirmed) refuse('Please confirm your email', NEED_VALIDATION_EMAIL);
    return connexion(a, false);
  }
  const pseudo = (field(ctx.fields, 'pseudo') ?? '').trim();
  if (pseudo === '') refuse('Need pseudo', NEED_USERNAME);
  if (secret === '') refuse('Need password', NEED_PASSWORD);
  if (emailTaken(ctx, idOAuth)) refuse('This Email is already used', EMAIL_ALREADY_USED);
  if (pseudoTaken(ctx, pseudo)) refuse('Pseudo already exist', USERNAME_ALREADY_EXIST);
  const pending = isPending(idOAuth);
  const a = people.create(idOAuth, 'EMAIL', secret, { pseudo, email: idOAuth, instagram: '', location: '', paysId: null, photo: '', isPrivate: false }, !pending);
  people.mails.push({ kind: 'confirmation', to: idOAuth });
  // Thrown after the account is created and the mail recorded, and it undoes neither: the client
  // sees an error code although the sign-up went through.
  if (pending) refuse('Your account is created, please confirm your email', NEED_VALIDATION_EMAIL);
  return connexion(a, true);
}

function updateProfile(ctx: CallContext) {
  const a = needAccount(ctx);
  const pseudo = (field(ctx.fields, 'pseudo') ?? '').trim();
  const email = (field(ctx.fields, 'email') ?? '').trim();
  if (pseudo === '') refuse('Need pseudo', NEED_USERNAME);
  if (email === '') refuse('Need email', NEED_EMAIL);
  if (!EMAIL.test(email)) refuse('Enter a valid email', ENTER_A_VALID_EMAIL);
  if (pseudoTaken(ctx, pseudo, a)) refuse('Pseudo already exist', USERNAME_ALREADY_EXIST);
  if (emailTaken(ctx, email, a)) refuse('This Email is already used', EMAIL_ALREADY_USED);
  const paysId = field(ctx.fields, 'pays_id');
  if (paysId !== undefined && !PAYS.some((p) => p.id === decimal(paysId, 'pays_id'))) throw new BadRequest('Unknown country', 400, 400);
  // The arguments are evaluated before Object.assign writes anything, so a missing instagram field
  // still throws with the profile untouched. An absent location or country keeps the old value.
  Object.assign(a.profile, {
    pseudo, email, instagram: required(ctx, 'instagram', { allowEmpty: true }),
    location: field(ctx.fields, 'location') ?? a.profile.location, paysId: paysId === undefined ? a.profile.paysId : Number(paysId),
  });
  return userFor(ctx, a);
}

function uploadPhoto(ctx: CallContext) {
  const a = needAccount(ctx);
  const file = ctx.upload?.files.find((f) => f.name === 'file');
  if (!ctx.upload || !file || file.size === 0) throw new BadRequest('Missing picture', 400, 400);
  required(ctx, 'ext');
  const fileName = required(ctx, 'filename');
  ctx.state.social.uploads.push({ userId: a.id, parts: ctx.upload.parts, fields: ctx.fields, fileName: file.fileName, size: file.size });
  // Swaps the tail of a cover address for the photo's: account 7 with "my pic.png" ends in
  // "media/photo/7-my%20pic.png". Encoding also turns "$" into "%24", so replace() can't read it
  // as a substitution pattern.
  a.profile.photo = ctx.records.cover('podcast', 0).replace('cover/podcast-0.svg', `photo/${a.id}-${encodeURIComponent(fileName)}`);
  return OK;
}

export const accountEndpoints: EndpointTable = {
  'api/create_account': createAccount,
  'pub/reset_password': (ctx) => {
    required(ctx, 'recaptcha', { allowEmpty: true });
    const email = required(ctx, 'email').trim();
    refuseFixture(email);
    const a = accountByEmail(ctx, email);
    if (!a) refuse('No account exist with this email', EMAIL_NOT_EXIST);
    ctx.state.people.mails.push({ kind: 'reset', to: a.idOAuth });
    return OK;
  },
  'pub/resend_email_validation': (ctx) => {
    const a = accountByEmail(ctx, required(ctx, 'email').trim());
    if (!a) refuse('Wrong email', UNKNOWN_ACCOUNT);
    // An account already confirmed gets the same OK, but no mail is recorded.
    if (!a.confirmed) ctx.state.people.mails.push({ kind: 'confirmation', to: a.idOAuth });
    return OK;
  },
  'api_fb/user/my_infos': (ctx) => userFor(ctx, needAccount(ctx)),
  'api_fb/user/get_profile/:user': (ctx) => {
    required(ctx, 'dateLancementApp', { allowEmpty: true });
    const a = ctx.state.people.byId(decimal(ctx.params.user, 'user'));
    if (!a) throw new BadRequest('User not found', 404, 404);
    const events = ctx.state.social.events.filter((e) => e.userId === a.id).length;
    return { infos_user: userFor(ctx, a), nb_podcast: a.favoris.size, nb_feeds: events };
  },
  'api_fb/user/update_profile': updateProfile,
  'api_fb/user/update_photo_profile': uploadPhoto,
  'api_fb/user/set_private/:flag': (ctx) => {
    const a = needAccount(ctx);
    if (ctx.params.flag !== '0' && ctx.params.flag !== '1') throw new BadRequest('Bad flag', 400, 400);
    a.profile.isPrivate = ctx.params.flag === '1';
    return OK;
  },
  'api/user/delete_account': (ctx) => {
    ctx.state.people.delete(needAccount(ctx));
    return OK;
  },
  'api/user/set_gcm_register_id': (ctx) => {
    // Kept on the listener and not on the account, so this call, like the favourite categories,
    // also works signed out.
    ctx.caller.listener.gcmRegisterId = required(ctx, 'gcm_register_id', { allowEmpty: true });
    return OK;
  },
  'pub/pays/get_list': () => ({ pays: PAYS.map((p) => ({ ...p })) }),
  'api/user/set_favoris_categories': (ctx) => {
    const text = required(ctx, 'categoriesId', { allowEmpty: true });
    // Splitting '' would give one empty id, which decimal refuses; the special case lets a client
    // clear its favourites.
    const ids = text === '' ? [] : text.split(',').map((c) => decimal(c, 'categoriesId'));
    if (ids.some((id) => !ctx.catalogue.categories.some((c) => c.id === id))) throw new BadRequest('Unknown category', 400, 400);
    // Replaces the whole list, and only once every id is known to exist, so a refused call leaves
    // the earlier choice in place.
    ctx.caller.listener.favCategories = ids;
    return OK;
  },
};
