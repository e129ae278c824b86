/*
 * Mounts the client list in a real browser with `/admin/clients` mocked and reads the resulting
 * cards back from the DOM. In each test the handler is installed before `show`, because the screen
 * sends its request as soon as it mounts. Answers arrive asynchronously, so the first read is
 * polled; once the cards are there, the rest can be checked directly. The request log from
 * `setupMsw` lets the tests assert the query that was sent and that filtering sends no other.
 */
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { appNavigatorKey } from '@/app/navigation';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { ClientsScreen } from './clients_screen';

const log = setupMsw();

/**
 * Five entries give four cards, because the bare string is dropped. The rest cover a lower-case
 * type, a fractional order count, `id` in place of `user_id`, an empty date, an unlisted type and
 * a record with only a name. Tests pick cards by position, so the order matters.
 */
const CLIENTS = [
  {
    user_id: 'u-1',
    full_name: 'ana maría lópez',
    email: 'ana@z.pe',
    account_type: 'vip',
    total_orders: 3.9,
    total_spent_pen: 250.5,
    created_at: '2025-04-02T10:00:00Z',
  },
  { id: 'u-2', full_name: 'Bruno', email: 'BRUNO@Z.PE', account_type: 'NUEVO', created_at: '' },
  { user_id: 'u-3', email: 'sin@z.pe', account_type: 'INFANTIL' },
  { full_name: 'Carla Ríos' },
  'not a record',
];

function serve(list: unknown[] = CLIENTS) {
  // Handlers added later take precedence, so a second call can replace a failing answer in the
  // middle of a test.
  worker.use(http.get(apiUrl('/admin/clients'), () => HttpResponse.json({ data: list })));
}

async function show() {
  const { container } = await render(
    <div style={{ width: 412, height: 800, position: 'relative' }}>
      <ClientsScreen />
    </div>,
  );
  return container;
}

const cards = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('.zv-cli-card')];
const names = (c: HTMLElement) => cards(c).map((e) => e.querySelector('.zv-cli-name')?.textContent);
const count = (c: HTMLElement) => c.querySelector('.zv-cli-count')?.textContent;
/**
 * The cast hides a missing chip, so a wrong label fails at the click. The text must match exactly,
 * case included.
 */
const chip = (c: HTMLElement, label: string) =>
  [...c.querySelectorAll<HTMLElement>('.zv-cli-chip')].find((b) => b.textContent === label) as HTMLElement;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ClientsScreen', () => {
  it('asks for customers only and shows each card', async () => {
    serve();
    const c = await show();
    await expect.poll(() => cards(c).length).toBe(4);
    expect(new URL(log.requests[0]?.url ?? '').search).toBe('?role=CLIENTE&limit=100');
    expect(count(c)).toBe('4 clientes');

    const [ana, bruno, noName, carla] = cards(c) as HTMLElement[];
    // Only the first two of the three words count.
    expect(ana?.querySelector('.zv-cli-avatar')?.textContent).toBe('AM');
    expect(ana?.querySelector('.zv-cli-badge')?.textContent).toBe('VIP');
    expect(getComputedStyle(ana?.querySelector('.zv-cli-badge') as Element).color).toBe('rgb(251, 191, 36)');
    // 3.9 loses its fraction, while the amount below is padded to two decimals.
    expect(ana?.querySelector('.zv-cli-orders')?.textContent).toBe('3 órdenes');
    expect(ana?.querySelector('.zv-cli-spent')?.textContent).toBe('S/. 250.50');
    expect(ana?.querySelector('.zv-cli-since')?.textContent).toBe('Desde 2025-04-02');

    expect(bruno?.querySelector('.zv-cli-badge')?.textContent).toBe('Nuevo');
    expect(bruno?.querySelector('.zv-cli-since')?.textContent).toBe('Desde —');

    expect(noName?.querySelector('.zv-cli-name')?.textContent).toBe('Sin nombre');
    // The initials come from the placeholder name, as the record has none.
    expect(noName?.querySelector('.zv-cli-avatar')?.textContent).toBe('SN');
    // `INFANTIL` has no entry in the type table, so the badge falls back to the regular label.
    expect(noName?.querySelector('.zv-cli-badge')?.textContent).toBe('Regular');
    expect(noName?.querySelector('.zv-cli-orders')?.textContent).toBe('0 órdenes');
    expect(noName?.querySelector('.zv-cli-spent')?.textContent).toBe('S/. 0.00');

    expect(carla?.querySelector('.zv-cli-email')?.textContent).toBe('—');
    expect(carla?.querySelector('.zv-cli-badge')?.textContent).toBe('Regular');
  });

  it.each([
    ['blanks', '   ', 'TODOS', ['ana maría lópez', 'Bruno', 'Sin nombre', 'Carla Ríos']],
    ['part of a name in any case', 'MARÍA', 'TODOS', ['ana maría lópez']],
    ['part of an e-mail', 'bruno@', 'TODOS', ['Bruno']],
    ['a blank inside counts', 'a r', 'TODOS', ['Carla Ríos']],
    ['a lower-case vip type passes the chip', '', 'VIP', ['ana maría lópez']],
    ['no type passes REGULAR; an unknown one only TODOS', '', 'REGULAR', ['Carla Ríos']],
    ['search and chip together', 'z.pe', 'NUEVO', ['Bruno']],
  ])('filters: %s', async (_name, text, type, shown) => {
    serve();
    const c = await show();
    await expect.poll(() => cards(c).length).toBe(4);
    chip(c, type).click();
    await userEvent.fill(c.querySelector('ion-searchbar input') as HTMLInputElement, text);
    await expect.poll(() => names(c)).toEqual(shown);
    expect(count(c)).toBe(`${shown.length} clientes`);
    // Still the request from mounting: neither the chip nor the text reached the server.
    expect(log.requests).toHaveLength(1);
  });

  it('shows the empty text for an answer without data', async () => {
    worker.use(http.get(apiUrl('/admin/clients'), () => HttpResponse.json({})));
    const c = await show();
    await expect.poll(() => c.textContent).toContain('No hay clientes con ese filtro');
    expect(count(c)).toBe('0 clientes');
  });

  it('opens the profile with the id and name, or an empty id and "Sin nombre"', async () => {
    // The stub resolves without navigating, so the list stays mounted for the next clicks.
    const push = vi.spyOn(appNavigatorKey, 'push').mockResolvedValue();
    serve();
    const c = await show();
    await expect.poll(() => cards(c).length).toBe(4);
    cards(c)[1]?.click();
    cards(c)[3]?.click();
    expect(push.mock.calls).toEqual([
      ['clientProfile', { clientId: 'u-2', clientName: 'Bruno' }],
      ['clientProfile', { clientId: '', clientName: 'Carla Ríos' }],
    ]);
    cards(c)[2]?.click();
    expect(push.mock.calls[2]).toEqual(['clientProfile', { clientId: 'u-3', clientName: 'Sin nombre' }]);
  });

  it('shows a failed load with "Reintentar" and loads again', async () => {
    worker.use(
      http.get(apiUrl('/admin/clients'), () => HttpResponse.json({ error: 'Sin permiso' }, { status: 403 })),
    );
    const c = await show();
    await expect.poll(() => c.querySelector('[role="alert"]')?.textContent).toContain('Sin permiso');
    // The good answer must be in place before the click, which starts the new request.
    serve();
    [...c.querySelectorAll<HTMLElement>('ion-button')]
      .find((b) => b.textContent?.includes('Reintentar'))
      ?.click();
    await expect.poll(() => cards(c).length).toBe(4);
  });
});
