/*
 * Checks the list of surveys and the dialog that creates one, in a real browser with mocked HTTP
 * answers. Customer and administrator mode read different paths, so a test first serves the path
 * of its mode, then renders the screen and polls until the list has settled. Lists are checked
 * through the text of cards and chips, creation through the body of the POST and the count of GET
 * requests, which shows whether the list was loaded again.
 */
import { delay, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { appNavigatorKey } from '@/app/navigation';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { SurveysScreen } from './surveys_screen';

const log = setupMsw();

/**
 * The rows set the cases against each other: s-1 is both inactive and answered and shows as
 * INACTIVA, s-2 has an empty list of roles, s-3 is public although it names a role, and the last
 * has no id, no roles and no counts.
 */
const SURVEYS = [
  {
    survey_id: 's-1',
    title: 'Satisfacción',
    description: 'Cuéntanos',
    is_active: false,
    already_responded: true,
    question_count: 3,
    response_count: 12,
    target_roles: ['CLIENTE', 'EMPLEADO'],
  },
  { survey_id: 's-2', title: 'Juegos', already_responded: true, target_roles: [], description: '' },
  { survey_id: 's-3', title: 'Pública', is_public: true, target_roles: ['CLIENTE'] },
  { title: 'Sin id' },
];

function serve(path: string, list: unknown[] = SURVEYS) {
  worker.use(http.get(apiUrl(path), () => HttpResponse.json({ surveys: list })));
}

async function show(adminMode: boolean) {
  // The positioned box of 412 by 800 gives the screen a definite size that doesn't depend on the
  // browser window.
  const { container } = await render(
    <div style={{ width: 412, height: 800, position: 'relative' }}>
      <SurveysScreen adminMode={adminMode} />
    </div>,
  );
  return container;
}

const cards = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('.zv-srv-card')];
const chips = (card: HTMLElement) => [...card.querySelectorAll('.zv-srv-chip')].map((e) => e.textContent);
const button = (root: ParentNode, label: string) =>
  [...root.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.trim() === label);
