// The sales back office through the demo server's routes: preorder cancellation rules, the customer
// list and profile, and survey visibility, answering and results.
import { describe, expect, it } from 'vitest';
import { demoClient } from './testing/client';

/**
 * The three addresses stand for the three roles under test. Each goes through tokenOf to get the
 * token sent with a call, so swapping one changes which rules the assertions exercise.
 */
const ADMIN = 'admin@zorvane.demo';
const CUSTOMER = 'cliente@zorvane.demo';
const STAFF = 'empleado@zorvane.demo';

describe('preorders', () => {
  it('lists every preorder for administrators only, and cancels under the policy', async () => {
    const { call, tokenOf } = demoClient();
    const admin = await tokenOf(ADMIN);
    const customer = await tokenOf(CUSTOMER);

    // A valid token with the wrong role gets 403, while the next call, with no token at all, gets
    // 401. The two statuses are kept apart throughout these tests.
    expect((await call('GET', '/admin/preorders-list?limit=100', { token: customer })).status).toBe(403);
    expect((await call('GET', '/admin/preorders-list')).status).toBe(401);
    const list = await call('GET', '/admin/preorders-list?limit=100', { token: admin });
    expect(list.status).toBe(200);
    const rows = list.body.data as Record<string, unknown>[];
    // Returns the first row with that card name, so the names used here must be unique in the
    // seeded list. The cast hides a miss: if a row is gone, reading a property of it throws and
    // the test fails there.
    const byName = (name: string) => rows.find((r) => r.card_name === name) as Record<string, unknown>;
    expect(byName('Playmat Edición Limitada').launch_date).toBeNull();
    // The email ties this row to CUSTOMER, which is what makes it the customer's own preorder in
    // the cancellation steps below.
    expect(byName('Booster Box Destinos de Paldea')).toMatchObject({
      user_name: 'Carla Núñez',
      user_email: CUSTOMER,
      advance_payment_pen: 120,
      is_cancelled: false,
    });

    // A customer cancels only their own open preorder; a closed one is refused.
    const own = byName('Booster Box Destinos de Paldea').preorder_id as string;
    const others = byName('Caja 25 Aniversario Yu-Gi-Oh!').preorder_id as string;
    const closedOther = byName('Sobre Escarlata y Púrpura 151').preorder_id as string;
    // Someone else's preorder answers 404, the same status as the unknown id at the end of this
    // test, so the customer cannot tell the two cases apart.
    expect((await call('PATCH', `/preorders/${others}/cancel`, { token: customer })).status).toBe(404);
    const cancel = await call('PATCH', `/preorders/${own}/cancel`, { token: customer });
    expect(cancel.status).toBe(200);
    expect(cancel.body.data.is_cancelled).toBe(true);
    // This must run after the customer's cancellation, since it relies on that state. It shows
    // that the administrator role does not bypass the check for an already cancelled preorder.
    expect((await call('PATCH', `/preorders/${own}/cancel`, { token: admin })).body.error).toBe(
      'La preventa ya está cancelada',
    );
    // An administrator may record a late cancellation.
    const late = await call('PATCH', `/preorders/${closedOther}/cancel`, { token: admin });
    expect(late.status).toBe(200);
    // The administrator passes the role check, so this 404 can only be about the id.
    expect((await call('PATCH', '/preorders/nope/cancel', { token: admin })).status).toBe(404);
  });
});

