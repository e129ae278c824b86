/*
 * Renders the attendance screen in a real browser page against mocked endpoints and checks what
 * the page shows and which requests it sent. The clock is fixed in September 2025, which decides
 * the first month loaded and the last one that can be reached. Each test installs its own answers
 * before rendering, waits for the loaded page, then acts through the DOM. The `attendance` handler
 * and the `served` list work together, so a test can delay one month and still know when its
 * answer has gone out.
 */
import { delay, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Employee } from '@/models/employee_model';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { EmployeeAttendanceScreen } from './employee_attendance_screen';
import { bodiesOf, button, snack, tap } from './staff_test_kit';

/**
 * Recorded requests; `months` and `bodiesOf` read them to check what was sent.
 */
const log = setupMsw();

/**
 * The schedule is uneven on purpose of the checks below: "L" is not one of the week day labels,
 * two start fields disagree and there is no end. The screen is expected to light only "Lun" and
 * "Vie" and to show "09:00 → --".
 */
const ANA = Employee.fromJson({
  employee_id: 'e-1',
  user_id: 'u-1',
  email: 'ana@zorvane.demo',
  full_name: 'Ana Díaz',
  position: 'Vendedora',
  contract_status: 'PRACTICANTE',
  work_schedule: { days: ['L', 'Lun', 'Vie'], start: '09:00', start_time: '08:00', turno_hoy: 'Cubre Lucía' },
});

/**
 * Four records, of which one is both present and dated, so the percentage is 1 / 4 = 25%. The
 * unreadable date colours no day.
 */
const SEPTEMBER = [
  { date: '2025-09-03', status: 'PRESENT' },
  { date: 'no es fecha', status: 'PRESENT' },
  { date: '2025-09-05', status: 'ABSENT' },
  { date: '2025-09-06', status: 'NON_WORKING' },
];

beforeEach(() => {
  // Fakes `Date` alone. Timers stay real, because the delayed answers, the polling and the
  // animation frames need them to run.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month index 8 is September, so the screen opens on 2025-9 and marks day 15.
  vi.setSystemTime(new Date(2025, 8, 15, 10, 0));
});
afterEach(() => vi.useRealTimers());

/** Months answered so far, by "year-month". */
const served: string[] = [];

/**
 * `months` is read when a request arrives, not when the handler is made, so a test can add a month
 * after a first failure. `wait` gives milliseconds of delay by the same "year-month" key.
 */
function attendance(months: Record<string, unknown[]>, wait: Record<string, number> = {}) {
  // The list is shared by the module, so each new handler starts it empty.
  served.length = 0;
  return http.get(apiUrl('/admin/employees/e-1/attendance'), async ({ request }) => {
    const q = new URL(request.url).searchParams;
    const key = `${q.get('year')}-${q.get('month')}`;
    if (wait[key]) await delay(wait[key]);
    // Noted after the delay, so a key appears here only when its answer is about to be returned.
    served.push(key);
    const data = months[key];
    // A month missing from `months` answers 500, while an empty list is a valid month.
    return data
      ? HttpResponse.json({ data })
      : HttpResponse.json({ error: 'Sin datos del mes' }, { status: 500 });
  });
}

async function show(employee = ANA) {
  const { container } = await render(<EmployeeAttendanceScreen employee={employee} />);
  return container;
}

/**
 * The screen renders `.zv-att` only for a loaded month, so this also waits for the load.
 */
const shown = (c: HTMLElement) => vi.waitUntil(() => c.querySelector<HTMLElement>('.zv-att'));
const title = (c: HTMLElement) => c.querySelector('.zv-att-cal-title')?.textContent;
/**
 * The cast hides a null when the day is not on the page, hence the `?.` where a test polls before
 * the cell exists.
 */
const cell = (c: HTMLElement, day: number) =>
  c.querySelector<HTMLElement>(`.zv-att-day[data-day="${day}"]`) as HTMLElement;
/**
 * Query strings of the attendance requests, in the order of the log; the other endpoints are left
 * out.
 */
const months = () =>
  log.requests.filter((r) => r.url.includes('/attendance')).map((r) => new URL(r.url).search);

