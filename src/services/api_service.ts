// The one REST client: request wrappers, the answer check, header kinds, tokens and the current user.
// The server operations live in their own files and are mixed into this class by services/api.ts.
import { config } from '@/config';
import type { QuelUser } from '@/models/quel_user';
import { loadOnce } from '@/platform/load_once';
import { preferences } from '@/platform/preferences';
import { secureStore } from '@/platform/secure_store';
import { ApiException } from './api_exception';
import { session } from './session';

/**
 * Values are unknown, so a field's type has to be checked before it is used.
 */
export type Json = Record<string, unknown>;
export type Headers = Record<string, string>;

/**
 * An answer whose body is already read and decoded, but whose status nobody has judged yet; _parse
 * does that.
 */
export interface RawResponse {
  status: number;
  headers: globalThis.Headers;
  body: string;
  /** The access token the request carried, if any. */
  sentToken: string | null;
}

/**
 * url() leaves out null and undefined entries, while false, 0 and an empty text are sent.
 */
export type QueryValues = Record<string, string | number | boolean | null | undefined>;

/**
 * The access and refresh tokens are kept in the secure store and the cart token in the
 * preferences, so wiping the first two leaves the cart.
 */
export const ACCESS_TOKEN_KEY = 'quel_access_token';
export const REFRESH_TOKEN_KEY = 'quel_refresh_token';
export const CART_TOKEN_KEY = 'quel_cart_token';

export const REQUEST_LIMIT_MS = 20_000;

/**
 * A unique value that no result of the work can equal, so it marks a lost race without doubt.
 */
const TIMED_OUT = Symbol('timeout');

/** The user model, needed only once there is a session (a guest's start never reads it). */
const userModel = loadOnce(() => import('@/models/quel_user').then((m) => m.QuelUser));

/** Percent-encodes one path segment; an empty, "." or ".." segment is never sent. */
export function seg(id: unknown): string {
  const text = id === null || id === undefined ? '' : String(id);
  // encodeURIComponent leaves dots alone, and URL parsing would resolve '..' and so drop the
  // segment before it. 'null' and 'undefined' are what a missing id becomes once turned into text.
  // An id of 0 passes as '0'.
  if (text === '' || text === '.' || text === '..' || text === 'null' || text === 'undefined') {
    throw new ApiException('Identificador no válido.', 0);
  }
  return encodeURIComponent(text);
}

/** Decodes a body by the charset rule: UTF-8 for JSON without a charset, the named one, else Latin-1. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const type = (contentType ?? '').toLowerCase();
  // Accepts the name with or without quotes: charset="utf-8" and charset=utf-8 both give utf-8.
  const charset = /charset\s*=\s*"?([^";\s]+)"?/.exec(type)?.[1];
  if (charset) {
    try {
      // The constructor throws for a label it does not know, which leads to the Latin-1 loop
      // below.
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // unknown charset: fall through to Latin-1
    }
  } else if (type.split(';')[0]?.trim() === 'application/json') {
    return new TextDecoder('utf-8').decode(bytes);
  }
  let out = '';
  // Each byte becomes the character with the same code, which is Latin-1. The spread passes every
  // byte as an argument, and engines limit how many a call may take, hence slices of 8192.
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

/** The body as a JSON object, or null when it is not one (not JSON, a list, a bare value). */
export function bodyObject(body: string): Json | null {
  try {
    const parsed: unknown = JSON.parse(body);
    // typeof null is 'object' too, so null needs its own test.
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Json) : null;
  } catch {
    return null;
  }
}

/**
 * Races the work against a timer and clears the timer whichever way the work ends. Losing the race
 * does not cancel the work: a late result or failure is simply ignored.
 */
function withLimit<T>(work: Promise<T>, ms = REQUEST_LIMIT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  return Promise.race([work, limit]).then(
    (result) => {
      clearTimeout(timer);
      if (result === TIMED_OUT) throw ApiException.timeout;
      return result as T;
    },
    (error) => {
      clearTimeout(timer);
      throw error;
    },
  );
}

function sentToken(headers: Headers | undefined): string | null {
  const auth = headers?.Authorization;
  // 'Bearer ' is 7 characters long, so 'Bearer abc' gives 'abc'.
  return auth?.startsWith('Bearer ') ? auth.slice(7) : null;
}

/**
 * An operation passes through _call, which picks the headers, a wrapper that sends through _send,
 * and _parse, which returns an object or throws. Tokens, the cached user and a running wipe are
 * held outside the class, in the stores and the session.
 */
export class ApiService {
  private static _instance: ApiService | null = null;

  static get instance(): ApiService {
    ApiService._instance ??= new ApiService();
    return ApiService._instance;
  }

  readonly baseUrl = config.apiBaseUrl;

  /**
   * Not callable from outside, so other code obtains the client through `instance`, which creates
   * it on first use.
   */
  protected constructor() {}

