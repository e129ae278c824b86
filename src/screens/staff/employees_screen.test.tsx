/*
 * Renders the employee screen in a browser page with MSW answering the API, then reads the result
 * back from the DOM through class names and data attributes. A test that renders registers its
 * handler first, because the screen asks for its records as it mounts. It then polls until the
 * loaded state appears, and only after that do plain synchronous assertions read the details. The
 * first group covers cards, card menu, empty and failed loads and initials; the second follows the
 * same records into the week view.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { EMPLOYEES, employeesHandler } from '@/testing/admin_fixtures';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { EmployeesScreen, initials } from './employees_screen';

/**
 * Shared by the whole file: two tests expect exactly one logged API path, so the log must hold
 * nothing from earlier tests when they read it.
 */
const log = setupMsw();

/**
 * The box has a definite width because the screen's sideways paging multiplies and divides by the
 * pages' clientWidth. This resolves after rendering, not after loading, so callers poll for what
 * they need.
 */
async function show() {
  const { container } = await render(
    <div style={{ width: 412, height: 800, position: 'relative' }}>
      <EmployeesScreen />
    </div>,
  );
  return container;
}

const cards = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('.zv-emps-card')];
/**
 * The cast drops null from the type, so an id without a card fails at the first property read on
 * the result.
 */
const card = (c: HTMLElement, id: string) =>
  c.querySelector<HTMLElement>(`[data-employee-id="${id}"]`) as HTMLElement;
/**
 * Accepts any parent node, since cards are searched as elements and the open menu through
 * `document`.
 */
const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim());
const tile = (c: HTMLElement, day: string) =>
  c.querySelector<HTMLElement>(`[data-day="${day}"]`) as HTMLElement;
/**
 * Compares bare paths: origin and query are cut off, and requests outside /api/ do not count.
 */
const apiCalls = () => log.requests.map((r) => new URL(r.url).pathname).filter((p) => p.startsWith('/api/'));
/**
 * Computed colours come back as rgb(), so the hex constants of the screen appear converted here:
 * #EF4444 reads as rgb(239, 68, 68).
 */
const colorOf = (el: Element | null) => (el ? getComputedStyle(el).color : null);

