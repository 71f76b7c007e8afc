import type { ScreenContext } from '../../core/navigation/ScreenContext';

/** What a way of signing in gives to the account request, in its order. */
export interface SignInRequest {
  readonly idOAuth: string;
  /** The password or the Google access token: sent in the request's "code" field only. */
  readonly secret: string;
  readonly pseudo: string;
  readonly type: 'GOOGLE' | 'EMAIL';
  readonly createAccount: boolean;
}

/**
 * The end of every sign-in: the account request, the profile asked with the returned record,
 * both stored (keys 1 then 2; the client sends the store's record from the next call on), the
 * analytics event (`eventPrefix` then "1" for a new account, else "0"), and the home in place of
 * every screen. A failure ends it there and reaches the caller. A failure once the record is
 * stored puts keys 1 and 2 back: the application then never sends calls as a user it does not
 * show as signed in.
 */
export async function signInCompletion(context: ScreenContext, request: SignInRequest, eventPrefix: string): Promise<void> {
  const { gestionUtils, platform, router, destinations } = context;
  const wsApi = gestionUtils.wsApi;
  const store = gestionUtils.myBddParam;
  if (!store) throw new Error('signInCompletion: no parameter store');
  const record = await wsApi.createAccount(request.idOAuth, request.secret, request.pseudo, request.type, request.createAccount);
  const user = await wsApi.getUserInfo({ signIn: record });
  const previous = store._infosConnexion;
  const previousUser = store.infosUser;
  try {
    await store.setInfosConnexion(record);
    await store.setInfosUser(user);
  } catch (e) {
    try {
      await store.setInfosConnexion(previous);
      await store.setInfosUser(previousUser);
    } catch (undo) {
      console.log(`signInCompletion.undo.e=${String(undo)}`);
    }
    throw e;
  }
  platform.analytics.logEvent(`${eventPrefix}${record.is_new ? '1' : '0'}`);
  await router.goTo(destinations.home(false, true), { replaceAll: true });
}
