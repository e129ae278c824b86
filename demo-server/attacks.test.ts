// The demo server probed as an attacker would: tokens, sign-in, account status, bodies, query
// values, addresses and guest carts, each with the answer it must get.
import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, test, vi } from 'vitest';

// Imports are hoisted above ordinary statements, so the secret is set in a hoisted block that runs
// before the server's modules load. It must be the same text as the default secret in craft, or
// well-signed tokens would not verify.
vi.hoisted(() => {
  process.env.DEMO_JWT_SECRET = 'attack-test-secret';
});

import { createApp } from './app';
import { db, playerQrText, userByEmail } from './db';
import { signJwt } from './jwt';
import { type Answer, demoClient, PASSWORD } from './testing/client';

/**
 * One part of a token: JSON in the URL-safe base64 that JWTs use, without padding.
 */
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A token with any header and claims, signed with `secret`. */
function craft(header: unknown, claims: unknown, secret = 'attack-test-secret'): string {
  // The signature covers header and claims joined by a dot. It is always HMAC SHA-256, whatever
  // algorithm the header names, so the algorithm cases differ from a normal token in the header
  // alone.
  const head = `${b64(header)}.${b64(claims)}`;
  return `${head}.${createHmac('sha256', secret).update(head).digest('base64url')}`;
}

const HS256 = { alg: 'HS256', typ: 'JWT' };
/**
 * Token times are in seconds, not milliseconds. It is a function so that the hour counts from the
 * moment of the call.
 */
const later = () => Math.floor(Date.now() / 1000) + 3600;
/**
 * Claims of an administrator's access token. The extra values are spread last and so replace the
 * defaults, and one given as undefined vanishes when the claims are turned into JSON, which is how
 * a claim is left out.
 */
const access = (extra: Record<string, unknown> = {}) => ({
  user_id: 'u-admin',
  role: 'ADMIN',
  kind: 'access',
  sid: 'forged-session',
  exp: later(),
  ...extra,
});

/**
 * The headers each answer must carry, refusals included, which is why the tables below call this
 * for error statuses too.
 */
function expectHardened(answer: Answer): void {
  expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  expect(answer.headers.get('x-frame-options')).toBe('DENY');
  expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
}

/**
 * One app serves nearly the whole file, so what a test changes stays changed for the next. Tests
 * therefore use accounts of their own or undo what they did.
 */
const { app, call, tokenOf } = demoClient();

/**
 * Gives back the whole answer and not just a token, so that refused sign-ins can be checked for
 * status, headers and message.
 */
async function signIn(email: string, password = PASSWORD): Promise<Answer> {
  return call('POST', '/auth/login', { body: { email, password } });
}

/** A body of `size` bytes of JSON, streamed in pieces with no length given. */
function streamed(size: number): ReadableStream<Uint8Array> {
  // Pieces of 64 KB filled with spaces. The total is rounded up to whole pieces, so 3 MB is 48 of
  // them.
  const piece = new Uint8Array(64 * 1024).fill(0x20);
  let sent = 0;
  return new ReadableStream({
    // Called when the reader wants more, so a server that stops reading also stops the stream from
    // producing.
    pull(controller) {
      if (sent >= size) return controller.close();
      controller.enqueue(piece);
      sent += piece.length;
    },
  });
}

/**
 * Signed in at the top level, because the tables below are built while the file loads, before any
 * hook or test runs, and they need the token values by then.
 */
const customerSignIn = await signIn('cliente@zorvane.demo');
const customer = customerSignIn.body.access_token as string;
const refresh = customerSignIn.body.refresh_token as string;
const staff = await tokenOf('empleado@zorvane.demo');
const admin = await tokenOf('admin@zorvane.demo');