describe('EmployeesScreen: cards', () => {
  it('shows status, badges, details, weekday chips and function badges', async () => {
    worker.use(employeesHandler());
    const c = await show();
    // Everything below reads the DOM once without waiting, so the cards have to be there first.
    await expect.poll(() => cards(c).length).toBe(5);
    expect(apiCalls()).toEqual(['/api/admin/employees']);

    // Id and badges are compared in pairs, which checks card order, the single status per employee
    // and the extra Face ID badge together.
    const statuses = cards(c).map((e) => [e.dataset.employeeId, texts(e, '.zv-emps-badge')]);
    expect(statuses).toEqual([
      ['e-1', ['Activo', 'Face ID']],
      ['e-2', ['Bloqueado']],
      ['u-3', ['Practicante']],
      ['e-4', ['Vacaciones']],
      ['e-5', ['Suspendido']],
    ]);
    expect(colorOf(card(c, 'e-2').querySelector('.zv-emps-badge'))).toBe('rgb(239, 68, 68)');
    expect(colorOf(card(c, 'u-3').querySelector('.zv-emps-badge'))).toBe('rgb(96, 165, 250)');
    expect(colorOf(card(c, 'e-5').querySelector('.zv-emps-badge'))).toBe('rgb(249, 115, 22)');

    const ana = card(c, 'e-1');
    expect(ana.querySelector('.zv-emps-avatar')?.textContent).toBe('AM');
    // Position, hire date and hours share one class, so their order in the card is part of the
    // expectation.
    expect(texts(ana, '.zv-emps-work-item')).toEqual([
      'Vendedora',
      'Desde: 2024-03-05',
      '9:00 a.m.–6:00 p.m.',
    ]);
    expect(texts(ana, '.zv-emps-day.lit')).toEqual(['Lun', 'Mié']);
    // All seven chips are drawn whatever the schedule says; only the `lit` class tells working
    // days apart.
    expect(texts(ana, '.zv-emps-day')).toHaveLength(7);
    // Five functions are assigned: three get a badge and the remaining 5 - 3 = 2 are counted in
    // the last chip.
    expect(texts(ana, '.zv-emps-functions > span')).toEqual([
      '🛒 Atención al cliente',
      '🔖 Control de preventas',
      '📦 Gestión de inventario',
      '+2 más',
    ]);
    expect(ana.querySelector('.zv-emps-notice')).toBeNull();

    // Blocked and not active: red notice; a four-character hire date whole; list-form hours.
    const bruno = card(c, 'e-2');
    expect(texts(bruno, '.zv-emps-notice')).toEqual(['Cuenta bloqueada']);
    expect(texts(bruno, '.zv-emps-work-item')).toEqual(['Almacén', 'Desde: 2022', '08:00–17:00']);
    expect(bruno.querySelector('.zv-emps-functions')).toBeNull();

    // No name: the e-mail and one initial; no position nor hire date: no hours, chips or badges.
    const sara = card(c, 'u-3');
    expect(sara.querySelector('.zv-emps-name')?.textContent).toBe('sara@zorvane.demo');
    expect(sara.querySelector('.zv-emps-avatar')?.textContent).toBe('S');
    expect(sara.querySelector('.zv-emps-details')).toBeNull();

    // An hour that is not a text falls to the sheet's key; a missing exit is empty.
    expect(texts(card(c, 'e-4'), '.zv-emps-work-item')).toEqual(['Desde: 2023-01-01', '7:00 a.m.–']);
    expect(texts(card(c, 'e-4'), '.zv-emps-day.lit')).toEqual(['Sáb']);
    expect(texts(card(c, 'e-5'), '.zv-emps-notice')).toEqual(['Contrato suspendido']);
  });

  // Three employees cover both forms of each changing entry: e-2 flips the block and suspend
  // labels, u-3 has the administrator entry that revokes instead of grants.
  it.each([
    [
      'e-1',
      [
        'Ver asistencia',
        'Editar',
        'Asignar horario',
        'Delegar funciones',
        'Admin provisional',
        'Bloquear',
        'Suspender',
        'Asignar rol',
        'Eliminar',
      ],
    ],
    [
      'e-2',
      [
        'Ver asistencia',
        'Editar',
        'Asignar horario',
        'Delegar funciones',
        'Admin provisional',
        'Desbloquear',
        'Reactivar',
        'Asignar rol',
        'Eliminar',
      ],
    ],
    [
      'u-3',
      [
        'Ver asistencia',
        'Editar',
        'Asignar horario',
        'Delegar funciones',
        'Revocar admin',
        'Bloquear',
        'Suspender',
        'Asignar rol',
        'Eliminar',
      ],
    ],
  ])('the menu of %s offers its nine entries', async (id, entries) => {
    worker.use(employeesHandler());
    const c = await show();
    await expect.poll(() => cards(c).length).toBe(5);
    (card(c, id).querySelector('.zv-emps-menu-button') as HTMLElement).click();
    // Ionic may present a popover outside the rendered container, so the entries are looked up in
    // the whole document.
    await expect.poll(() => texts(document, '.zv-emps-menu-item')).toEqual(entries);
  });

  // Both answers must lead to the empty list, not to the error box, which the last assertion
  // confirms.
  it.each([
    ['no "data"', {}],
    ['an empty list', { data: [] }],
  ])('an answer with %s shows the empty state', async (_name, answer) => {
    worker.use(http.get(apiUrl('/admin/employees'), () => HttpResponse.json(answer)));
    const c = await show();
    await expect
      .poll(() => c.querySelector('.zv-emps-empty-title')?.textContent)
      .toBe('No hay empleados registrados');
    expect(c.querySelector('.zv-emps-empty-hint')?.textContent).toBe(
      'Usa el botón "Registrar empleado" para agregar',
    );
    expect(c.querySelector('[role="alert"]')).toBeNull();
  });

  it('shows a failed load with "Reintentar", which loads again', async () => {
    // Counts the requests so that only the first is refused; the retry then gets the normal
    // records.
    let calls = 0;
    worker.use(
      http.get(apiUrl('/admin/employees'), () => {
        calls += 1;
        return calls === 1
          ? HttpResponse.json({ error: 'Sin permiso' }, { status: 403 })
          : HttpResponse.json({ data: EMPLOYEES });
      }),
    );
    const c = await show();
    // Matches a part of the text, as the alert may hold more than the server's message.
    await expect.poll(() => c.querySelector('[role="alert"]')?.textContent).toContain('Sin permiso');
    const retry = [...c.querySelectorAll('ion-button')].find((b) => b.textContent?.includes('Reintentar'));
    (retry as HTMLElement).click();
    await expect.poll(() => cards(c).length).toBe(5);
  });

  it('skips a record it cannot read and shows the others', async () => {
    // The first record has an e-mail but no id, the second is complete; the bad one must not make
    // the whole load fail.
    worker.use(employeesHandler([{ email: 'sin-id@zorvane.demo' }, ...EMPLOYEES.slice(0, 1)]));
    const c = await show();
    await expect.poll(() => cards(c).map((e) => e.dataset.employeeId)).toEqual(['e-1']);
  });

  // Covers repeated spaces with a third word ignored, lower case, a single word, and a blank name
  // that yields no letters.
  it.each([
    ['  Ana   María  Díaz ', 'AM'],
    ['ana díaz ruiz', 'AD'],
    ['correo@zorvane.demo', 'C'],
    ['   ', ''],
  ])('initials of %j are %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('EmployeesScreen: days view', () => {
  it('groups the active employees by the day names their schedule holds', async () => {
    worker.use(employeesHandler());
    const c = await show();
    await expect.poll(() => cards(c).length).toBe(5);
    // Seen before the tab changes, so that the button's disappearance afterwards really shows the
    // switch.
    expect(c.textContent).toContain('Registrar empleado');
    (c.querySelectorAll('.zv-emps-tab')[1] as HTMLElement).click();
    await expect.poll(() => c.querySelector('.zv-emps-fab')).toBeNull();

    expect(texts(c, '.zv-emps-tile-title')).toEqual(['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb']);
    // Counts schedule entries, not people: Wednesday says 3 although only two different employees
    // are behind it.
    expect(texts(c, '.zv-emps-tile-sub')).toEqual([
      'Sin empleados asignados',
      '1 empleado',
      'Sin empleados asignados',
      '3 empleados',
      'Sin empleados asignados',
      'Sin empleados asignados',
      '1 empleado',
    ]);
    expect(colorOf(tile(c, 'Dom').querySelector('.zv-emps-tile-day'))).toBe('rgb(239, 68, 68)');
    expect(colorOf(tile(c, 'Sáb').querySelector('.zv-emps-tile-day'))).toBe('rgb(139, 92, 246)');

    // closed at first; opening shows one row per entry, repeats included
    expect(tile(c, 'Mié').querySelector('.zv-emps-row')).toBeNull();
    // The body of a tile is mounted only while it is open, hence the wait for its rows after the
    // click.
    (tile(c, 'Mié').querySelector('.zv-emps-tile-head') as HTMLElement).click();
    await expect.poll(() => tile(c, 'Mié').querySelectorAll('.zv-emps-row').length).toBe(3);
    const rows = [...tile(c, 'Mié').querySelectorAll('.zv-emps-row')].map((r) => [
      r.querySelector('.zv-emps-name')?.textContent,
      r.querySelector('.zv-emps-email')?.textContent,
      r.querySelector('.zv-emps-row-hours')?.textContent,
    ]);
    // The name is compared untrimmed, so its own spaces stay. Without a position the second line
    // repeats the e-mail, and missing hours show as dashes.
    expect(rows).toEqual([
      ['  Ana   María  Díaz ', 'Vendedora', '9:00 a.m. – 6:00 p.m.'],
      ['sara@zorvane.demo', 'sara@zorvane.demo', '--:-- – --:--'],
      ['sara@zorvane.demo', 'sara@zorvane.demo', '--:-- – --:--'],
    ]);
    // The same missing exit that is blank on the card becomes --:-- in this view.
    (tile(c, 'Sáb').querySelector('.zv-emps-tile-head') as HTMLElement).click();
    await expect
      .poll(() => tile(c, 'Sáb').querySelector('.zv-emps-row-hours')?.textContent)
      .toBe('7:00 a.m. – --:--');
    (tile(c, 'Dom').querySelector('.zv-emps-tile-head') as HTMLElement).click();
    await expect
      .poll(() => tile(c, 'Dom').querySelector('.zv-emps-nobody')?.textContent)
      .toBe('Nadie trabaja este día');
    // switching tabs loads nothing
    expect(apiCalls()).toEqual(['/api/admin/employees']);
  });
});