describe('customers', () => {
  it('lists customers with the segments of the chips and opens one profile', async () => {
    const { call, tokenOf } = demoClient();
    const admin = await tokenOf(ADMIN);
    const list = await call('GET', '/admin/clients?role=CLIENTE&limit=100', { token: admin });
    expect(list.status).toBe(200);
    const types = new Set((list.body.data as { account_type: string }[]).map((c) => c.account_type));
    // Requires at least one customer of each segment. Additional account types in the list would
    // not fail the test.
    for (const type of ['REGULAR', 'VIP', 'NUEVO']) expect(types).toContain(type);
    // On an empty list every() is true, so the segment loop above is what guarantees that there
    // were rows to check.
    expect((list.body.data as { email: string }[]).every((c) => c.email.endsWith('@zorvane.demo'))).toBe(
      true,
    );

    const profile = await call('GET', '/admin/clients/u-verified/profile', { token: admin });
    expect(profile.status).toBe(200);
    // Object.keys keeps insertion order and toEqual compares it, so a section that is added,
    // removed or moved in the answer breaks this assertion.
    expect(Object.keys(profile.body.data)).toEqual([
      'user',
      'orders',
      'tournaments',
      'duels',
      'scans',
      'points',
    ]);
    expect(profile.body.data.user).toMatchObject({ full_name: 'Víctor Huamán', points_total: 2400 });
    // An upper bound only: a customer with no orders passes as well.
    expect(profile.body.data.orders.recent.length).toBeLessThanOrEqual(5);

    // u-emp has a staff record in seed/employees.ts. The caller is an administrator, so the 404
    // means that a staff id does not open as a customer profile.
    expect((await call('GET', '/admin/clients/u-emp/profile', { token: admin })).status).toBe(404);
    const customer = await tokenOf(CUSTOMER);
    expect((await call('GET', '/admin/clients/u-simple/profile', { token: customer })).status).toBe(403);
  });
});