describe('tokens', () => {
  // Each row is a name and a token that must be refused. The rows vary the signature, the header,
  // the expiry, the number of parts, the kind or the user. The expired one is signed by the
  // server's own function with a lifetime of minus ten seconds.
  const cases: [string, string][] = [
    ['forged with another secret', craft(HS256, access(), 'guessed-secret')],
    ['alg none without a signature', `${b64({ alg: 'none' })}.${b64(access())}.`],
    ['alg none with a signature', craft({ alg: 'none' }, access())],
    ['another algorithm in the header', craft({ alg: 'HS512' }, access())],
    ['no exp', craft(HS256, { ...access(), exp: undefined })],
    ['a text exp', craft(HS256, access({ exp: String(later()) }))],
    ['expired', signJwt({ user_id: 'u-admin', kind: 'access', sid: 's' }, -10)],
    ['two parts', craft(HS256, access()).split('.').slice(0, 2).join('.')],
    ['four parts', `${craft(HS256, access())}.x`],
    ['no kind', craft(HS256, access({ kind: undefined }))],
    ['a refresh token', refresh],
    ['an unknown user', craft(HS256, access({ user_id: 'u-nobody' }))],
  ];
  // The answer must also carry a readable error and the usual headers, not just the status.
  test.each(cases)('%s gets 401', async (_name, token) => {
    const answer = await call('GET', '/auth/me', { token });
    expect(answer.status).toBe(401);
    expect(typeof answer.body.error).toBe('string');
    expectHardened(answer);
  });

  test('a well-made token opens the route, and sign-out revokes it and its refresh token', async () => {
    // Opens a session of its own, since signing out would otherwise end one that other tests
    // share.
    const own = await signIn('verificado@zorvane.demo');
    const token = own.body.access_token as string;
    expect((await call('GET', '/auth/me', { token })).status).toBe(200);
    expect((await call('POST', '/auth/logout', { token })).status).toBe(200);
    // The token itself has not changed, so this refusal has to come from what the server remembers
    // about the session.
    expect((await call('GET', '/auth/me', { token })).status).toBe(401);
    // another session of the same user is untouched
    expect((await call('GET', '/auth/me', { token: await tokenOf('verificado@zorvane.demo') })).status).toBe(
      200,
    );
  });
});

describe('roles', () => {
  // A signed-in user without the role gets 403, while a caller with no session gets 401. The order
  // id x is made up: the role has to be refused before the order is looked up, or the answer would
  // not be 403.
  const cases: [string, string, string, number][] = [
    ['customer on a staff route', customer, 'GET /inventory', 403],
    ['customer on an admin route', customer, 'GET /admin/employees', 403],
    ['customer confirming a payment', customer, 'PATCH /orders/x/confirm', 403],
    ['staff on an admin route', staff, 'PATCH /admin/users/u-simple/block', 403],
    ['no token on a staff route', '', 'GET /inventory', 401],
  ];
  test.each(cases)('%s', async (_name, token, route, status) => {
    const [method, path] = route.split(' ') as [string, string];
    // A GET request cannot carry a body. The other routes get a plausible one, so that the role is
    // what decides the answer.
    const body = method === 'GET' ? undefined : { is_blocked: true };
    // The signed-out row is passed on as undefined, so that the call is made without a token.
    const answer = await call(method, path, { token: token || undefined, body });
    expect(answer.status).toBe(status);
    expectHardened(answer);
  });
});