  /** The full address of a path (with optional query, in the order given). */
  url(path: string, query?: QueryValues): string {
    let address = this.baseUrl + path;
    if (query) {
      const params = new URLSearchParams();
      for (const [key, value] of Object.entries(query)) {
        if (value !== null && value !== undefined) params.append(key, String(value));
      }
      const qs = params.toString();
      // When every value was left out, qs is empty and no bare '?' is added. A path that already
      // has a query is extended with '&'.
      if (qs) address += (address.includes('?') ? '&' : '?') + qs;
    }
    return address;
  }

  // ---- header kinds ----

  async _readAccessToken(): Promise<string | null> {
    // Waiting for a running wipe keeps a token that is about to be deleted from being signed into
    // a new request.
    if (session.wipe) await session.wipe;
    return secureStore().read(ACCESS_TOKEN_KEY);
  }

  async _authHeaders(): Promise<Headers> {
    const headers: Headers = { 'Content-Type': 'application/json' };
    const token = await this._readAccessToken();
    // Without a token the request still goes out, unsigned, and a 401 to it ends no session.
    if (token) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  async _cartHeaders(): Promise<Headers> {
    const headers = await this._authHeaders();
    const cart = await this.getCartToken();
    if (cart) headers['X-Cart-Token'] = cart;
    return headers;
  }

  _jsonHeaders(): Headers {
    return { 'Content-Type': 'application/json' };
  }

  // ---- request wrappers ----

  private async _send(
    method: string,
    url: string,
    headers: Headers | undefined,
    body: string | undefined,
    headOnly = false,
  ): Promise<RawResponse> {
    // Reads raw bytes because response.text() would decode them as UTF-8 whatever the header says.
    // The token comes from the headers sent, since the stored one may have changed by the time the
    // answer arrives.
    const read = async (response: Response): Promise<RawResponse> => ({
      status: response.status,
      headers: response.headers,
      body: decodeBody(new Uint8Array(await response.arrayBuffer()), response.headers.get('content-type')),
      sentToken: sentToken(headers),
    });
    try {
      const started = fetch(url, { method, headers, body });
      if (headOnly) {
        // fetch settles once the head has come, so the limit ends here and the body below may take
        // longer.
        const response = await withLimit(started);
        return await read(response);
      }
      // The await matters: returning the bare promise would let its rejection bypass the catch
      // below.
      return await withLimit(started.then(read));
    } catch (error) {
      this._throw(error);
    }
  }

  _throw(error: unknown): never {
    // Compared by identity, which works because the time-out is a single shared instance. Anything
    // else, a body that breaks off included, counts as no connection.
    if (error === ApiException.timeout) throw ApiException.timeout;
    throw ApiException.noConnection;
  }

  _safeGet(url: string, headers?: Headers): Promise<RawResponse> {
    return this._send('GET', url, headers, undefined);
  }

  _safePost(url: string, headers: Headers, body?: string): Promise<RawResponse> {
    return this._send('POST', url, headers, body);
  }

  _safePut(url: string, body: string | undefined, headers: Headers): Promise<RawResponse> {
    return this._send('PUT', url, headers, body);
  }

  _safePatch(url: string, headers: Headers, body?: string): Promise<RawResponse> {
    return this._send('PATCH', url, headers, body);
  }

  _safeDelete(url: string, headers: Headers): Promise<RawResponse> {
    return this._send('DELETE', url, headers, undefined);
  }

  /** DELETE with a body: the limit covers the answer's head; its body is read without one. */
  _safeDeleteWithBody(url: string, headers: Headers, body?: string): Promise<RawResponse> {
    return this._send('DELETE', url, headers, body, true);
  }

  _safeRequest(
    method: string,
    url: string,
    body: string | undefined,
    headers: Headers,
  ): Promise<RawResponse> {
    switch (method.toUpperCase()) {
      case 'POST':
        return this._safePost(url, headers, body);
      case 'PUT':
        return this._safePut(url, body, headers);
      case 'PATCH':
        return this._safePatch(url, headers, body);
      default:
        return this._safeGet(url, headers);
    }
  }

  // ---- answer check ----

  /** The answer as a JSON object, or ApiException. A 401 to a signed request ends the session. */
  _parse(response: RawResponse): Json {
    const { status } = response;
    // Done before the throw below, so the cached user is already gone when the caller sees the
    // error.
    if (status === 401) this._endSession(response.sentToken);
    // not a JSON object: read as empty
    const object = bodyObject(response.body) ?? {};
    if (status >= 200 && status <= 299) return object;
    const error = typeof object.error === 'string' ? object.error : null;
    if (status === 429) {
      const header = response.headers.get('retry-after')?.trim() ?? '';
      // Only whole digits count: '30' gives 30, while a missing header or an HTTP date gives 900.
      const retryAfter = /^\d+$/.test(header) ? Number.parseInt(header, 10) : 900;
      throw new ApiException(error ?? 'Demasiadas solicitudes. Intenta en unos minutos.', 429, retryAfter);
    }
    const fallback = status === 401 ? 'Sesión expirada. Inicia sesión nuevamente.' : `Error ${status}`;
    throw new ApiException(error ?? fallback, status);
  }

  /**
   * Parallel requests can each bring a 401 for the same token; endToken lets just the first one
   * through, so the action runs once per token.
   */
  private _endSession(token: string | null): void {
    // A request without an access token has no session to end.
    if (!token || !session.endToken(token)) return;
    // Comes before onEnded because clearTokens registers the wipe without waiting, and token reads
    // started by the action then wait for it.
    void this.clearTokens();
    session.onEnded?.();
  }

  // ---- tokens and the current user ----

  async saveTokens(access: string, refresh: string): Promise<void> {
    const store = secureStore();
    // A wipe still running could otherwise delete the tokens written next.
    if (session.wipe) await session.wipe;
    await store.write(ACCESS_TOKEN_KEY, access);
    await store.write(REFRESH_TOKEN_KEY, refresh);
    session.forgetEnded(access);
    // An unreadable payload does not undo the writes: the tokens stay stored and the cached user
    // becomes null.
    const payload = this._decodeJwtPayload(access);
    const QuelUser = await userModel();
    session.setUser(payload ? QuelUser.fromJwtPayload(payload) : null);
  }

  clearTokens(): Promise<void> {
    // Cleared at once, while the deletion in the store is still under way.
    session.setUser(null);
    return session.startWipe(secureStore().deleteAll());
  }

  _decodeJwtPayload(token: string): Json | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    try {
      let middle = parts[1] ?? '';
      // atob is given whole groups of four: 22 characters get '==' and 24 get nothing.
      while (middle.length % 4 !== 0) middle += '=';
      const b64 = middle.replace(/-/g, '+').replace(/_/g, '/');
      const binary = atob(b64);
      const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
      // With fatal set, invalid UTF-8 throws and gives null instead of a payload with replacement
      // characters.
      return bodyObject(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    } catch {
      return null;
    }
  }

  async getCurrentUser({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<QuelUser | null> {
    // A stale user or a forced refresh skips the cache and goes on to the stored token, the
    // profile request and finally the token's own payload.
    if (session.user && !session.stale && !forceRefresh) return session.user;
    const token = await this._readAccessToken();
    if (!token) {
      session.setUser(null);
      return null;
    }
    // The model loads beside the profile request.
    const model = userModel();
    // If the request fails first, nobody may ever await this promise; the empty handler keeps a
    // failed load from being reported as unhandled. A later await still sees the failure.
    model.catch(() => {});
    try {
      const answer = this._parse(await this._safeGet(this.url('/auth/me'), await this._authHeaders()));
      const user = answer.user;
      if (user !== null && typeof user === 'object' && !Array.isArray(user)) {
        const read = (await model).fromProfile(user as Json);
        session.setUser(read);
        return read;
      }
    } catch (error) {
      // A rejected token is no user at all.
      if (error instanceof ApiException && error.statusCode === 401) return null;
    }
    // Reached when the profile failed with something other than a 401, or held no user object.
    // Without a connection, for instance, the user is read from the token.
    const payload = this._decodeJwtPayload(token);
    if (!payload) return null;
    const fromToken = (await userModel()).fromJwtPayload(payload);
    session.setUser(fromToken);
    return fromToken;
  }

  getCartToken(): Promise<string | null> {
    return preferences().get(CART_TOKEN_KEY);
  }

  async _saveCartTokenFromResponse(answer: Json): Promise<void> {
    const data = answer.data;
    // An answer without a data object, or without a text session_token in it, leaves the saved
    // cart token as it was.
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
    const token = (data as Json).session_token;
    if (typeof token === 'string') await preferences().set(CART_TOKEN_KEY, token);
  }

  // ---- shared plumbing for the operation families ----

  /** Sends one request and checks its answer. */
  async _call(
    method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
    path: string,
    options: { kind?: 'auth' | 'cart' | 'json' | 'none'; body?: unknown; query?: QueryValues } = {},
  ): Promise<Json> {
    const { kind = 'auth', body, query } = options;
    const headers =
      kind === 'auth'
        ? await this._authHeaders()
        : kind === 'cart'
          ? await this._cartHeaders()
          : kind === 'json'
            ? this._jsonHeaders()
            : {};
    const address = this.url(path, query);
    // Only undefined means no body; null would be sent as the text 'null'.
    const text = body === undefined ? undefined : JSON.stringify(body);
    let response: RawResponse;
    switch (method) {
      case 'GET':
        response = await this._safeGet(address, headers);
        break;
      case 'POST':
        response = await this._safePost(address, headers, text);
        break;
      case 'PUT':
        response = await this._safeRequest('PUT', address, text, headers);
        break;
      case 'PATCH':
        response = await this._safePatch(address, headers, text);
        break;
      case 'DELETE':
        // A body decides the wrapper, and with it whether the time limit covers the whole answer
        // or just its head.
        response =
          text === undefined
            ? await this._safeDelete(address, headers)
            : await this._safeDeleteWithBody(address, headers, text);
        break;
    }
    return this._parse(response);
  }
}
