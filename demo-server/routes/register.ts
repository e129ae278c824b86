// Customer sign-up: e-mail codes, the three account kinds and the customer's own face photo. There
// is no mail here: every code is printed to the server log (or is DEMO_OTP_CODE when that is set).
import { randomInt } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { type DemoUser, db, hash, newId, newPlayerCode, playerQrText, profileOf, userByEmail } from '../db';
import { fail, readJson, signedIn } from '../http';

/**
 * Creates customer accounts in two ways, both ending in createUser. For an adult, send-contact-otp
 * and check-contact-otp turn a pending code into a time-limited proof of the address, which
 * register demands for VERIFIED accounts but not for SIMPLE ones. For a child, a request stores a
 * code under the tutor's address together with the child's name and birth date, and the
 * confirmation must repeat all of them. Codes and proofs live in module maps, so a restart drops
 * them.
 */
const CODE_TTL_MS = 10 * 60_000;
const MAX_ATTEMPTS = 5;
/** A proven address may be used for a sign-up this long. */
const PROVEN_TTL_MS = 30 * 60_000;
const ALNUM = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

interface PendingCode {
  code: string;
  expires: number;
  attempts: number;
}

/**
 * Keyed by the trimmed, lower-case address, with one pending code for each: a new one replaces the
 * old.
 */
const contactCodes = new Map<string, PendingCode>();
/**
 * The value is the moment the proof ends, in milliseconds, not the moment it was given.
 */
const provenContacts = new Map<string, number>();
/**
 * Keyed by the tutor's address, so a request for a second child replaces the code still pending
 * for the first.
 */
const childCodes = new Map<string, PendingCode & { childName: string; birth: string }>();
/**
 * Keeps only the size and time of a photo, not the image.
 */
const faces = new Map<string, { bytes: number; at: string }>();

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const key = (address: string) => address.trim().toLowerCase();
const looksLikeEmail = (address: string) => /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(address);

function newCode(alphabet: string): string {
  const fixed = process.env.DEMO_OTP_CODE;
  // A set code is used only when it is exactly six letters or digits; otherwise a random one is
  // drawn. The alphabet argument plays no part in a set code.
  if (fixed && /^[A-Z0-9]{6}$/i.test(fixed)) return fixed.toUpperCase();
  let code = '';
  for (let i = 0; i < 6; i++) code += alphabet[randomInt(alphabet.length)];
  return code;
}

/** Checks a typed code against a pending one; a wrong code counts as an attempt. */
function matches(pending: PendingCode | undefined, typed: string): boolean | 'expired' {
  // The fifth wrong code raises attempts to 5, and from then on even the right code gives
  // 'expired'. That string is truthy, so callers must compare with true. A match does not use up
  // the code: the caller deletes it.
  if (!pending || pending.expires < Date.now() || pending.attempts >= MAX_ATTEMPTS) return 'expired';
  if (pending.code === typed) return true;
  pending.attempts += 1;
  return false;
}

/** The age in whole years on a "YYYY-MM-DD" birth date, or null when it is no real past date. */
function ageOn(birth: string, now = new Date()): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birth);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  // Date.UTC rolls impossible dates over, turning 2023-02-30 into 2 March. Comparing the parts
  // with the input catches this.
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return null;
  if (date.getTime() > now.getTime()) return null;
  let age = now.getUTCFullYear() - y;
  // Takes a year off before the birthday, in UTC. Someone born on 2010-06-15 is 2024 - 2010 - 1 =
  // 13 on 2024-06-14 and 14 a day later.
  if (now.getUTCMonth() + 1 < mo || (now.getUTCMonth() + 1 === mo && now.getUTCDate() < d)) age -= 1;
  return age;
}

/**
 * The given fields are spread last and replace the defaults. register passes its own password
 * hash; a child account keeps the default, the hash of a random string that is not sent in the
 * answer.
 */
function createUser(fields: Pick<DemoUser, 'email' | 'full_name' | 'account_type'> & Partial<DemoUser>) {
  const user: DemoUser = {
    user_id: newId('u'),
    role: 'CLIENTE',
    phone: null,
    birth_date: null,
    avatar_url: null,
    player_code: newPlayerCode(),
    parent_id: null,
    blocked: false,
    suspended: false,
    password_hash: hash(newCode(ALNUM) + newId('p')),
    fcm_tokens: [],
    points: 0,
    ...fields,
  };
  db.users.push(user);
  return user;
}

function tutorOf(parentGmail: string): DemoUser | undefined {
  const parent = userByEmail(parentGmail);
  // The tutor must be a customer and not a child account, so one child cannot authorise another.
  return parent && parent.role === 'CLIENTE' && parent.account_type !== 'INFANTIL' ? parent : undefined;
}

async function register(c: Context): Promise<Response> {
  const body = await readJson(c);
  const fullName = text(body.full_name);
  const email = key(text(body.email));
  // Not passed through text, so spaces at either end stay part of the password and count towards
  // its length.
  const password = typeof body.password === 'string' ? body.password : '';
  const type = body.account_type;
  if (body.role !== undefined && body.role !== 'CLIENTE')
    return fail(c, 403, 'Solo se pueden crear cuentas de cliente');
  if (type !== 'SIMPLE' && type !== 'VERIFIED') return fail(c, 400, 'Tipo de cuenta no válido');
  if (fullName.length < 3) return fail(c, 400, 'El nombre debe tener al menos 3 caracteres');
  if (!looksLikeEmail(email)) return fail(c, 400, 'Correo electrónico inválido');
  if (password.length < 8) return fail(c, 400, 'La contraseña debe tener al menos 8 caracteres');
  if (type === 'SIMPLE' && body.accept_terms !== true) {
    return fail(c, 400, 'Debes aceptar los Términos y Condiciones');
  }
  if (type === 'VERIFIED') {
    if (key(text(body.gmail_linked)) !== email) return fail(c, 400, 'El Gmail vinculado no coincide');
    const proven = provenContacts.get(email);
    if (!proven || proven < Date.now()) return fail(c, 400, 'Debes verificar tu correo antes de continuar');
  }
  if (userByEmail(email)) return fail(c, 409, 'Ya existe una cuenta con ese correo');
  // The proof is spent only after every check has passed, so a refused sign-up can be sent again
  // within its time.
  provenContacts.delete(email);
  const user = createUser({
    email,
    full_name: fullName,
    account_type: type,
    password_hash: hash(password),
  });
  return c.json({ message: 'Cuenta creada', user: profileOf(user) }, 201);
}