/**
 * Searched in the whole document, as an Ionic modal is presented outside the rendered container.
 * Null means that the dialog is closed.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="Nueva Encuesta"]');
const toastText = () => (document.querySelector('ion-toast') as HTMLIonToastElement | null)?.message;
const posts = () => log.requests.filter((r) => r.method === 'POST');

async function openDialog(c: HTMLElement) {
  button(c, 'Nueva encuesta')?.click();
  await expect.poll(dialog).not.toBeNull();
  return dialog() as HTMLElement;
}

async function typeInto(root: HTMLElement, selector: string, text: string) {
  // The selector names the Ionic component, while typing needs the native field inside it. If
  // several components match, the first in document order is used.
  const field = root.querySelector(`${selector} input, ${selector} textarea`) as HTMLInputElement;
  await expect.poll(() => field !== null).toBe(true);
  await userEvent.fill(field, text);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SurveysScreen: lists', () => {
  it('customer mode: the offered surveys with their state and audience, no counts of answers', async () => {
    serve('/surveys');
    const c = await show(false);
    await expect.poll(() => cards(c).length).toBe(4);
    expect(c.querySelector('h2')?.textContent).toBe('Encuestas disponibles');
    expect(button(c, 'Nueva encuesta')).toBeUndefined();
    expect(chips(cards(c)[0] as HTMLElement)).toEqual(['INACTIVA', '3 preguntas', 'CLIENTE, EMPLEADO']);
    expect(cards(c)[0]?.querySelector('.zv-srv-desc')?.textContent).toBe('Cuéntanos');
    expect(chips(cards(c)[1] as HTMLElement)).toEqual(['RESPONDIDA', '0 preguntas', '']);
    expect(cards(c)[1]?.querySelector('.zv-srv-desc')).toBeNull();
    expect(chips(cards(c)[2] as HTMLElement)).toEqual(['PENDIENTE', '0 preguntas', 'Público']);
    expect(chips(cards(c)[3] as HTMLElement)).toEqual(['PENDIENTE', '0 preguntas', 'Todos']);
  });

  it('administrator mode: all surveys with their response counts', async () => {
    serve('/surveys/admin/all');
    const c = await show(true);
    await expect.poll(() => cards(c).length).toBe(4);
    expect(c.querySelector('h2')?.textContent).toBe('Encuestas (Admin)');
    expect(chips(cards(c)[0] as HTMLElement)).toEqual([
      'INACTIVA',
      '3 preguntas',
      '12 respuestas',
      'CLIENTE, EMPLEADO',
    ]);
    expect(log.requests.map((r) => new URL(r.url).pathname)).toEqual(['/api/surveys/admin/all']);
  });

  it('opens a survey in the same mode and loads again when it closes; a survey without id is ignored', async () => {
    const push = vi.spyOn(appNavigatorKey, 'push').mockResolvedValue();
    serve('/surveys/admin/all');
    const c = await show(true);
    await expect.poll(() => cards(c).length).toBe(4);
    // This card has no id, and the check that nothing was pushed follows directly, so the later
    // count of one belongs to s-3 alone.
    cards(c)[3]?.click();
    expect(push).not.toHaveBeenCalled();
    cards(c)[2]?.click();
    expect(push).toHaveBeenCalledTimes(1);
    const [name, props] = push.mock.calls[0] as [
      string,
      { surveyId: string; adminMode: boolean; onClosed: () => void },
    ];
    expect([name, props.surveyId, props.adminMode]).toEqual(['surveyResponse', 's-3', true]);
    // The stubbed push opens no screen, so the test itself runs the callback that the survey
    // screen runs on leaving. The second request is the reload.
    props.onClosed();
    await expect.poll(() => log.requests.length).toBe(2);
  });

  it('shows a failed load with "Reintentar" and the empty text after it', async () => {
    worker.use(http.get(apiUrl('/surveys'), () => HttpResponse.json({ error: 'Caído' }, { status: 500 })));
    const c = await show(false);
    await expect.poll(() => c.querySelector('[role="alert"]')?.textContent).toContain('Caído');
    // Takes over from the failing handler before the retry. The body has no surveys field and is
    // read as an empty list.
    worker.use(http.get(apiUrl('/surveys'), () => HttpResponse.json({})));
    button(c, 'Reintentar')?.click();
    await expect.poll(() => c.textContent).toContain('No hay encuestas disponibles');
  });
});

describe('SurveysScreen: creation', () => {
  it('refuses a blank title, then sends the survey as typed and reloads', async () => {
    serve('/surveys/admin/all', []);
    worker.use(http.post(apiUrl('/surveys'), () => HttpResponse.json({ survey_id: 'new' }, { status: 201 })));
    const c = await show(true);
    await expect.poll(() => c.textContent).toContain('No hay encuestas disponibles');
    const d = await openDialog(c);

    // Three spaces count as no title, and the refusal comes before any POST. fill replaces the
    // whole field, so nothing of them is left in the title typed next.
    await typeInto(d, '.zv-srv-field:first-of-type', '   ');
    button(d, 'Crear y enviar')?.click();
    await expect.poll(toastText).toBe('El título es requerido');
    expect(posts()).toHaveLength(0);
    expect(dialog()).not.toBeNull();

    await typeInto(d, 'ion-input.zv-srv-field', '  Sondeo  ');
    await typeInto(d, 'ion-textarea.zv-srv-field', '   ');
    // Roles: drop EMPLEADO, add INVESTIGADOR (kept in the order chosen).
    const role = (name: string) =>
      [...d.querySelectorAll<HTMLElement>('.zv-srv-role')].find((b) => b.textContent === name) as HTMLElement;
    // The roles start as EMPLEADO, CLIENTE. Dropping EMPLEADO leaves CLIENTE, INVESTIGADOR goes
    // behind it, and EMPLEADO, chosen again, ends up last.
    role('EMPLEADO').click();
    role('INVESTIGADOR').click();
    role('EMPLEADO').click();
    // Two questions; the second is a choice question, which still goes without options.
    expect(d.querySelector('[aria-label^="Eliminar"]')).toBeNull();
    button(d, 'Agregar pregunta')?.click();
    await expect.poll(() => d.querySelectorAll('.zv-srv-question').length).toBe(2);
    await typeInto(d, '.zv-srv-question[data-index="0"] .zv-srv-question-text', ' ¿Qué tal? ');
    const select = d.querySelector('.zv-srv-question[data-index="1"] ion-select') as HTMLIonSelectElement;
    // Sends the event that a choice would cause, without opening the select's own overlay. The
    // wait for the new value shows that the screen took it over.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'single' } }));
    await expect.poll(() => select.value).toBe('single');

    button(d, 'Crear y enviar')?.click();
    await expect.poll(() => posts().length).toBe(1);
    // The title is trimmed and a blank description becomes null, but question texts go as typed,
    // with their spaces, and an empty one is sent too.
    expect(JSON.parse(await (posts()[0] as Request).text())).toEqual({
      title: 'Sondeo',
      description: null,
      target_roles: ['CLIENTE', 'INVESTIGADOR', 'EMPLEADO'],
      is_public: false,
      questions: [
        { type: 'text', question: ' ¿Qué tal? ', options: [], is_required: true },
        { type: 'single', question: '', options: [], is_required: true },
      ],
    });
    await expect.poll(dialog).toBeNull();
    await expect.poll(toastText).toBe('Encuesta creada y enviada');
    // One GET for opening the screen and one for the reload after the creation.
    await expect.poll(() => log.requests.filter((r) => r.method === 'GET').length).toBe(2);

    // Opened again: a blank dialog with one question and the default roles.
    const again = await openDialog(c);
    expect(again.querySelectorAll('.zv-srv-question')).toHaveLength(1);
    expect((again.querySelector('ion-input.zv-srv-field') as HTMLIonInputElement).value).toBe('');
    expect(
      [...again.querySelectorAll<HTMLElement>('.zv-srv-role.selected')].map((b) => b.textContent),
    ).toEqual(['CLIENTE', 'EMPLEADO']);
  });

  it('stays open and busy while sending, and a refusal keeps every value', async () => {
    serve('/surveys/admin/all', []);
    worker.use(
      http.post(apiUrl('/surveys'), async () => {
        // Keeps the request open long enough to look at the busy form.
        await delay(400);
        return HttpResponse.json({ error: 'Escribe el texto de la pregunta 1' }, { status: 400 });
      }),
    );
    const c = await show(true);
    await expect.poll(() => c.textContent).toContain('No hay encuestas disponibles');
    const d = await openDialog(c);
    await typeInto(d, 'ion-input.zv-srv-field', 'Sondeo');
    // Making the survey public takes the role buttons away. The chosen roles are kept all the same
    // and go along in the request checked below.
    d.querySelector<HTMLIonToggleElement>('ion-toggle')?.click();
    await expect.poll(() => d.querySelector('.zv-srv-roles')).toBeNull();

    button(d, 'Crear y enviar')?.click();
    await expect.poll(() => d.querySelector('.zv-srv-form')?.getAttribute('data-busy')).toBe('true');
    expect((button(d, 'Crear y enviar') as HTMLIonButtonElement).disabled).toBe(true);
    expect(dialog()).not.toBeNull();

    await expect.poll(toastText).toBe('Escribe el texto de la pregunta 1');
    await expect.poll(() => d.querySelector('.zv-srv-form')?.getAttribute('data-busy')).toBe('false');
    expect(dialog()).not.toBeNull();
    expect((d.querySelector('ion-input.zv-srv-field') as HTMLIonInputElement).value).toBe('Sondeo');
    expect((d.querySelector('ion-toggle') as HTMLIonToggleElement).checked).toBe(true);
    expect(JSON.parse(await (posts()[0] as Request).text())).toMatchObject({
      is_public: true,
      target_roles: ['EMPLEADO', 'CLIENTE'],
    });
    // Still the first load alone: a refusal doesn't read the list again.
    expect(log.requests.filter((r) => r.method === 'GET')).toHaveLength(1);
  });
});
