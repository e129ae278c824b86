/*
 * Checks how the sets screen groups, folds and reloads its sets, with the catalogue's HTTP answers
 * mocked. Most tests register an answer, draw the screen in a box of a chosen width and poll the
 * group titles until the answer has been applied. The recorded requests show which game was asked
 * for and how often. The last tests cover answers that arrive out of order, the views for failed
 * loads and the way to a set's detail, which needs a navigation stack instead of the plain box.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { held, renderOnStack, stackLength, tap } from '@/testing/storefront_fixtures';
import { SetsScreen } from './sets_screen';

/**
 * Keeps the requests in the order they were made, which the tests on reloading rely on.
 */
const log = setupMsw();

/**
 * Has no set_type by default, so a set in a list answer falls into "OTHER" unless a test names a
 * type. Extra fields come last and replace the defaults.
 */
const set = (code: string, extra: Record<string, unknown> = {}) => ({
  set_code: code,
  set_name: `Set ${code}`,
  card_count: 10,
  image_url: 'https://img.test/set.png',
  ...extra,
});

/**
 * Matches by prefix, so calls for a single set's detail are included. The base address is cut off,
 * leaving entries such as "/catalog/sets?game=YUGIOH".
 */
const setsCalls = () =>
  log.requests
    .filter((r) => r.url.startsWith(apiUrl('/catalog/sets')))
    .map((r) => r.url.slice(apiUrl('').length));

const groupTitles = () => [...document.querySelectorAll('.sets-group-title')].map((t) => t.textContent);
/**
 * The cast hides that a missing group gives null, so tests wait for the group before they read
 * from it.
 */
const group = (type: string) => document.querySelector(`.sets-group[data-type="${type}"]`) as HTMLElement;
/**
 * Takes the number out of the inline "repeat(3, …" as text, hence the quoted column counts in the
 * table below.
 */