describe('sign-in', () => {
  // Restores the real clock even when a test fails halfway, so that later tests do not run at a
  // shifted time.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The third row uses a player's real code without its address scheme, so knowing the code alone
  // is not enough in that form.
  test.each([
    ['the old seeded pattern for the administrator', 'zorvane://player/ZV-ADM01'],
    ['the old seeded pattern for a player', 'zorvane://player/ZV-JUG01'],
    ['a bare code without the scheme', (userByEmail('jugador1@zorvane.demo')?.player_code ?? 'x') as string],
    ['an empty code', ''],
  ])('a QR guess (%s) signs nobody in', async (_name, code) => {
    const answer = await call('POST', '/auth/login/player-qr', { body: { player_qr_code: code } });
    // Either refusal will do, as a malformed code and an unknown one may differ. What counts is
    // that no token comes back.
    expect([400, 401]).toContain(answer.status);
    expect(answer.body.access_token).toBeUndefined();
  });

  test('player codes are random per account, and a renewed one replaces the old', async () => {
    const codes = db.users.map((u) => u.player_code);
    // A set drops duplicates, so equal sizes mean that no two accounts share a code. The 32 hex
    // digits checked next stand for 128 bits.
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of codes) expect(code).toMatch(/^[0-9a-f]{32}$/);
    const player = userByEmail('jugador2@zorvane.demo');
    if (!player) throw new Error('seed');
    const old = playerQrText(player);
    // The old code is first shown to work, so that its 401 after the renewal can only come from
    // being replaced.
    const first = await call('POST', '/auth/login/player-qr', { body: { player_qr_code: old } });
    expect([first.status, first.body.user.email]).toEqual([200, 'jugador2@zorvane.demo']);
    const renewed = await call('POST', '/users/me/player-code', { token: first.body.access_token });
    expect(renewed.body.data.player_qr_code).not.toBe(old);
    expect((await call('POST', '/auth/login/player-qr', { body: { player_qr_code: old } })).status).toBe(401);
    const again = await call('POST', '/auth/login/player-qr', {
      body: { player_qr_code: renewed.body.data.player_qr_code },
    });
    expect(again.status).toBe(200);
  });

  test.each([
    ['a known e-mail', 'jugador3@zorvane.demo'],
    ['an unknown e-mail', 'nadie@zorvane.demo'],
  ])(
    '6 wrong passwords for %s: the 6th and the right one get 429 until the window ends',
    async (_n, email) => {
      // Only the date is faked. Real timers keep running, so that requests can still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      // The five allowed failures. They answer 401 for a known and an unknown address alike.
      for (let i = 0; i < 5; i++) expect((await signIn(email, 'equivocada')).status).toBe(401);
      // The sixth try writes the address in capitals, so changing the case must not start a new
      // count.
      const sixth = await signIn(email.toUpperCase(), 'equivocada');
      expect(sixth.status).toBe(429);
      expect(typeof sixth.body.error).toBe('string');
      // The header gives the wait in seconds, at most 900, which is a quarter of an hour. The
      // clock is later moved by exactly this value, so the server has to let the caller in as soon
      // as the stated wait is over.
      const wait = Number(sixth.headers.get('retry-after'));
      expect(wait).toBeGreaterThan(0);
      expect(wait).toBeLessThanOrEqual(900);
      // The right password is refused as well while the window lasts, so the answer does not show
      // that it was right.
      expect((await signIn(email)).status).toBe(429);
      vi.advanceTimersByTime(wait * 1000);
      // Only now do the two rows differ: the known account signs in, and the unknown one is back
      // to the ordinary 401.
      expect((await signIn(email)).status).toBe(email.startsWith('nadie') ? 401 : 200);
    },
  );

  test('blocking, suspending, demoting and an ended temporary right act on open sessions at once', async () => {
    // This is the token the other tables use, so the block and the suspension below are both
    // lifted again before the test ends.
    const employee = staff;
    // A sign-in refused for the account's state must also say why, hence the check for an error
    // text on 403.
    const expectSignIn = async (email: string, status: number) => {
      const answer = await signIn(email);
      expect(answer.status).toBe(status);
      if (status === 403) expect(typeof answer.body.error).toBe('string');
    };

    const block = (is_blocked: boolean) =>
      call('PATCH', '/admin/users/u-emp/block', { token: admin, body: { is_blocked } });
    expect((await block(true)).status).toBe(200);
    // The open session gets 401, while a new sign-in with the right password gets 403.
    expect((await call('GET', '/auth/me', { token: employee })).status).toBe(401);
    await expectSignIn('empleado@zorvane.demo', 403);
    expect((await block(false)).status).toBe(200);
    await expectSignIn('empleado@zorvane.demo', 200);

    // Suspension goes through the employee record, emp-emp, where the block above used the user
    // id, u-emp. Both must shut out the same person.
    const suspend = (is_active: boolean) =>
      call('PATCH', '/admin/employees/emp-emp', { token: admin, body: { is_active } });
    expect((await suspend(false)).status).toBe(200);
    expect((await call('GET', '/inventory', { token: employee })).status).toBe(401);
    await expectSignIn('empleado@zorvane.demo', 403);
    expect((await suspend(true)).status).toBe(200);

    const researcher = await tokenOf('investigador@zorvane.demo');
    expect((await call('GET', '/inventory', { token: researcher })).status).toBe(200);
    const demoted = await call('PATCH', '/admin/users/u-inv/role', {
      token: admin,
      body: { role: 'CLIENTE' },
    });
    expect(demoted.status).toBe(200);
    // The token was issued under the former role and has not been renewed, so the 403 shows that
    // the role is taken from the account at each request. The session itself goes on, as the next
    // call shows.
    expect((await call('GET', '/inventory', { token: researcher })).status).toBe(403);
    expect((await call('GET', '/auth/me', { token: researcher })).body.user.role).toBe('CLIENTE');

    // The clock is faked before this sign-in and the grant, so that both start from the time that
    // is moved later.
    vi.useFakeTimers({ toFake: ['Date'] });
    const architect = await tokenOf('arquitecto@zorvane.demo');
    const grant = await call('POST', '/admin/users/u-arq/grant-temp-admin', {
      token: admin,
      body: { hours: 1, reason: 'inventario' },
    });
    expect(grant.status).toBe(200);
    expect((await call('GET', '/admin/employees', { token: architect })).status).toBe(200);
    // Two hours go by on a right granted for one. The answer is 403 and not 401: the session
    // outlives the grant, and the account falls back to its own role.
    vi.advanceTimersByTime(2 * 3_600_000);
    expect((await call('GET', '/admin/employees', { token: architect })).status).toBe(403);
    expect((await call('GET', '/auth/me', { token: architect })).body.user.role).toBe('ARQUITECTO');
  });
});