describe('EmployeeAttendanceScreen', () => {
  it('shows the month read from the server, its counts and the usual schedule', async () => {
    worker.use(attendance({ '2025-9': SEPTEMBER }));
    const c = await show();
    const page = await shown(c);
    expect(months()).toEqual(['?year=2025&month=9']);
    expect(title(c)).toBe('Setiembre 2025');
    // one of four records reads as present: the unreadable date still divides
    expect(page.querySelector('.zv-att-ring-text')?.textContent).toBe('25%');
    expect(page.querySelector('.zv-att-band')?.textContent).toBe('Bajo');
    expect(page.querySelector('.zv-att-contract')?.textContent).toBe('PRACTICANTE');
    // 1 September 2025 is a Monday and the grid starts on Sunday, so one blank cell comes first.
    expect(page.querySelectorAll('.zv-att-empty')).toHaveLength(1);
    expect(page.querySelectorAll('.zv-att-day')).toHaveLength(30);
    // Day 7 has no record and must fall back to `noData`.
    expect([3, 5, 6, 7].map((d) => cell(c, d).dataset.status)).toEqual([
      'present',
      'absent',
      'nonWorking',
      'noData',
    ]);
    expect(cell(c, 15).classList.contains('today')).toBe(true);
    expect([...page.querySelectorAll('.zv-att-tile')].map((t) => t.textContent)).toEqual([
      '1Asistencias',
      '1Faltas',
      '0Justificadas',
    ]);
    expect(page.querySelector('.zv-att-hours')?.textContent).toBe('09:00 → --');
    expect([...page.querySelectorAll('.zv-att-sched-day.lit')].map((d) => d.textContent)).toEqual([
      'Lun',
      'Vie',
    ]);
    expect(page.querySelector('.zv-att-today')?.textContent).toBe('Cubre Lucía');
    // The legend must not list the state without data.
    expect(page.textContent).not.toContain('Sin datos');
  });

  it('a failed month shows its error with "Reintentar", never a made-up month', async () => {
    // Starts empty so that the first request fails; the month is added below, before the retry.
    const answers: Record<string, unknown[]> = {};
    worker.use(attendance(answers));
    const c = await show();
    await expect.poll(() => c.querySelector('[role="alert"]')?.textContent).toContain('Sin datos del mes');
    // Neither calendar days nor a ring may appear, since an empty month would look like a real 0%.
    expect(c.querySelector('.zv-att-day')).toBeNull();
    expect(c.querySelector('.zv-att-ring')).toBeNull();
    answers['2025-9'] = [{ date: '2025-09-01', status: 'PRESENTE' }];
    await tap(c, 'Reintentar');
    const page = await shown(c);
    expect(page.querySelector('.zv-att-ring-text')?.textContent).toBe('100%');
    expect(page.querySelector('.zv-att-band')?.textContent).toBe('Excelente');
  });

  it('moves between months, never past the current one, and drops the answer of a month left', async () => {
    worker.use(
      attendance(
        { '2025-9': SEPTEMBER, '2025-8': [{ date: '2025-08-04', status: 'JUSTIFIED' }] },
        { '2025-8': 400 },
      ),
    );
    const c = await show();
    await shown(c);
    // September is the current month, so this click must do nothing; the request list at the end
    // confirms that October was never asked for.
    (c.querySelector('.zv-att .zv-att-next') as HTMLElement).click();
    (c.querySelector('.zv-att .zv-att-prev') as HTMLElement).click();
    await expect.poll(() => title(c)).toBe('Agosto 2025');
    // Leaves August within its 400 ms delay. The button is looked up inside `.zv-att`, so the page
    // has to remain while the next month loads.
    (c.querySelector('.zv-att .zv-att-next') as HTMLElement).click();
    await expect.poll(() => title(c)).toBe('Setiembre 2025');
    await expect.poll(() => cell(c, 3)?.dataset.status).toBe('present');
    // August answers after it was left: the shown month keeps its own days
    await expect.poll(() => served).toContain('2025-8');
    // Gives a late August answer a few frames in which to reach the page; without them the checks
    // below could pass too early.
    for (let i = 0; i < 3; i++) await new Promise(requestAnimationFrame);
    expect(title(c)).toBe('Setiembre 2025');
    // Day 4 is justified in August but has no record in September, so `noData` shows that August's
    // days were not applied.
    expect(cell(c, 4).dataset.status).toBe('noData');
    // Coming back to September asks the server again.
    expect(months()).toEqual(['?year=2025&month=9', '?year=2025&month=8', '?year=2025&month=9']);
  });

  it('opens the day sheet only for a day with attendance, without made-up hours', async () => {
    worker.use(attendance({ '2025-9': SEPTEMBER }));
    const c = await show();
    await shown(c);
    // Day 6 is non-working and opens nothing; the title checked below belongs to day 3.
    cell(c, 6).click();
    cell(c, 3).click();
    const sheet = await vi.waitUntil(() => document.querySelector<HTMLElement>('.zv-att-day-sheet'));
    expect(sheet.querySelector('.zv-att-day-title')?.textContent).toBe('3 Setiembre 2025');
    expect(sheet.querySelector('.zv-att-day-state')?.textContent).toBe('Asistió');
    expect(sheet.querySelectorAll('.zv-att-info')).toHaveLength(0);
    await userEvent.keyboard('{Escape}');
    // Waits until the first sheet has gone, or the next query could match it instead of the new
    // one.
    await expect.poll(() => document.querySelector('.zv-att-day-sheet')).toBeNull();
    cell(c, 5).click();
    await expect
      .poll(() => document.querySelector('.zv-att-day-sheet .zv-att-info')?.textContent)
      .toBe('Tipo: Falta sin justificar');
  });

  it('saves the schedule sheet, shows it at once, and keeps the sheet after a refusal', async () => {
    // Read by the handler at each request, so changing it turns the refusal into a success without
    // a new handler.
    let refuse = true;
    worker.use(
      attendance({ '2025-9': [] }),
      http.patch(apiUrl('/admin/employees/e-1/schedule'), () =>
        refuse ? HttpResponse.json({ error: 'Horario no válido' }, { status: 400 }) : HttpResponse.json({}),
      ),
    );
    const c = await show(ANA.copyWith({ workSchedule: null }));
    const page = await shown(c);
    expect(page.querySelector('.zv-att-usual')).toBeNull();
    (document.querySelector('ion-fab-button') as HTMLElement).click();
    const sheet = await vi.waitUntil(() => document.querySelector<HTMLElement>('.zv-att-sheet'));
    // Without a schedule both times start at 9:00 a.m.
    expect([...sheet.querySelectorAll('.zv-att-time-value')].map((t) => t.textContent)).toEqual([
      '9:00 a.m.',
      '9:00 a.m.',
    ]);
    expect(sheet.querySelectorAll('.zv-att-sheet-day.on')).toHaveLength(0);
    // "Vie" is tapped three times and ends selected, "Lun" once. They were chosen Friday first,
    // yet the record must list them in week order.
    await tap(sheet, 'Vie');
    await tap(sheet, 'Lun');
    await tap(sheet, 'Vie');
    await tap(sheet, 'Vie');
    (sheet.querySelector('button[aria-label="Salida"]') as HTMLElement).click();
    // Skips a picker that is in the page but hidden.
    const picker = await vi.waitUntil(() =>
      document.querySelector<HTMLElement>('ion-modal.zv-emp-picker:not(.overlay-hidden) ion-datetime'),
    );
    // Sends the picker's change event directly instead of turning its wheels; "Aceptar" then
    // confirms the value.
    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2000-01-01T18:30:00' } }));
    await tap(document, 'Aceptar');
    await expect.poll(() => sheet.querySelectorAll('.zv-att-time-value')[1]?.textContent).toBe('6:30 p.m.');
    // A note of spaces only must be saved as an empty text.
    await userEvent.fill(sheet.querySelector('textarea') as HTMLTextAreaElement, '   ');
    await tap(sheet, 'Guardar cambios');
    expect(await snack('Horario no válido')).toBe('#EF4444');
    expect(document.querySelector('.zv-att-sheet')).not.toBeNull();
    // The chosen days survive the refusal, so the second save can send the same record.
    expect([...sheet.querySelectorAll('.zv-att-sheet-day.on')].map((d) => d.textContent)).toEqual([
      'Lun',
      'Vie',
    ]);

    refuse = false;
    await tap(sheet, 'Guardar cambios');
    expect(await snack('Horario actualizado correctamente')).toBe('#34D399');
    await expect.poll(() => document.querySelector('.zv-att-sheet')).toBeNull();
    const record = { days: ['Lun', 'Vie'], start: '9:00 a.m.', end: '6:30 p.m.', turno_hoy: '' };
    // Two identical bodies: the refused attempt and the accepted one.
    expect(await bodiesOf(log.requests, 'PATCH', '/admin/employees/e-1/schedule')).toEqual([
      { work_schedule: record },
      { work_schedule: record },
    ]);
    // The card shows the saved hours on the same page element, from the record handed over by the
    // sheet.
    expect(page.querySelector('.zv-att-hours')?.textContent).toBe('9:00 a.m. → 6:30 p.m.');
    expect(page.querySelector('.zv-att-today')).toBeNull();
    expect(button(document, 'Cancelar')).toBeUndefined();
  });
});