const columnsOf = (el: HTMLElement) =>
  (el.querySelector('.sets-grid') as HTMLElement).style.gridTemplateColumns.match(/repeat\((\d+)/)?.[1];

function answer(body: unknown) {
  worker.use(http.get(apiUrl('/catalog/sets'), () => HttpResponse.json(body as Record<string, unknown>)));
}

/**
 * The width is set on a box around the screen and not on the viewport, so the columns have to
 * follow the space the screen really gets.
 */
async function open(width = 412) {
  await render(
    <div style={{ width, height: '100%' }}>
      <SetsScreen />
    </div>,
  );
}

describe('SetsScreen groups', () => {
  it('asks for Yu-Gi-Oh! first and shows a map answer in the fixed order, skipping non-list keys', async () => {
    // PROMO is sent before BOOSTER on purpose, as the titles must not follow the order of the
    // answer. BOX_SET is an empty list and keeps its group, while NOTE is no list and gets none.
    answer({ data: { PROMO: [set('P1')], BOOSTER: [set('B1'), set('B2')], BOX_SET: [], NOTE: 'x' } });
    await open();
    await expect
      .poll(groupTitles)
      .toEqual(['Sobres Booster', 'Cartas Promocionales', 'Cajas Coleccionables']);
    expect(setsCalls()).toEqual(['/catalog/sets?game=YUGIOH']);
    expect(group('BOOSTER').querySelector('.sets-group-subtitle')?.textContent).toBe(
      'Paquetes de cartas al azar',
    );
    expect(group('BOX_SET').querySelector('.sets-group-count')?.textContent).toBe('0');
    expect(group('BOX_SET').querySelectorAll('.sets-card')).toHaveLength(0);
    // The texts run together: the name "Set B1", the code "B1", the count "10c" and the link.
    expect([...group('BOOSTER').querySelectorAll('[data-set]')].map((c) => c.textContent)).toEqual([
      'Set B1B110cVer cartas →',
      'Set B2B210cVer cartas →',
    ]);
  });

  it('groups a list answer by set type: "OTHER" for none, unknown types after it in text order', async () => {
    // ZETA is sent before ALPHA, so the expected order proves sorting. O1 names no type, and the
    // bare string is dropped without an error.
    answer({
      data: [
        set('Z1', { set_type: 'ZETA' }),
        set('O1'),
        set('A1', { set_type: 'ALPHA' }),
        set('S1', { set_type: 'STARTER_DECK', card_count: 0, image_url: null }),
        'not a set',
      ],
    });
    await open();
    await expect.poll(groupTitles).toEqual(['Starter Decks', 'Otros productos', 'ALPHA', 'ZETA']);
    // Types without a description of their own get no subtitle element at all, rather than an
    // empty one.
    expect(group('OTHER').querySelector('.sets-group-subtitle')).toBeNull();
    expect(group('ZETA').querySelector('.sets-group-subtitle')).toBeNull();
    // no count for 0 cards, the emoji without a picture
    const starter = group('STARTER_DECK').querySelector('[data-set]') as HTMLElement;
    expect(starter.querySelector('.sets-card-count')).toBeNull();
    expect(starter.querySelector('.sets-card-pic')?.textContent).toBe('🎴');
  });

  // An empty list, an empty map, a value of the wrong kind and a missing "data" key all have to
  // end in the same empty view.
  it.each([[{ data: [] }], [{ data: {} }], [{ data: 'x' }], [{}]])(
    'shows "Sin expansiones" for %j',
    async (body) => {
      answer(body);
      await open();
      await expect.element(page.getByText('Sin expansiones')).toBeVisible();
    },
  );

  // The step lies at 600 between the margins: 624 less 24 is 600 and gives 3 columns, while 623
  // leaves 599 and gives 2.
  it.each([
    [624, '3'],
    [623, '2'],
  ])('at %s px (margins of 12 included) shows %s columns', async (width, columns) => {
    answer({ data: { BOOSTER: [set('B1'), set('B2'), set('B3')] } });
    await open(width);
    await vi.waitUntil(() => group('BOOSTER'));
    await expect.poll(() => columnsOf(group('BOOSTER'))).toBe(columns);
  });

  it('folds a group: its grid goes, the arrow turns down, the count stays', async () => {
    answer({ data: { BOOSTER: [set('B1')], PROMO: [set('P1')] } });
    await open();
    // Waiting for a card, not just the group, ensures that there is a grid to fold away.
    await vi.waitUntil(() => group('BOOSTER')?.querySelector('.sets-card'));
    const header = group('BOOSTER').querySelector('button') as HTMLButtonElement;
    expect(header.getAttribute('aria-expanded')).toBe('true');
    header.click();
    await expect.poll(() => group('BOOSTER').querySelector('.sets-grid')).toBeNull();
    // Read from the same button element as before the click, so the header has to stay mounted
    // while its grid goes.
    expect(header.getAttribute('aria-expanded')).toBe('false');
    expect(group('BOOSTER').querySelector('.sets-group-count')?.textContent).toBe('1');
    // Folding is kept per group: the neighbour still shows its cards.
    expect(group('PROMO').querySelector('.sets-card')).not.toBeNull();
  });

  it('builds only the sets near view of a long group', async () => {
    answer({ data: { BOOSTER: Array.from({ length: 300 }, (_, i) => set(`B${i}`)) } });
    await open();
    await vi.waitUntil(() => group('BOOSTER')?.querySelector('.sets-card'));
    // Both bounds matter: above 0 shows that something was drawn, and below 100 that the 300 sets
    // were not all built.
    const built = document.querySelectorAll('.sets-card').length;
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(100);
  });
});

describe('SetsScreen loads', () => {
  it('loads again from a chip, the selected one too, and applies only the newest answer', async () => {
    // Keeps the first answer back until the test releases it, so that a later request can finish
    // first.
    const slow = held();
    worker.use(
      http.get(apiUrl('/catalog/sets'), async ({ request }) => {
        const game = new URL(request.url).searchParams.get('game');
        // The two games answer with different set types, so the group title alone tells whose
        // answer is on the screen.
        if (game === 'YUGIOH') {
          await slow.promise;
          return HttpResponse.json({ data: [set('YGO', { set_type: 'BOOSTER' })] });
        }
        return HttpResponse.json({ data: [set(String(game), { set_type: 'PROMO' })] });
      }),
    );
    await open();
    // The first request must be under way before the chip is tapped, or there would be no late
    // answer to ignore.
    await expect.poll(setsCalls).toHaveLength(1);
    await tap('Pokémon');
    await expect.poll(groupTitles).toEqual(['Cartas Promocionales']);
    // the late Yu-Gi-Oh! answer arrives before the answer of a second Pokémon load
    slow.release();
    // Pokémon is already selected here; the third request below shows that tapping it loads again.
    await tap('Pokémon');
    await expect
      .poll(setsCalls)
      .toEqual(['/catalog/sets?game=YUGIOH', '/catalog/sets?game=POKEMON', '/catalog/sets?game=POKEMON']);
    // Had the late answer been applied, the title would read "Sobres Booster".
    await expect.poll(groupTitles).toEqual(['Cartas Promocionales']);
    expect(document.querySelector('[data-set]')?.getAttribute('data-set')).toBe('POKEMON');
  });

  it('shows the rate-limit view for a 429 with the chips still there, and a red message for other errors', async () => {
    // The game in the address picks the failure, so one handler serves both halves of the test:
    // the first load is refused with 429, and the Magic chip then gets a 500.
    worker.use(
      http.get(apiUrl('/catalog/sets'), ({ request }) =>
        new URL(request.url).searchParams.get('game') === 'YUGIOH'
          ? HttpResponse.json({ error: 'Lento' }, { status: 429, headers: { 'retry-after': '30' } })
          : HttpResponse.json({ error: 'Fallo del servidor' }, { status: 500 }),
      ),
    );
    await open();
    await expect.element(page.getByText('Demasiadas solicitudes')).toBeVisible();
    // The chips must outlast a failed load, as tapping one is how the test goes on to the next
    // request.
    expect(document.querySelectorAll('.sets-chip')).toHaveLength(5);
    await tap('Magic');
    await expect.element(page.getByRole('alert')).toHaveTextContent('Fallo del servidor');
  });

  it('opens the set detail of a tapped set', async () => {
    answer({ data: { BOOSTER: [set('OSN')] } });
    // The handler for the list does not match the longer path of a single set, so the detail
    // screen needs an answer of its own.
    worker.use(http.get(apiUrl('/catalog/sets/OSN'), () => HttpResponse.json({ data: { set: set('OSN') } })));
    await renderOnStack(SetsScreen);
    const card = await vi.waitUntil(() => document.querySelector<HTMLElement>('[data-set="OSN"]'));
    card.click();
    await expect.poll(stackLength).toBe(2);
    // The stack length shows that some screen was opened, and this request that it was the detail
    // of the tapped set.
    await expect.poll(setsCalls).toContain('/catalog/sets/OSN');
  });
});
