/*
 * Runs the survey screen in a real browser against mocked HTTP answers and checks both what the
 * reader sees and what goes over the wire. A test registers handlers for the detail, the results
 * or the sending, then renders the screen and polls the DOM, because loading, snack bars and Ionic
 * controls settle asynchronously. The recorded requests are shared through one log. The first
 * group covers answering and one's own stored answers, the second the administrator's list of
 * responses and the date format.
 */
import { delay, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { appNavigatorKey } from '@/app/navigation';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { _formatDate, SurveyResponseScreen } from './survey_response_screen';

const log = setupMsw();

/**
 * Entries are picked by position further down: [1] is the yes/no question, slice(0, 5) the five
 * answerable types and index 6 the one without an id, so reordering changes what those tests
 * check. An entry without is_required counts as required.
 */
const QUESTIONS = [
  { question_id: 'q-text', type: 'text', question: '¿Qué mejorarías?' },
  { question_id: 'q-yes', type: 'yesno', question: '¿Volverías?' },
  { question_id: 'q-rate', type: 'rating', question: 'Nota' },
  { question_id: 'q-one', type: 'single', question: 'Juego', options: ['Magic', 'Pokémon'] },
  { question_id: 'q-many', type: 'multiple', question: 'Días', options: ['Vie', 'Sáb', 'Dom'] },
  // Nothing to choose from and no id: neither blocks the send.
  { question_id: 'q-empty', type: 'single', question: 'Sin opciones' },
  { type: 'text', question: 'Sin id' },
  { question_id: 'q-free', type: 'text', question: 'Opcional', is_required: false },
];

function serve(detail: object, results?: object) {
  worker.use(
    http.get(apiUrl('/surveys/:id'), () => HttpResponse.json(detail)),
    http.get(apiUrl('/surveys/:id/results'), () => HttpResponse.json(results ?? { responses: [] })),
  );
}

/**
 * The space in the id makes the path checks prove that it is escaped: 's 1' has to arrive as
 * s%201.
 */
async function show(adminMode = false, onClosed?: () => void) {
  const { container, unmount } = await render(
    <SurveyResponseScreen surveyId="s 1" adminMode={adminMode} onClosed={onClosed} />,
  );
  return { c: container, unmount };
}

const card = (c: HTMLElement, id: string) =>
  c.querySelector<HTMLElement>(`[data-question-id="${id}"]`) as HTMLElement;
/**
 * Compares the whole trimmed label, so 'Enviar respuesta' no longer matches once the button reads
 * 'Enviando...'. No match gives undefined, which the tests use to prove that a button is absent.
 */
const button = (root: ParentNode, label: string) =>
  [...root.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.trim() === label);
// A snack bar counts once presented: its colours are set just before.
const toast = () => document.querySelector<HTMLIonToastElement>('ion-toast:not(.overlay-hidden)');
const toastColor = () => (toast() as HTMLElement | null)?.style.getPropertyValue('--background');
const posts = () => log.requests.filter((r) => r.method === 'POST');

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SurveyResponseScreen: answering', () => {
  it('answers each type, names the first missing required question, and sends the entries given', async () => {
    const pop = vi.spyOn(appNavigatorKey, 'pop').mockResolvedValue();
    serve({ survey: { title: 'Sondeo', description: 'Breve' }, questions: QUESTIONS, my_response: null });
    worker.use(http.post(apiUrl('/surveys/:id/respond'), () => HttpResponse.json({ ok: true })));
    const { c } = await show();
    await expect.poll(() => c.querySelectorAll('.zv-ans-question').length).toBe(8);
    expect(new URL(log.requests[0]?.url ?? '').pathname).toBe('/api/surveys/s%201');
    expect([...c.querySelectorAll('.zv-srv-chip')].map((e) => e.textContent)).toEqual(['8 preguntas']);
    expect(card(c, 'q-text').querySelector('.zv-ans-required')?.textContent).toBe(' *');
    expect(card(c, 'q-free').querySelector('.zv-ans-required')).toBeNull();
    // The question without an id has no control.
    const noId = [...c.querySelectorAll<HTMLElement>('.zv-ans-question')][6] as HTMLElement;
    expect(noId.querySelector('ion-textarea, ion-input, button')).toBeNull();

    const send = () => button(document, 'Enviar respuesta')?.click();
    // Sends and expects the refusal to name one question. Called between the steps with the next
    // unanswered question, it proves that the answers given so far were stored and that the check
    // follows the list order.
    const expectRefused = async (name: string) => {
      send();
      await expect.poll(() => toast()?.message).toBe(`Por favor responde: ${name}`);
      await expect.poll(toastColor).toBe('#EF4444');
      // toast() returns the first visible snack bar, so an old one left in the document could be
      // read as the result of the next send.
      toast()?.remove();
    };
    await expectRefused('¿Qué mejorarías?');

    // Typed and erased counts as answered.
    const text = card(c, 'q-text').querySelector('textarea') as HTMLTextAreaElement;
    await userEvent.fill(text, 'algo');
    // Leaves '' stored under q-text rather than removing the key. The check for missing answers
    // looks for the key, so the next refusal moves on to q-yes.
    await userEvent.clear(text);
    await expectRefused('¿Volverías?');

    (card(c, 'q-yes').querySelectorAll('button')[1] as HTMLElement).click();
    await expect.poll(() => card(c, 'q-yes').querySelector('.selected')?.textContent).toBe('No');
    const stars = () => [...card(c, 'q-rate').querySelectorAll<HTMLElement>('.zv-ans-star')];
    // Index 2 is the third star, so it stores 3 and fills stars 1 to 3. Clicking the first one
    // afterwards lowers the rating to 1, which is the value sent below.
    stars()[2]?.click();
    await expect.poll(() => stars().filter((s) => s.classList.contains('filled')).length).toBe(3);
    stars()[0]?.click();
    await expect.poll(() => stars().filter((s) => s.classList.contains('filled')).length).toBe(1);
    await expectRefused('Juego');

    await userEvent.click(card(c, 'q-one').querySelectorAll('ion-radio')[1] as HTMLElement);
    await expect
      .poll(() => (card(c, 'q-one').querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value)
      .toBe('Pokémon');
    await expectRefused('Días');
    // Ticked in the order Dom, Vie; Dom unticked and ticked again goes last.
    const boxes = () => [...card(c, 'q-many').querySelectorAll<HTMLElement>('ion-checkbox')];
    // The list goes from ['Dom'] to ['Dom', 'Vie'], then ['Vie'] and finally ['Vie', 'Dom']. The
    // wait after a click matters because the handler builds the next list from the ticks of the
    // last render.
    await userEvent.click(boxes()[2] as HTMLElement);
    await expect.poll(() => (boxes()[2] as HTMLIonCheckboxElement).checked).toBe(true);
    await userEvent.click(boxes()[0] as HTMLElement);
    await expect.poll(() => (boxes()[0] as HTMLIonCheckboxElement).checked).toBe(true);
    await userEvent.click(boxes()[2] as HTMLElement);
    await expect.poll(() => (boxes()[2] as HTMLIonCheckboxElement).checked).toBe(false);
    await userEvent.click(boxes()[2] as HTMLElement);
    await expect.poll(() => (boxes()[2] as HTMLIonCheckboxElement).checked).toBe(true);

    send();
    // One POST in total also proves that the four refused tries sent nothing, and that q-empty,
    // which comes after q-many, didn't stop the send.
    await expect.poll(() => posts().length).toBe(1);
    const post = posts()[0] as Request;
    expect(new URL(post.url).pathname).toBe('/api/surveys/s%201/respond');
    // Untouched questions have no key in the body: q-empty and q-free are absent, while the erased
    // q-text goes as ''.
    expect(JSON.parse(await post.text())).toEqual({
      answers: { 'q-text': '', 'q-yes': 'No', 'q-rate': 1, 'q-one': 'Pokémon', 'q-many': ['Vie', 'Dom'] },
    });
    await expect.poll(() => toast()?.message).toBe('¡Respuesta enviada! Gracias.');
    await expect.poll(toastColor).toBe('#34D399');
    await expect.poll(() => pop.mock.calls.length).toBe(1);
  });

  it('shows "Enviando..." while sending, and a refusal keeps the answers for another try', async () => {
    serve({ survey: { title: 'Corta' }, questions: [QUESTIONS[1]], my_response: null });
    worker.use(
      http.post(apiUrl('/surveys/:id/respond'), async () => {
        await delay(300);
        return HttpResponse.json({ error: 'Ya respondiste esta encuesta' }, { status: 409 });
      }),
    );
    const { c } = await show();
    await expect.poll(() => c.querySelectorAll('.zv-ans-question').length).toBe(1);
    (card(c, 'q-yes').querySelector('button') as HTMLElement).click();
    await expect.poll(() => card(c, 'q-yes').querySelector('.selected')?.textContent).toBe('Sí');
    button(document, 'Enviar respuesta')?.click();
    await expect.poll(() => button(document, 'Enviando...')).toBeTruthy();
    expect((button(document, 'Enviando...') as HTMLIonButtonElement).disabled).toBe(true);
    await expect.poll(() => toast()?.message).toBe('Ya respondiste esta encuesta');
    await expect.poll(toastColor).toBe('#EF4444');
    await expect.poll(() => button(document, 'Enviar respuesta')).toBeTruthy();
    expect(card(c, 'q-yes').querySelector('.selected')?.textContent).toBe('Sí');
  });

  it('shows one own stored answers read-only, without a send bar', async () => {
    serve({
      survey: { title: 'Hecha', question_count: 5 },
      questions: QUESTIONS.slice(0, 5),
      my_response: { answers: { 'q-text': 'Más mesas', 'q-rate': 4, 'q-many': ['Vie', 'Dom'] } },
    });
    const { c } = await show();
    await expect.poll(() => c.querySelectorAll('.zv-ans-readonly').length).toBe(5);
    expect([...c.querySelectorAll('.zv-ans-readonly')].map((e) => e.textContent)).toEqual([
      'Más mesas',
      '(sin respuesta)',
      '4',
      '(sin respuesta)',
      '[Vie, Dom]',
    ]);
    expect([...c.querySelectorAll('.zv-srv-chip')].map((e) => e.textContent)).toEqual([
      '5 preguntas',
      'Ya respondiste ✓',
    ]);
    expect(button(document, 'Enviar respuesta')).toBeUndefined();
    expect(c.querySelector('ion-title')?.textContent).toBe('Hecha');
  });

  it('shows a failed load alone, and tells its opener when it goes', async () => {
    worker.use(
      http.get(apiUrl('/surveys/:id'), () =>
        HttpResponse.json({ error: 'Encuesta no encontrada' }, { status: 404 }),
      ),
    );
    const onClosed = vi.fn();
    const { c, unmount } = await show(false, onClosed);
    await expect.poll(() => c.querySelector('.zv-ans-error')?.textContent).toBe('Encuesta no encontrada');
    expect(c.querySelector('ion-title')?.textContent).toBe('Encuesta');
    expect(button(document, 'Enviar respuesta')).toBeUndefined();
    // Unmounting stands for leaving the screen by whatever means, as onClosed hangs on an effect's
    // cleanup rather than on a button.
    unmount();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe('SurveyResponseScreen: results', () => {
  it('lists every response; an administrator who answered sees read-only answers and no chip', async () => {
    // The second response lacks a name and answers and has a date that can't be read, so its card
    // shows the fallback for each of them.
    serve(
      {
        survey: { title: 'Sondeo' },
        questions: QUESTIONS.slice(1, 3),
        my_response: { answers: { 'q-yes': 'Sí' } },
      },
      {
        responses: [
          {
            full_name: 'Ana',
            role: 'CLIENTE',
            submitted_at: '2026-03-01T15:04:00Z',
            answers: { 'q-many': ['Vie', 'Dom'], 'q-rate': 5 },
          },
          { role: 'EMPLEADO', submitted_at: 'ayer' },
        ],
      },
    );
    const { c } = await show(true);
    await expect.poll(() => c.querySelectorAll('.zv-res-card').length).toBe(2);
    // The detail is awaited before the results are asked for, so the order of the two paths is
    // fixed.
    expect(log.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/api/surveys/s%201',
      '/api/surveys/s%201/results',
    ]);
    expect([...c.querySelectorAll('.zv-srv-chip')].map((e) => e.textContent)).toEqual(['2 preguntas']);
    expect(c.querySelectorAll('.zv-ans-readonly')).toHaveLength(2);
    expect(button(document, 'Enviar respuesta')).toBeUndefined();
    expect(c.querySelector('.zv-res-heading')?.textContent).toBe('2 respuestas recibidas');

    const [ana, anon] = [...c.querySelectorAll<HTMLElement>('.zv-res-card')] as HTMLElement[];
    expect(ana?.querySelector('.zv-res-name')?.textContent).toBe('Ana');
    // The expected time goes through the same formatter because it is shown in local time, so the
    // text depends on the browser's time zone.
    expect(ana?.querySelector('.zv-res-sub')?.textContent).toBe(
      `CLIENTE · ${_formatDate('2026-03-01T15:04:00Z')}`,
    );
    expect(anon?.querySelector('.zv-res-name')?.textContent).toBe('Anónimo');
    expect(anon?.querySelector('.zv-res-sub')?.textContent).toBe('EMPLEADO · ');
    ana?.querySelector<HTMLElement>('.zv-res-head')?.click();
    anon?.querySelector<HTMLElement>('.zv-res-head')?.click();
    await expect.poll(() => c.querySelectorAll('.zv-res-answers').length).toBe(2);
    // Both cards stay open at once, since a card keeps its own state. Answers appear one per line
    // under the question id; without answers the opened part is there but empty.
    expect([...c.querySelectorAll('.zv-res-answers')].map((e) => e.textContent)).toEqual([
      'q-many: [Vie, Dom]\nq-rate: 5',
      '',
    ]);
  });

  it('shows "Aún no hay respuestas" and a failure of the results in place of the body', async () => {
    serve({ survey: { title: 'Nueva' }, questions: [] });
    const { c } = await show(true);
    await expect.poll(() => c.textContent).toContain('Aún no hay respuestas');

    // Handlers added later win over earlier ones, so the detail still loads and just the results
    // fail. The two belong to one load, which is why that failure replaces the questions too.
    worker.use(
      http.get(apiUrl('/surveys/:id/results'), () =>
        HttpResponse.json({ error: 'Sin permiso' }, { status: 403 }),
      ),
    );
    const again = await show(true);
    await expect.poll(() => again.c.querySelector('.zv-ans-error')?.textContent).toBe('Sin permiso');
  });

  // A time without a zone is read as local, so the last row gives the same digits in any time
  // zone; 09:05 also checks the padding of hour and minute.
  it.each([
    [null, ''],
    ['nope', ''],
    ['2026-03-01T09:05', '2026-03-01 09:05'],
  ])('formats %j as %j', (value, text) => {
    expect(_formatDate(value)).toBe(text);
  });
});
