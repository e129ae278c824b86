// Sign-up through the demo server: e-mail codes, the three account kinds and the face photo.
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { demoClient } from './testing/client';

/**
 * Drives sign-up over the demo client and checks the answers for a linked, a generated and a child
 * account. The codes the server prints are caught by a spy on console.log and kept in this list,
 * which the tests read through lastCode in place of a mailbox. In each test the order of calls
 * matters: refusals come first, then the code, then the account, and last a repeat that must fail
 * or a sign-in that must work.
 */
let logged: string[] = [];
beforeEach(() => {
  logged = [];
  // The spy swallows the line as well as storing it, so it must be in place before a request makes
  // the server print a code.
  vi.spyOn(console, 'log').mockImplementation((line: string) => {
    logged.push(line);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The last code the server printed. */
const lastCode = () => /: ([A-Z0-9]{6})$/.exec(logged.at(-1) ?? '')?.[1] ?? '';

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64');

test('a linked account needs its address proven by the logged code, then signs in and enrols a face', async () => {
  const { call } = demoClient();
  // The clock in the address keeps it from clashing with an account or a proof left by an earlier
  // run.
  const email = `ana.${Date.now()}@gmail.com`;
  const account = {
    full_name: 'Ana Ríos',
    email,
    password: 'secreta123',
    role: 'CLIENTE',
    account_type: 'VERIFIED',
    gmail_linked: email,
    captcha_token: '',
  };
  expect((await call('POST', '/auth/register', { body: account })).body.error).toBe(
    'Debes verificar tu correo antes de continuar',
  );

  // The code is asked for in upper case and checked below in the original case, so the proof must
  // not depend on the case of the address.
  expect(
    (await call('POST', '/auth/send-contact-otp', { body: { contact: email.toUpperCase() } })).status,
  ).toBe(200);
  const code = lastCode();
  expect(code).toMatch(/^\d{6}$/);
  // Picks a code that differs from the real one even if that happens to be 000000.
  const wrong = code === '000000' ? '111111' : '000000';
  const refused = await call('POST', '/auth/check-contact-otp', { body: { contact: email, code: wrong } });
  expect([refused.status, refused.body.error]).toEqual([400, 'Código incorrecto o expirado']);
  // The right code still works after one wrong try, so a single mistake must not use it up.
  expect((await call('POST', '/auth/check-contact-otp', { body: { contact: email, code } })).status).toBe(
    200,
  );

  const created = await call('POST', '/auth/register', { body: account });
  expect([created.status, created.body.user.account_type]).toEqual([201, 'VERIFIED']);
  expect((await call('POST', '/auth/register', { body: account })).status).toBe(400);

  const login = await call('POST', '/auth/login', { body: { email, password: 'secreta123' } });
  const token = login.body.access_token as string;
  const enrol = (image_base64: string, t?: string) =>
    call('POST', '/auth/face/enroll-self-image', { token: t, body: { image_base64, is_primary: true } });
  expect((await enrol(JPEG)).status).toBe(401);
  expect((await enrol('bm90IGEgcGhvdG8=', token)).status).toBe(400);
  expect((await enrol(JPEG, token)).status).toBe(200);
});

test('a generated account is created at once; a taken address is refused with 409', async () => {
  const { call } = demoClient();
  const body = {
    full_name: 'Kira',
    email: `jugador.${Date.now() % 1_000_000}@zorvane.demo`,
    password: '12345678',
    role: 'CLIENTE',
    account_type: 'SIMPLE',
    captcha_token: '',
    accept_terms: true,
    alias: 'K',
  };
  // This refusal must leave the address free, because the next call registers the same one and
  // expects 201.
  expect((await call('POST', '/auth/register', { body: { ...body, accept_terms: false } })).status).toBe(400);
  expect((await call('POST', '/auth/register', { body })).status).toBe(201);
  const again = await call('POST', '/auth/register', { body });
  expect([again.status, again.body.error]).toEqual([409, 'Ya existe una cuenta con ese correo']);
  // The address is changed too, so that the 403 comes from the role and not from the duplicate.
  expect(
    (await call('POST', '/auth/register', { body: { ...body, role: 'ADMIN', email: 'x@y.zz' } })).status,
  ).toBe(403);
});

test('a child account needs the tutor code sent to an existing tutor', async () => {
  const { call } = demoClient();
  const child = {
    parent_gmail: 'padre@zorvane.demo',
    child_name: 'Lía Quispe',
    child_birthdate: '2016-04-02',
  };
  expect(
    (await call('POST', '/auth/register/child/request', { body: { ...child, parent_gmail: 'nadie@x.pe' } }))
      .status,
  ).toBe(404);
  expect(
    (
      await call('POST', '/auth/register/child/request', {
        body: { ...child, child_birthdate: '2001-01-01' },
      })
    ).status,
  ).toBe(400);
  const asked = await call('POST', '/auth/register/child/request', { body: child });
  expect([asked.status, asked.body.parent_name]).toEqual([200, 'Pablo Quispe']);
  const code = lastCode();
  const confirm = (verification_code: string) =>
    call('POST', '/auth/register/child/confirm', {
      body: { ...child, verification_code },
    });
  expect((await confirm('ZZZZZZ')).status).toBe(400);
  // The code may hold letters, and lower case has to be accepted.
  const made = await confirm(code.toLowerCase());
  expect([made.status, made.body.user.account_type, made.body.user.full_name]).toEqual([
    201,
    'INFANTIL',
    'Lía Quispe',
  ]);
  // A confirmed code is spent, so even the right one cannot create the child twice.
  expect((await confirm(code)).status).toBe(400);
});