describe('bodies', () => {
  const MB = 1024 * 1024;
  // The password alone has the given size and the JSON around it adds 27 bytes, so padded(MB) is
  // 1,048,603 bytes, just over the limit of 1,048,576.
  const padded = (size: number) => JSON.stringify({ email: 'x', password: 'y'.repeat(size) });
  // The status tells which check stopped the body: 413 for size, 415 for content type, 400 for
  // content. The 5 MB row gets 400 and not 413, which shows the higher limit of the image route,
  // and JSON with a charset gets 400 and not 415, so its type was accepted.
  const cases: [string, string, string | undefined, Record<string, unknown>, number][] = [
    ['over 1 MB on sign-in', 'POST /auth/login', undefined, { body: padded(MB) }, 413],
    ['over 1 MB on a staff route', 'POST /inventory/lookup-code', staff, { body: padded(MB) }, 413],
    ['5 MB on the image analysis', 'POST /ai/analyze', staff, { body: padded(5 * MB) }, 400],
    ['over 10 MB on the image analysis', 'POST /ai/analyze', staff, { body: padded(10 * MB) }, 413],
    ['malformed JSON on an update', 'PATCH /admin/employees/emp-emp', admin, { body: '{{{' }, 400],
    ['a JSON array', 'POST /auth/login', undefined, { body: '[1,2]' }, 400],
    ['a JSON text', 'POST /auth/login', undefined, { body: '"admin"' }, 400],
    [
      'a form post',
      'POST /auth/login',
      undefined,
      {
        body: 'email=admin%40zorvane.demo&password=x',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      415,
    ],
    [
      'JSON sent as plain text',
      'PATCH /admin/employees/emp-emp',
      admin,
      { body: '{"full_name":"X"}', headers: { 'Content-Type': 'text/plain' } },
      415,
    ],
    [
      'JSON with its charset',
      'POST /auth/login',
      undefined,
      { body: '{}', headers: { 'Content-Type': 'application/json; charset=utf-8' } },
      400,
    ],
  ];
  test.each(cases)('%s', async (_name, route, token, options, status) => {
    const [method, path] = route.split(' ') as [string, string];
    // The options are spread in, so a row can set its own headers beside the body.
    const answer = await call(method, path, { token, ...options });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.error).toBe('string');
    expectHardened(answer);
  });

  test('an update with a malformed body changes nothing', async () => {
    // The closing brace is left out, yet the name could be read from what is there. The list is
    // fetched again to show that nothing of it was applied.
    await call('PATCH', '/admin/employees/emp-emp', { token: admin, body: '{"full_name": "Cambiado"' });
    const list = await call('GET', '/admin/employees', { token: admin });
    const record = list.body.data.find((e: { employee_id: string }) => e.employee_id === 'emp-emp');
    expect(record.full_name).toBe('Emilio Rojas');
  });

  test('a streamed body with no length is cut off at the limit', async () => {
    // With no length announced, the limit can only be kept by counting bytes as they arrive. Fetch
    // requires duplex 'half' for a streamed body, and the cast is there because the option is not
    // in the type.
    const response = await app.request('/api/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: streamed(3 * MB),
      duplex: 'half',
    } as RequestInit);
    expect(response.status).toBe(413);
  });
});