describe('surveys', () => {
  it('shows each role its surveys, a guest the public ones, and administrators all with counts', async () => {
    const { call, tokenOf } = demoClient();
    // Keeps the order of the answer, so the toEqual checks below pin the order of the surveys and
    // also prove that no other survey was included.
    const titles = (answer: { body: { surveys: { title: string }[] } }) =>
      answer.body.surveys.map((s) => s.title);

    const guest = await call('GET', '/surveys');
    expect(guest.status).toBe(200);
    expect(titles(guest)).toEqual(['Satisfacción con la tienda']);
    expect(guest.body.surveys[0].already_responded).toBe(false);

    const customer = await call('GET', '/surveys', { token: await tokenOf(CUSTOMER) });
    expect(titles(customer)).toEqual(['Tu juego favorito', 'Satisfacción con la tienda']);
    // The key itself must be absent: a response_count sent as null or 0 would fail here. Counts
    // are for the administrators' list.
    expect(customer.body.surveys[0]).not.toHaveProperty('response_count');

    const staff = await call('GET', '/surveys', { token: await tokenOf(STAFF) });
    expect(titles(staff)).toEqual(['Clima laboral', 'Satisfacción con la tienda']);

    // A token that cannot be read is refused; a guest is never.
    expect((await call('GET', '/surveys', { token: 'broken' })).status).toBe(401);

    const admin = await tokenOf(ADMIN);
    const all = await call('GET', '/surveys/admin/all', { token: admin });
    // The guest, customer and staff lists above hold three different titles between them, so the
    // fourth survey is one that none of those callers was shown.
    expect(all.body.surveys).toHaveLength(4);
    expect(
      all.body.surveys.find((s: { title: string }) => s.title === 'Satisfacción con la tienda')
        .response_count,
    ).toBe(2);
    expect((await call('GET', '/surveys/admin/all', { token: await tokenOf(STAFF) })).status).toBe(403);
    // A guest who asks directly for a survey gets 404 rather than 401 or 403.
    expect((await call('GET', '/surveys/srv-003')).status).toBe(404);
  });

  it('creates a survey, takes one answer per user, and gives the results to administrators', async () => {
    const { call, tokenOf } = demoClient();
    const admin = await tokenOf(ADMIN);
    const customer = await tokenOf(CUSTOMER);
    // The padded title and the blank description are deliberate input: after creation the detail
    // must show 'Eventos' and null. The questions cover a required rating, a required choice
    // without options and an optional text.
    const body = {
      title: '  Eventos  ',
      description: '   ',
      target_roles: ['CLIENTE'],
      is_public: false,
      questions: [
        { type: 'rating', question: 'Nota', options: [], is_required: true },
        { type: 'single', question: 'Sin opciones', options: [], is_required: true },
        { type: 'text', question: 'Comentario', options: [], is_required: false },
      ],
    };
    expect((await call('POST', '/surveys', { token: customer, body })).status).toBe(403);
    // Spreading the valid body and replacing one field means that only the blank title can cause
    // this refusal.
    expect((await call('POST', '/surveys', { token: admin, body: { ...body, title: ' ' } })).body.error).toBe(
      'El título es requerido',
    );
    // The question text is two spaces, so a check for presence alone would let it through.
    const badQuestion = { ...body, questions: [{ type: 'text', question: '  ' }] };
    expect((await call('POST', '/surveys', { token: admin, body: badQuestion })).status).toBe(400);
    const created = await call('POST', '/surveys', { token: admin, body });
    expect(created.status).toBe(201);
    const id = created.body.survey_id as string;

    const detail = await call('GET', `/surveys/${id}`, { token: customer });
    expect(detail.body.survey).toMatchObject({ title: 'Eventos', description: null, question_count: 3 });
    expect(detail.body.my_response).toBeNull();
    // The gap skips 'Sin opciones'. It is marked required but offers nothing to choose, and the
    // answer sent below is accepted without it.
    const [rating, , comment] = detail.body.questions as { question_id: string }[];

    // Always answers as the same customer, so the calls below build on each other and their order
    // matters.
    const respond = (answers: unknown) =>
      call('POST', `/surveys/${id}/respond`, { token: customer, body: { answers } });
    // The message names the missing question by its text, not by its id.
    expect((await respond({})).body.error).toBe('Falta responder: Nota');
    // A rating of 6 is refused, while 4 is accepted below.
    expect((await respond({ [rating?.question_id as string]: 6 })).status).toBe(400);
    expect((await respond({ other: 1 })).status).toBe(400);
    // The three refused attempts must leave nothing stored, or this first valid answer would be
    // turned away as a second one. The optional comment may be an empty string.
    expect(
      (await respond({ [rating?.question_id as string]: 4, [comment?.question_id as string]: '' })).status,
    ).toBe(201);
    expect((await respond({ [rating?.question_id as string]: 4 })).body.error).toBe(
      'Ya respondiste esta encuesta',
    );

    const mine = await call('GET', `/surveys/${id}`, { token: customer });
    // The empty comment comes back as an empty string under its question id; it is neither dropped
    // nor turned into null.
    expect(mine.body.my_response.answers).toEqual({
      [rating?.question_id as string]: 4,
      [comment?.question_id as string]: '',
    });
    const listed = await call('GET', '/surveys', { token: customer });
    // The same flag is false for the guest in the previous test; here it depends on the customer's
    // stored answer.
    expect(listed.body.surveys.find((s: { survey_id: string }) => s.survey_id === id).already_responded).toBe(
      true,
    );

    expect((await call('GET', `/surveys/${id}/results`, { token: customer })).status).toBe(403);
    const results = await call('GET', `/surveys/${id}/results`, { token: admin });
    // The array has exactly one element, so a stored trace of any refused attempt would fail here.
    // The answers must equal what the customer reads back.
    expect(results.body.responses).toEqual([
      expect.objectContaining({
        full_name: 'Carla Núñez',
        role: 'CLIENTE',
        answers: mine.body.my_response.answers,
      }),
    ]);
    // A guest cannot answer.
    const guest = await call('POST', `/surveys/${id}/respond`, { body: { answers: {} } });
    // Comparing the pair shows both values on a failure. The empty answers would draw 'Falta
    // responder' from a signed-in customer, so the sign-in check has to come first.
    expect([guest.status, guest.body.error]).toEqual([401, 'Inicia sesión para responder la encuesta.']);
  });
});
