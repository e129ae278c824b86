// The sales back office: every customer's preorders and their cancellation, the customer list and
// one customer's profile, and surveys with visibility by role.
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { type DemoUser, db, newId, type Role, userById } from '../db';
import { adminOnly, authUser, fail, intParam, type Json, readJson, signedIn } from '../http';
import {
  CLIENT_EXTRAS,
  type ClientExtras,
  type DemoPreorder,
  type DemoQuestion,
  type DemoResponse,
  type DemoSurvey,
  seedPreorders,
  seedSurveys,
} from '../seed/sales';

const MAX_LIMIT = 100;
const DAY = 86_400_000;
const ROLES: Role[] = ['ADMIN', 'EMPLEADO', 'INVESTIGADOR', 'ARQUITECTO', 'CLIENTE'];
/**
 * The answer check in the respond route branches on these names and treats whatever it does not
 * recognise as free text, so a new type with its own rules needs a branch there too.
 */
const QUESTION_TYPES = ['text', 'single', 'multiple', 'rating', 'yesno'];

/**
 * Keeps a page size between 1 and 100: a parsed 500 becomes 100, and 0 or -3 becomes 1. The lower
 * bound matters because slice(0, -3) would drop the last three items instead of returning none.
 */
const limitOf = (c: Context, fallback: number) =>
  Math.min(MAX_LIMIT, Math.max(1, intParam(c.req.query('limit'), fallback)));

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out before a caller reads
 * named fields from the value.
 */
const isObject = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A bare date is local midnight; null when the value is no date. */
function launchOf(p: DemoPreorder): number | null {
  if (!p.launch_date) return null;
  // Date.parse reads a bare date as midnight UTC. On a server five hours behind UTC that is 19:00
  // of the evening before, and cancellation would close five hours early. Building the date from
  // its parts uses local time instead; months count from 0, so 2030-03-01 becomes new Date(2030,
  // 2, 1).
  const bare = /^(\d{4})-(\d{2})-(\d{2})$/.exec(p.launch_date);
  const at = bare
    ? new Date(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3])).getTime()
    : Date.parse(p.launch_date);
  return Number.isFinite(at) ? at : null;
}

/**
 * Not every user need have an entry, so callers supply their own defaults when this gives
 * undefined.
 */
function extrasOf(user: DemoUser): ClientExtras | undefined {
  return CLIENT_EXTRAS[user.user_id];
}

/**
 * The date is worked out backwards from now, so an account keeps the same age however long the
 * demo runs. The default of 30 days must stay equal to the one used for account_age_days in the
 * profile, or the two fields would contradict each other.
 */
function createdAtOf(user: DemoUser): string {
  return new Date(Date.now() - (extrasOf(user)?.since_days ?? 30) * DAY).toISOString();
}

/** The type the customer list names: the shop's segment, else the account's own type. */
function accountTypeOf(user: DemoUser): string {
  return extrasOf(user)?.segment ?? user.account_type;
}

/**
 * Gives the customer list and the profile the same figures: cancelled orders count neither in the
 * number nor in the money. The newest order comes first, which the profile relies on when it takes
 * the first five as recent.
 */
