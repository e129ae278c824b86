// Sign-up requests sent beside the REST client's operations: plain JSON posts without a token and
// without the answer check (a 401 or 429 is a failure like any other). They share the client's
// request wrapper, so each has the same 20-second limit.

import { api } from './api';
import { ApiException } from './api_exception';
import { bodyObject, type Json } from './api_service';

export interface DirectFailureTexts {
  /** Shown when the answer is a failure without an "error" text. */
  fallback: string;
  /** Shown when no answer arrives (no network, time-out). */
  noConnection: string;
}

/**
 * Posts a JSON body and gives the answer object of a 2xx status (an unreadable body reads as {}).
 * Fails with ApiException: the answer's "error" or the fallback text for any other status, the
 * no-connection text when no answer came.
 */
export async function postDirect(path: string, body: Json, texts: DirectFailureTexts): Promise<Json> {
  let response: Awaited<ReturnType<typeof api._safePost>>;
  try {
    response = await api._safePost(api.url(path), api._jsonHeaders(), JSON.stringify(body));
  } catch {
    throw new ApiException(texts.noConnection, 0);
  }
  const answer = bodyObject(response.body) ?? {};
  if (response.status >= 200 && response.status <= 299) return answer;
  const error = typeof answer.error === 'string' && answer.error !== '' ? answer.error : texts.fallback;
  throw new ApiException(error, response.status);
}

export interface SimpleAccount {
  fullName: string;
  email: string;
  password: string;
  alias: string;
}

/** Creates an account under a generated address (account type SIMPLE). */
export function registerSimpleAccount(account: SimpleAccount): Promise<Json> {
  const body: Json = {
    full_name: account.fullName,
    email: account.email,
    password: account.password,
    role: 'CLIENTE',
    account_type: 'SIMPLE',
    captcha_token: '',
    accept_terms: true,
  };
  if (account.alias !== '') body.alias = account.alias;
  return postDirect('/auth/register', body, {
    fallback: 'Error al registrarse',
    noConnection: 'Sin conexión con el servidor',
  });
}

/** Creates an account under the customer's own, proven Gmail address (account type VERIFIED). */
export function registerLinkedAccount(account: { fullName: string; gmail: string; password: string }) {
  return postDirect(
    '/auth/register',
    {
      full_name: account.fullName,
      email: account.gmail,
      password: account.password,
      role: 'CLIENTE',
      account_type: 'VERIFIED',
      gmail_linked: account.gmail,
      captcha_token: '',
    },
    { fallback: 'Error al registrarse', noConnection: 'Sin conexión' },
  );
}

export interface ChildData {
  parentGmail: string;
  childName: string;
  childBirthdate: string;
}

/** Asks the server to mail the tutor an authorisation code for a child account. */
export function requestChildCode(child: ChildData): Promise<Json> {
  return postDirect(
    '/auth/register/child/request',
    { parent_gmail: child.parentGmail, child_name: child.childName, child_birthdate: child.childBirthdate },
    { fallback: 'Error al enviar código', noConnection: 'Sin conexión con el servidor' },
  );
}

/** Creates the child account with the code the tutor received. */
export function confirmChildAccount(child: ChildData, code: string): Promise<Json> {
  return postDirect(
    '/auth/register/child/confirm',
    {
      parent_gmail: child.parentGmail,
      verification_code: code,
      child_name: child.childName,
      child_birthdate: child.childBirthdate,
    },
    { fallback: 'Error al crear cuenta', noConnection: 'Sin conexión con el servidor' },
  );
}