describe('query values, ids and addresses', () => {
  // January of the year -271821 lies before the earliest moment a JavaScript date can hold, so it
  // would give an invalid date. In the path rows the slashes are encoded as %2F, which keeps them
  // inside one segment, so they reach the route as part of the id.
  const cases: [string, string, string | undefined, number][] = [
    [
      'an attendance year far out of range',
      '/admin/employees/emp-emp/attendance?year=-271821&month=1',
      admin,
      400,
    ],
    ['an attendance month of 13', '/admin/employees/emp-emp/attendance?year=2026&month=13', admin, 400],
    ['an attendance without a year', '/admin/employees/emp-emp/attendance?month=2', admin, 400],
    ['a page that is not a number', '/catalog?page=abc', undefined, 400],
    ['a limit with a fraction', '/inventory?limit=1.5', staff, 400],
    ['a valid attendance month', '/admin/employees/emp-emp/attendance?year=2026&month=2', admin, 200],
    ['path traversal in a card code', '/catalog/..%2F..%2Fpackage.json', undefined, 404],
    [
      'path traversal in an employee id',
      '/admin/employees/..%2F..%2Fetc%2Fpasswd/attendance?year=2026&month=1',
      admin,
      404,
    ],
    ['path traversal in a set code', '/catalog/sets/..%2F..%2F..%2Fpackage.json', undefined, 404],
  ];
  test.each(cases)('%s', async (_name, path, token, status) => {
    const answer = await call('GET', path, { token });
    expect(answer.status).toBe(status);
    // One row is a valid request, which shows that the attendance route works when its values are
    // in range. It has no error to check.
    if (status !== 200) expect(typeof answer.body.error).toBe('string');
    expectHardened(answer);
  });

  test.each([
    '/demo-images/cards/..%2F..%2Fpackage.json',
    '/demo-images/cards/..%2F..%2F..%2Fdemo-server%2Fdb.ts.png',
  ])('a picture path %s finds nothing', async (path) => {
    // Requested from the app directly, as this route serves pictures and not JSON.
    const response = await app.request(path);
    expect(response.status).toBe(404);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  test('picture addresses use the configured origin, whatever the Host header says', async () => {
    // A separate app, so that its public origin can differ from the shared one's.
    const own = demoClient(createApp({ publicOrigin: 'http://demo.example:9000' }));
    const answer = await own.call('GET', '/catalog?limit=50', { headers: { Host: 'evil.example' } });
    const pictures = (answer.body.data as { image_url: string | null }[])
      .map((c) => c.image_url)
      .filter((u): u is string => typeof u === 'string' && u.startsWith('http'));
    // Without this check an empty list would pass, since the loop below would have nothing to look
    // at.
    expect(pictures.length).toBeGreaterThan(0);
    for (const url of pictures) expect(url.startsWith('http://demo.example:9000/demo-images/')).toBe(true);
  });

  test('the app origin keeps its CORS headers, on errors too', async () => {
    // A broken body is sent on purpose. Without the CORS header on the 400, a browser would hide
    // the answer from the app, which could then not show the error.
    const response = await app.request('/api/auth/login', {
      method: 'POST',
      headers: { Origin: 'http://localhost:5173', 'Content-Type': 'application/json' },
      body: '{{{',
    });
    expect(response.status).toBe(400);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // A browser sends this request by itself before a cross-origin POST with JSON, and sends the
    // POST only if the answer allows it.
    const preflight = await app.request('/api/cart/items', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(preflight.headers.get('x-frame-options')).toBe('DENY');
  });
});

describe('guest carts', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Finds a card with more than two in stock, so that adding it cannot fail for lack of copies. It
  // is looked up when a test asks, and gives undefined if no card qualifies.
  const cardId = async () =>
    ((await call('GET', '/catalog?limit=50')).body.data as { card_id: string; total_stock: number }[]).find(
      (c) => c.total_stock > 2,
    )?.card_id;

  test('looking at the cart makes none; the first add makes one with a random 128-bit token', async () => {
    const looked = await call('GET', '/cart');
    expect(looked.body.data).toMatchObject({ session_token: null, items: [] });
    // A token the server never gave out is not adopted: the answer holds null, as if none had been
    // sent.
    const made = await call('GET', '/cart', { headers: { 'X-Cart-Token': 'cart-1001abcdef' } });
    expect(made.body.data.session_token).toBeNull();
    expect((await call('PATCH', '/cart/items/item-1', { body: { quantity: 2 } })).status).toBe(404);

    const card = await cardId();
    // Neither call sends a token, so each must start a cart of its own instead of sharing one.
    const first = await call('POST', '/cart/items', { body: { card_id: card } });
    const second = await call('POST', '/cart/items', { body: { card_id: card } });
    const tokens = [first.body.data.session_token, second.body.data.session_token] as string[];
    // Decoded, 16 bytes are the 128 bits the name promises.
    for (const token of tokens) expect(Buffer.from(token, 'base64url')).toHaveLength(16);
    expect(tokens[0]).not.toBe(tokens[1]);
    // Only the first token is sent, and it finds one item: the second add went into the other
    // cart.
    const kept = await call('GET', '/cart', { headers: { 'X-Cart-Token': tokens[0] as string } });
    expect(kept.body.data.items).toHaveLength(1);
  });

  test('an idle cart expires', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const added = await call('POST', '/cart/items', { body: { card_id: await cardId() } });
    const token = added.body.data.session_token as string;
    // After six days the cart is still there. Eight more days pass after that look, 14 since the
    // add, and it is gone, so the idle limit lies between those marks.
    vi.advanceTimersByTime(6 * 86_400_000);
    expect((await call('GET', '/cart', { headers: { 'X-Cart-Token': token } })).body.data.items).toHaveLength(
      1,
    );
    vi.advanceTimersByTime(8 * 86_400_000);
    const gone = await call('GET', '/cart', { headers: { 'X-Cart-Token': token } });
    // An expired cart looks just like one that was never made, so the client has a single empty
    // state to handle.
    expect(gone.body.data).toMatchObject({ session_token: null, items: [] });
  });
});