function ordersOf(user: DemoUser) {
  // filter returns a new array, so the sort leaves db.orders in its own order. An order without a
  // date compares as empty text and ends up last.
  const own = db.orders
    .filter((o) => o.user_id === user.user_id && o.status !== 'CANCELLED')
    .sort((a, b) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')));
  // An order whose total is not a number adds 0; adding undefined would turn the whole sum into
  // NaN.
  const total = own.reduce((sum, o) => sum + (typeof o.total_pen === 'number' ? o.total_pen : 0), 0);
  return { own, total: Math.round(total * 100) / 100 };
}

/**
 * The routes share the three lists held in this closure. Cancelling changes a preorder in place,
 * while creating a survey and answering one append to their lists, so the next request sees the
 * change. Nothing here writes them to disk.
 */
export function registerSales(app: Hono): void {
  const preorders = seedPreorders();
  const seeded = seedSurveys();
  const surveys: DemoSurvey[] = seeded.surveys;
  const responses: DemoResponse[] = seeded.responses;

  // ---- preorders ----

  function publicPreorder(p: DemoPreorder): Json {
    // The owner may not be found, in which case name and email are null and the preorder is still
    // listed. The result is a chosen set of fields: user_id and cancelled_late stay on the server.
    const user = userById(p.user_id);
    return {
      preorder_id: p.preorder_id,
      card_name: p.card_name,
      card_code: p.card_code,
      user_name: user?.full_name ?? null,
      user_email: user?.email ?? null,
      advance_payment_pen: p.advance_payment_pen,
      launch_date: p.launch_date,
      created_at: p.created_at,
      is_cancelled: p.is_cancelled,
      cancelled_at: p.cancelled_at ?? null,
    };
  }

  app.get('/api/admin/preorders-list', adminOnly, (c) => {
    // The copy matters because sort works in place and would reorder the shared list. Timestamps
    // are compared as text, which follows time as long as they share the ISO format in UTC.
    const list = [...preorders].sort((a, b) => b.created_at.localeCompare(a.created_at));
    // The total is taken before the cut: with 120 preorders and a limit of 50, the answer holds 50
    // records and a total of 120.
    return c.json({ data: list.slice(0, limitOf(c, 50)).map(publicPreorder), total: list.length });
  });

  // A customer's own preorders.
  app.get('/api/preorders', signedIn, (c) => {
    const user = c.get('user');
    // The user comes from the session and not from the query, so a request cannot ask for someone
    // else's list. The total counts this user's preorders only, again before the limit is applied.
    const own = preorders
      .filter((p) => p.user_id === user.user_id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    return c.json({ data: own.slice(0, limitOf(c, 50)).map(publicPreorder), total: own.length });
  });

  app.patch('/api/preorders/:id/cancel', signedIn, (c) => {
    const user = c.get('user');
    // An unknown id and another customer's preorder get the same 404, so the answer does not
    // reveal that the id exists.
    const p = preorders.find((x) => x.preorder_id === c.req.param('id'));
    // A customer only reaches their own preorders.
    if (!p || (user.role !== 'ADMIN' && p.user_id !== user.user_id))
      return fail(c, 404, 'Preventa no encontrada');
    // Refusing a second cancellation keeps the time and the late mark of the first one.
    if (p.is_cancelled) return fail(c, 409, 'La preventa ya está cancelada');
    const launch = launchOf(p);
    // A missing or unreadable launch date counts as closed, so only an administrator can cancel
    // such a preorder. The comparison is strict: at the launch instant itself the period is over.
    const open = launch !== null && Date.now() < launch;
    // Customers cancel only within the period; administrators may record a late cancellation.
    if (!open && user.role !== 'ADMIN') return fail(c, 409, 'El período de cancelación ha cerrado');
    // All checks are done by now, so a refused request leaves the preorder untouched. Only an
    // administrator can arrive here with the period closed, hence cancelled_late is true for them
    // alone.
    p.is_cancelled = true;
    p.cancelled_at = new Date().toISOString();
    p.cancelled_late = !open;
    return c.json({ message: 'Preventa cancelada', data: publicPreorder(p) });
  });

  // ---- customers ----

  app.get('/api/admin/clients', adminOnly, (c) => {
    // Without the parameter the list shows customers. The role is not checked against ROLES: one
    // that no user has gives an empty list and a total of 0, not an error.
    const role = c.req.query('role') ?? 'CLIENTE';
    const list = db.users
      .filter((u) => u.role === role)
      .map((u) => {
        const { own, total } = ordersOf(u);
        return {
          user_id: u.user_id,
          full_name: u.full_name,
          email: u.email,
          account_type: accountTypeOf(u),
          total_orders: own.length,
          total_spent_pen: total,
          created_at: createdAtOf(u),
        };
      });
    return c.json({ data: list.slice(0, limitOf(c, 50)), total: list.length });
  });

  app.get('/api/admin/clients/:id/profile', adminOnly, (c) => {
    const user = userById(c.req.param('id'));
    // The optional chaining covers two cases at once: a missing user gives undefined, which
    // differs from CLIENTE just as a staff role does. Past this line the user is known to exist.
    if (user?.role !== 'CLIENTE') return fail(c, 404, 'Cliente no encontrado');
    // Extras may be absent altogether, so every figure taken from them below has a fallback, and
    // the profile keeps the same shape with zeros, false or an empty list.
    const extras = extrasOf(user);
    const { own, total } = ordersOf(user);
    const t = extras?.tournaments;
    const d = extras?.duels;
    return c.json({
      data: {
        user: {
          user_id: user.user_id,
          full_name: user.full_name,
          email: user.email,
          phone: user.phone,
          birth_date: user.birth_date,
          account_type: accountTypeOf(user),
          created_at: createdAtOf(user),
          is_blocked: extras?.is_blocked ?? false,
          points_total: user.points,
          duel_points: extras?.duel_points ?? 0,
          account_age_days: extras?.since_days ?? 30,
        },
        orders: {
          total_orders: own.length,
          total_spent_pen: total,
          fav_games: extras?.fav_games ?? [],
          recent: own.slice(0, 5).map((o) => ({
            created_at: o.created_at,
            total_pen: o.total_pen,
            item_count: Array.isArray(o.items) ? o.items.length : 0,
          })),
        },
        tournaments: {
          tournaments_attended: t?.attended ?? 0,
          tournament_wins: t?.wins ?? 0,
          tournament_losses: t?.losses ?? 0,
          tournament_draws: t?.draws ?? 0,
        },
        duels: {
          total_duels: d?.total ?? 0,
          duel_wins: d?.wins ?? 0,
          duel_losses: d?.losses ?? 0,
          duel_draws: d?.draws ?? 0,
          win_streak: d?.streak ?? 0,
        },
        scans: { unique_players_scanned: extras?.unique_players_scanned ?? 0 },
        points: { points_spent: extras?.points_spent ?? 0 },
      },
    });
  });

  // ---- surveys ----

  const visibleTo = (s: DemoSurvey, user: DemoUser | null) =>
    user?.role === 'ADMIN' || s.is_public || (user !== null && s.target_roles.includes(user.role));
  // A guest has no stored response to look up, so for them the result is undefined and a survey
  // shows as not yet answered.
  const responseOf = (s: DemoSurvey, user: DemoUser | null) =>
    user ? responses.find((r) => r.survey_id === s.survey_id && r.user_id === user.user_id) : undefined;

  // already_responded is about the viewer passed in, not about the survey, so the same survey can
  // differ between two users. The response count is added only when asked for, which just the
  // administrators' list does.
  function summary(s: DemoSurvey, user: DemoUser | null, withCount: boolean): Json {
    return {
      survey_id: s.survey_id,
      title: s.title,
      description: s.description,
      target_roles: s.target_roles,
      is_public: s.is_public,
      is_active: s.is_active,
      created_at: s.created_at,
      question_count: s.questions.length,
      already_responded: responseOf(s, user) !== undefined,
      ...(withCount ? { response_count: responses.filter((r) => r.survey_id === s.survey_id).length } : {}),
    };
  }

  const newestFirst = (a: DemoSurvey, b: DemoSurvey) => b.created_at.localeCompare(a.created_at);

  /**
   * The optional signer of a request: a guest without a token; an unusable token is refused with 401
   * (it ends the app's session, as any expired one does).
   */
  function viewerOf(c: Context): { user: DemoUser | null } | Response {
    // Callers must test the result with instanceof Response and return it at once; only after that
    // test is the user field there to read.
    if (!c.req.header('authorization')) return { user: null };
    const user = authUser(c);
    return user ? { user } : fail(c, 401, 'Sesión expirada. Inicia sesión nuevamente.');
  }

  app.get('/api/surveys/admin/all', adminOnly, (c) => {
    const user = c.get('user');
    // Inactive surveys are included here, unlike in the public list. The spread copies the shared
    // array before sorting it.
    return c.json({ surveys: [...surveys].sort(newestFirst).map((s) => summary(s, user, true)) });
  });

  app.get('/api/surveys', (c) => {
    const viewer = viewerOf(c);
    if (viewer instanceof Response) return viewer;
    // Inactive surveys are left out for every viewer, administrators included, since visibleTo
    // does not look at is_active. filter already gives a new array, so sorting it does no harm to
    // the shared one.
    const list = surveys.filter((s) => s.is_active && visibleTo(s, viewer.user)).sort(newestFirst);
    return c.json({ surveys: list.map((s) => summary(s, viewer.user, false)) });
  });

  // The whole body is checked before anything is stored, so a refused request adds no survey, not
  // even when its last question is the faulty one.
  app.post('/api/surveys', adminOnly, async (c) => {
    const body = await readJson(c);
    const title = typeof body.title === 'string' ? body.title.trim() : '';
    if (!title) return fail(c, 400, 'El título es requerido');
    // Blank text becomes null through the || after trim, so a description is either real text or
    // null, not an empty string.
    const description = typeof body.description === 'string' ? body.description.trim() || null : null;
    // Anything but an array counts as no roles. A survey with no roles that is not public is then
    // visible to administrators only.
    const roles = Array.isArray(body.target_roles) ? body.target_roles : [];
    if (!roles.every((r): r is Role => ROLES.includes(r as Role)))
      return fail(c, 400, 'Destinatario desconocido');
    const rawQuestions = Array.isArray(body.questions) ? body.questions : [];
    if (rawQuestions.length === 0) return fail(c, 400, 'La encuesta necesita al menos una pregunta');
    const questions: DemoQuestion[] = [];
    // The index serves the messages, which count questions from 1: a fault in the element at index
    // 0 is reported as question 1.
    for (const [i, q] of rawQuestions.entries()) {
      if (!isObject(q)) return fail(c, 400, `Pregunta ${i + 1} no válida`);
      const type = typeof q.type === 'string' ? q.type : '';
      if (!QUESTION_TYPES.includes(type)) return fail(c, 400, `Tipo de pregunta desconocido: ${type}`);
      const text = typeof q.question === 'string' ? q.question.trim() : '';
      if (!text) return fail(c, 400, `Escribe el texto de la pregunta ${i + 1}`);
      // Entries that are not text are dropped without an error, so a choice question can end up
      // with no options. The respond route allows for that when it looks for missing answers.
      const options = Array.isArray(q.options)
        ? q.options.filter((o): o is string => typeof o === 'string')
        : [];
      // A question is required unless the body says exactly false; leaving the field out makes it
      // required. The id is made here, and answers are later keyed by it.
      questions.push({
        question_id: newId('q'),
        type,
        question: text,
        options,
        is_required: q.is_required !== false,
      });
    }
    // Here the default goes the other way: only an exact true makes the survey public. The Set
    // removes repeated roles, so CLIENTE sent twice is stored once.
    const survey: DemoSurvey = {
      survey_id: newId('srv'),
      title,
      description,
      target_roles: [...new Set(roles as Role[])],
      is_public: body.is_public === true,
      is_active: true,
      created_at: new Date().toISOString(),
      questions,
    };
    surveys.push(survey);
    return c.json({ message: 'Encuesta creada', survey_id: survey.survey_id }, 201);
  });

  app.get('/api/surveys/:id', (c) => {
    const viewer = viewerOf(c);
    if (viewer instanceof Response) return viewer;
    const s = surveys.find((x) => x.survey_id === c.req.param('id'));
    // Three cases share one 404: no such survey, one the viewer may not see, and an inactive one.
    // An administrator can still open an inactive survey.
    if (!s || !visibleTo(s, viewer.user) || (!s.is_active && viewer.user?.role !== 'ADMIN'))
      return fail(c, 404, 'Encuesta no encontrada');
    const mine = responseOf(s, viewer.user);
    return c.json({
      survey: summary(s, viewer.user, false),
      questions: s.questions,
      my_response: mine ? { answers: mine.answers, submitted_at: mine.submitted_at } : null,
    });
  });

  app.get('/api/surveys/:id/results', adminOnly, (c) => {
    const s = surveys.find((x) => x.survey_id === c.req.param('id'));
    if (!s) return fail(c, 404, 'Encuesta no encontrada');
    // Each response is joined with its user at the time of the request, so a changed name or role
    // shows at once; a user who cannot be found gives null for both, and the answers are kept.
    const list = responses
      .filter((r) => r.survey_id === s.survey_id)
      .map((r) => {
        const who = userById(r.user_id);
        return {
          full_name: who?.full_name ?? null,
          role: who?.role ?? null,
          submitted_at: r.submitted_at,
          answers: r.answers,
        };
      });
    return c.json({ survey_id: s.survey_id, responses: list });
  });

  // A guest is asked to sign in; a token that cannot be read ends the session as anywhere else.
  const answerer: MiddlewareHandler = async (c, next) => {
    if (!c.req.header('authorization')) return fail(c, 401, 'Inicia sesión para responder la encuesta.');
    // The rest is left to signedIn, which refuses an unusable token and sets the user that the
    // respond handler reads.
    return signedIn(c, next);
  };

  app.post('/api/surveys/:id/respond', answerer, async (c) => {
    const user = c.get('user');
    const s = surveys.find((x) => x.survey_id === c.req.param('id'));
    // Visibility is tested before activity, so a user outside the audience gets a 404 and does not
    // learn that the survey exists or is closed.
    if (!s || !visibleTo(s, user)) return fail(c, 404, 'Encuesta no encontrada');
    if (!s.is_active) return fail(c, 409, 'La encuesta ya no está activa');
    if (responseOf(s, user)) return fail(c, 409, 'Ya respondiste esta encuesta');
    const body = await readJson(c);
    if (!isObject(body.answers)) return fail(c, 400, 'Faltan las respuestas');
    // Accepted answers are gathered in a fresh object and the loop returns at the first bad one,
    // so nothing is stored from a request that fails halfway.
    const answers: Record<string, unknown> = {};
    for (const [id, value] of Object.entries(body.answers)) {
      const q = s.questions.find((x) => x.question_id === id);
      if (!q) return fail(c, 400, 'Respuesta a una pregunta que no existe');
      // The rule depends on the question type. For a rating, 1 to 5 pass, while 0, 6, 4.5 and the
      // text "4" fail. Choices must equal one of the stored options exactly, and yesno takes only
      // the two Spanish words, with the accent.
      const ok =
        q.type === 'rating'
          ? Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 5
          : q.type === 'yesno'
            ? value === 'Sí' || value === 'No'
            : q.type === 'single'
              ? typeof value === 'string' && q.options.includes(value)
              : q.type === 'multiple'
                ? Array.isArray(value) && value.every((v) => typeof v === 'string' && q.options.includes(v))
                : typeof value === 'string';
      if (!ok) return fail(c, 400, `Respuesta no válida para: ${q.question}`);
      answers[id] = value;
    }
    // A required question must be answered, unless it offers nothing to choose from.
    const missing = s.questions.find(
      (q) =>
        q.is_required &&
        !(q.question_id in answers) &&
        !((q.type === 'single' || q.type === 'multiple') && q.options.length === 0),
    );
    if (missing) return fail(c, 400, `Falta responder: ${missing.question}`);
    responses.push({
      survey_id: s.survey_id,
      user_id: user.user_id,
      answers,
      submitted_at: new Date().toISOString(),
    });
    return c.json({ message: 'Respuesta registrada' }, 201);
  });
}