export function registerSignUp(app: Hono): void {
  app.post('/api/auth/send-contact-otp', async (c) => {
    const contact = key(text((await readJson(c)).contact));
    if (!looksLikeEmail(contact)) return fail(c, 400, 'Correo electrónico inválido');
    const code = newCode('0123456789');
    // Asking again also sets the attempts back to zero and starts a new ten minutes.
    contactCodes.set(contact, { code, expires: Date.now() + CODE_TTL_MS, attempts: 0 });
    console.log(`[demo] código de verificación para ${contact}: ${code}`);
    return c.json({ message: 'Código enviado' });
  });

  app.post('/api/auth/check-contact-otp', async (c) => {
    const body = await readJson(c);
    const contact = key(text(body.contact));
    const result = matches(contactCodes.get(contact), text(body.code));
    if (result !== true) {
      // A merely wrong code stays pending for another try; a dead one is removed.
      if (result === 'expired') contactCodes.delete(contact);
      return fail(c, 400, 'Código incorrecto o expirado');
    }
    contactCodes.delete(contact);
    // The proof gets its own 30 minutes from now, independent of the time left on the code.
    provenContacts.set(contact, Date.now() + PROVEN_TTL_MS);
    return c.json({ message: 'Correo verificado', verified: true });
  });

  app.post('/api/auth/register', register);

  app.post('/api/auth/register/child/request', async (c) => {
    const body = await readJson(c);
    const parentGmail = key(text(body.parent_gmail));
    const childName = text(body.child_name);
    const birth = text(body.child_birthdate);
    if (!parentGmail || !childName || !birth) return fail(c, 400, 'Completa todos los campos');
    const age = ageOn(birth);
    if (age === null) return fail(c, 400, 'Fecha de nacimiento inválida (YYYY-MM-DD)');
    if (age >= 18) return fail(c, 400, 'La cuenta infantil es solo para menores de 18 años');
    const parent = tutorOf(parentGmail);
    if (!parent) return fail(c, 404, 'No existe una cuenta de tutor con ese Gmail');
    const code = newCode(ALNUM);
    childCodes.set(parentGmail, { code, expires: Date.now() + CODE_TTL_MS, attempts: 0, childName, birth });
    console.log(`[demo] código de autorización para ${parentGmail} (${childName}): ${code}`);
    return c.json({ message: 'Código enviado al tutor', parent_name: parent.full_name });
  });

  app.post('/api/auth/register/child/confirm', async (c) => {
    const body = await readJson(c);
    const parentGmail = key(text(body.parent_gmail));
    const pending = childCodes.get(parentGmail);
    // Codes are stored in upper case, so this accepts one typed in lower case.
    const result = matches(pending, text(body.verification_code).toUpperCase());
    if (result !== true || !pending) {
      if (result === 'expired') childCodes.delete(parentGmail);
      return fail(c, 400, 'Código incorrecto o expirado');
    }
    // A mismatch leaves the code pending, so the request can be repeated with the right details.
    if (pending.childName !== text(body.child_name) || pending.birth !== text(body.child_birthdate)) {
      return fail(c, 400, 'Los datos del menor no coinciden con la solicitud');
    }
    // Looked up again because the tutor's account may have changed since the request; the child's
    // parent_id comes from this result.
    const parent = tutorOf(parentGmail);
    if (!parent) return fail(c, 404, 'No existe una cuenta de tutor con ese Gmail');
    childCodes.delete(parentGmail);
    const child = createUser({
      email: `menor.${newId('c').slice(2)}@zorvane.demo`,
      full_name: pending.childName,
      account_type: 'INFANTIL',
      birth_date: pending.birth,
      parent_id: parent.user_id,
    });
    console.log(`[demo] código QR de ${child.full_name} (${child.email}): ${playerQrText(child)}`);
    return c.json({ message: 'Cuenta infantil creada', user: profileOf(child) }, 201);
  });

  app.post('/api/auth/face/enroll-self-image', signedIn, async (c) => {
    const user = c.get('user');
    const image = text((await readJson(c)).image_base64);
    // The pattern is tested first because Buffer.from skips characters that are not base64 instead
    // of failing. Text with a "data:" prefix does not match and becomes an empty buffer, which the
    // length check refuses.
    const bytes = /^[A-Za-z0-9+/]+={0,2}$/.test(image) ? Buffer.from(image, 'base64') : Buffer.alloc(0);
    // A JPEG starts with the bytes FF D8; nothing beyond these two is examined.
    if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) {
      return fail(c, 400, 'La imagen no es una foto JPEG válida');
    }
    faces.set(user.user_id, { bytes: bytes.length, at: new Date().toISOString() });
    return c.json({ message: 'Rostro registrado', has_face_enrolled: true });
  });
}
