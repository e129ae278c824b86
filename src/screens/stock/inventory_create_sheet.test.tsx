/*
 * Covers adding stock by hand on three levels: the pure function that turns the typed values into
 * a request body, the sheet rendered on its own, and the whole way from the inventory list's add
 * button to the reloaded list. The sheet tests share a helper that opens it and returns lookups
 * and actions bound to its modal. Bodies are captured in the mocked POST handler, and messages are
 * read from the snack bar. Since modals and toasts are looked up in the whole document and not in
 * the render container, most steps wait for an element or a value before going on.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { apiUrl, http, setupMsw, worker } from '@/testing/msw';
import { render } from '@/testing/render';
import { type CreateValues, createBody, InventoryCreateSheet } from './inventory_create_sheet';
import { InventoryListScreen } from './inventory_list_screen';

const log = setupMsw();

/**
 * The starting values for the body tests; each case overrides a few of them. Code and name carry
 * blanks at both ends, so every case also checks that they are trimmed.
 */
const card: CreateValues = {
  kind: 'card',
  code: ' ss04-spa01 ',
  name: ' Mago Oscuro ',
  setCode: '',
  game: 'YUGIOH',
  condition: 'LP',
  rarity: '',
  atk: '',
  def: '',
  hp: '',
  sealedType: null,
  units: '',
  quantity: '1',
  price: '10',
};

// Numbers that do not read are handled by field: a quantity of "x" becomes 1, while an ATK of
// "2.500" is sent as null. An empty ATK, DEF or HP leaves its key out altogether, so null means
// that something was typed but could not be read.
describe('createBody', () => {
  // Values typed for another game or kind are not sent: Magic drops ATK, DEF and HP, Pokémon keeps
  // only HP, and a sealed product drops rarity and condition as well. A sealed product does send
  // its type and units when they are empty, as null. An empty rarity is left out, but one of three
  // blanks is sent as an empty string, because it is trimmed only after the test for emptiness.
  it.each<[string, Partial<CreateValues>, Record<string, unknown>]>([
    [
      'a plain card, in key order',
      {},
      {
        card_code: 'ss04-spa01',
        card_name: 'Mago Oscuro',
        game: 'YUGIOH',
        set_code: null,
        quantity: 1,
        price_pen: 10,
        product_type: 'INDIVIDUAL',
        condition: 'LP',
      },
    ],
    [
      'a Yu-Gi-Oh! card with ATK, an empty DEF and a blank rarity',
      { atk: '2500', rarity: '   ', setCode: ' ss04 ', quantity: 'x' },
      {
        card_code: 'ss04-spa01',
        card_name: 'Mago Oscuro',
        game: 'YUGIOH',
        set_code: 'ss04',
        quantity: 1,
        price_pen: 10,
        product_type: 'INDIVIDUAL',
        condition: 'LP',
        rarity: '',
        atk: 2500,
      },
    ],
    [
      'an ATK that does not read',
      { atk: '2.500', def: 'abc', rarity: ' Ultra Rare ' },
      {
        card_code: 'ss04-spa01',
        card_name: 'Mago Oscuro',
        game: 'YUGIOH',
        set_code: null,
        quantity: 1,
        price_pen: 10,
        product_type: 'INDIVIDUAL',
        condition: 'LP',
        rarity: 'Ultra Rare',
        atk: null,
        def: null,
      },
    ],
    [
      'a Magic card with game values typed earlier',
      { game: 'MAGIC', atk: '2500', def: '2100', hp: '120', quantity: '3' },
      {
        card_code: 'ss04-spa01',
        card_name: 'Mago Oscuro',
        game: 'MAGIC',
        set_code: null,
        quantity: 3,
        price_pen: 10,
        product_type: 'INDIVIDUAL',
        condition: 'LP',
      },
    ],
    [
      'a Pokémon card',
      { game: 'POKEMON', atk: '2500', hp: ' 120 ' },
      {
        card_code: 'ss04-spa01',
        card_name: 'Mago Oscuro',
        game: 'POKEMON',
        set_code: null,
        quantity: 1,
        price_pen: 10,
        product_type: 'INDIVIDUAL',
        condition: 'LP',
        hp: 120,
      },
    ],
    [
      'a sealed product left empty',
      { kind: 'sealed', rarity: 'Rare', atk: '1' },
      {
        card_code: 'ss04-spa01',
        card_name: 'Mago Oscuro',
        game: 'YUGIOH',
        set_code: null,
        quantity: 1,
        price_pen: 10,
        product_type: 'SEALED',
        sealed_type: null,
        units_per_pack: null,
      },
    ],
    [
      'a sealed product with its type and units',
      { kind: 'sealed', sealedType: 'Mega Tin', units: '24' },
      {
        card_code: 'ss04-spa01',
        card_name: 'Mago Oscuro',
        game: 'YUGIOH',
        set_code: null,
        quantity: 1,
        price_pen: 10,
        product_type: 'SEALED',
        sealed_type: 'Mega Tin',
        units_per_pack: 24,
      },
    ],
    [
      'sealed units that do not read',
      { kind: 'sealed', units: '24 sobres' },
      {
        card_code: 'ss04-spa01',
        card_name: 'Mago Oscuro',
        game: 'YUGIOH',
        set_code: null,
        quantity: 1,
        price_pen: 10,
        product_type: 'SEALED',
        sealed_type: null,
        units_per_pack: null,
      },
    ],
  ])('%s', (_name, changes, expected) => {
    // The price is handed over as a number, already parsed, apart from the text values.
    const body = createBody({ ...card, ...changes }, 10);
    expect(body).toEqual(expected);
    // toEqual ignores the order of keys and skips those whose value is undefined; comparing the
    // key lists pins both.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

/**
 * Opens the sheet by itself and waits for its content, as the modal presents it some time after
 * the render.
 */
async function openSheet() {
  const onCreated = vi.fn();
  await render(<InventoryCreateSheet isOpen onClose={() => {}} onCreated={onCreated} isShown={() => true} />);
  await expect.poll(() => document.querySelector('ion-modal .zv-inv-create')).not.toBeNull();
  const modal = document.querySelector('ion-modal') as HTMLIonModalElement;
  // Searches anew on each call, so it also finds fields that appear after a change of game or
  // kind. It gives undefined when no field has exactly that label, which the tests use to show
  // that a field is absent.
  const field = (label: string) =>
    [...modal.querySelectorAll('ion-input')]
      .find((i) => i.label === label)
      ?.querySelector('input') as HTMLInputElement;
  const submit = () => (modal.querySelector('ion-button[expand="block"]') as HTMLElement).click();
  // Matches the whole text of the part, so the label must be given exactly as shown.
  const kind = (label: string) =>
    (
      [...modal.querySelectorAll('.zv-inv-kind-part')].find((b) => b.textContent === label) as HTMLElement
    ).click();
  return { modal, field, submit, kind, onCreated };
}

// A snack bar counts once presented: its colours are set just before.
const toast = () => document.querySelector<HTMLIonToastElement>('ion-toast:not(.overlay-hidden)');
const posts = () => log.requests.filter((r) => r.method === 'POST');

describe('InventoryCreateSheet', () => {
  // "1e3" would pass JavaScript's own Number as 1000, and "12,50" uses a comma; the sheet refuses
  // both and asks for a valid price. A name made of blanks counts as empty.
  it.each([
    ['an empty code', '', 'Mago', '10', 'Código y nombre son obligatorios'],
    ['a name of blanks', 'LOB-001', '   ', '10', 'Código y nombre son obligatorios'],
    ['an empty price', 'LOB-001', 'Mago', '', 'Ingresa un precio válido'],
    ['a price with a decimal comma', 'LOB-001', 'Mago', '12,50', 'Ingresa un precio válido'],
    ['a price with an exponent', 'LOB-001', 'Mago', '1e3', 'Ingresa un precio válido'],
  ])('refuses %s and sends nothing', async (_name, code, name, price, message) => {
    const { field, submit, modal, onCreated } = await openSheet();
    // For the empty code a letter is typed and then cleared, so the field has really been edited
    // back to empty and not just left alone.
    await userEvent.fill(field('Código de carta *'), code || 'x');
    if (!code) await userEvent.clear(field('Código de carta *'));
    await userEvent.fill(field('Nombre de carta *'), name);
    if (price) await userEvent.fill(field('Precio S/.'), price);
    submit();
    await expect.poll(() => toast()?.message).toBe(message);
    // Checked after the message has appeared, when the submit has already been decided; checking
    // straight after the click could pass too early.
    expect(posts()).toHaveLength(0);
    expect(onCreated).not.toHaveBeenCalled();
    expect(modal.classList.contains('overlay-hidden')).toBe(false);
  });

  it('stays open with its values when the server refuses, then sends again', async () => {
    // The handler reads this flag on every request, so one handler refuses the first attempt and
    // accepts the second.
    let refuse = true;
    const bodies: unknown[] = [];
    worker.use(
      http.post(apiUrl('/inventory'), async ({ request }) => {
        // Recorded before the answer is chosen, so the refused attempt is kept for comparison with
        // the second.
        bodies.push(await request.json());
        return refuse
          ? HttpResponse.json({ error: 'Código duplicado' }, { status: 409 })
          : HttpResponse.json({ data: {} }, { status: 201 });
      }),
    );
    const { field, submit, modal, onCreated } = await openSheet();
    await userEvent.fill(field('Código de carta *'), 'LOB-001');
    await userEvent.fill(field('Nombre de carta *'), 'Mago Oscuro');
    await userEvent.fill(field('Precio S/.'), '12.5');
    submit();
    await expect.poll(() => toast()?.message).toBe('Código duplicado');
    expect(onCreated).not.toHaveBeenCalled();
    expect(modal.classList.contains('overlay-hidden')).toBe(false);
    expect(field('Nombre de carta *').value).toBe('Mago Oscuro');

    refuse = false;
    submit();
    // Comparing the whole list of calls proves that the callback ran once, with the kind of entry
    // as its argument.
    await expect.poll(() => onCreated.mock.calls).toEqual([['card']]);
    // Nothing was typed between the two attempts, so equal bodies show that the refusal changed
    // none of the values.
    expect(bodies[1]).toEqual(bodies[0]);
    // The typed "12.5" arrives as a number, and NM is the condition when none has been chosen.
    expect(bodies[0]).toMatchObject({ card_code: 'LOB-001', price_pen: 12.5, condition: 'NM' });
    await expect.poll(() => toast()?.message).toBe('Carta agregada al inventario');
    expect(toast()?.style.getPropertyValue('--background')).toBe('');
  });

  it('shows the remembered sealed type after switching to a card and back', async () => {
    const { modal, kind } = await openSheet();
    kind('Sellado');
    await expect
      .poll(() => modal.textContent)
      .toContain('Producto sellado: no aplica condición NM/LP/MP/HP/DMG.');
    const typeSelect = () => modal.querySelector('ion-select.zv-inv-sealed-type') as HTMLIonSelectElement;
    // The change event is sent straight to the select, which avoids opening its list of options.
    typeSelect().dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'Tin' } }));
    // The new value has to be rendered before the kind is switched, or the test would not show
    // that it was remembered.
    await expect.poll(() => typeSelect().value).toBe('Tin');
    kind('Carta Individual');
    // The select is removed here, so the type seen again below must have been kept outside it, in
    // the sheet's state.
    await expect.poll(() => typeSelect()).toBeNull();
    expect(modal.textContent).toContain('Near Mint — sin marcas');
    kind('Sellado');
    await expect.poll(() => typeSelect()?.value).toBe('Tin');
  });

  it('shows each game’s own fields and the chosen condition’s text', async () => {
    const { modal, field } = await openSheet();
    // No game has been chosen yet: ATK and DEF are there because the sheet starts with Yu-Gi-Oh!.
    expect(field('ATK')).toBeTruthy();
    expect(field('DEF')).toBeTruthy();
    const game = modal.querySelector('ion-select.zv-inv-game-select') as HTMLIonSelectElement;
    game.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'POKEMON' } }));
    await expect.poll(() => field('HP del Pokémon')).toBeTruthy();
    // Named once: by its field, with the heart icon inside it.
    const captions = [...modal.querySelectorAll('.zv-inv-label')].map((l) => l.textContent?.trim());
    expect(captions).not.toContain('HP del Pokémon');
    expect(field('HP del Pokémon')?.closest('ion-input')?.querySelector('ion-icon')).toBeTruthy();
    expect(field('ATK')).toBeUndefined();
    // Chips are counted from 0 in the order NM, LP, MP, HP, DMG, so index 4 is the last one.
    (modal.querySelectorAll('.zv-inv-chip')[4] as HTMLElement).click();
    await expect
      .poll(() => modal.querySelector('.zv-inv-cond-text')?.textContent)
      .toBe('Damaged — daño severo');
  });
});

describe('hand-added entries from the inventory list', () => {
  it('opens from the add menu, posts a sealed product, reloads and confirms', async () => {
    const bodies: unknown[] = [];
    worker.use(
      http.get(apiUrl('/inventory'), () => HttpResponse.json({ data: [], total: 0 })),
      http.post(apiUrl('/inventory'), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ data: {} }, { status: 201 });
      }),
    );
    // Gives the list a fixed box the size of a phone screen to lay itself out in.
    const { container } = await render(
      <div style={{ width: 412, height: 800, position: 'relative' }}>
        <InventoryListScreen />
      </div>,
    );
    // The first load must have finished before the menu is opened, so that the later reload can be
    // told apart from it.
    await expect.poll(() => container.textContent).toContain('Sin productos en inventario');
    (container.querySelector('ion-fab-button') as HTMLElement).click();
    await expect
      .poll(() => document.querySelector('.zv-inv-menu')?.textContent)
      .toContain('Agregar al inventario');
    const entry = [...document.querySelectorAll<HTMLElement>('.zv-inv-menu-entry')].find((e) =>
      e.textContent?.includes('Agregar manualmente'),
    );
    entry?.click();
    await expect.poll(() => document.querySelector('.zv-inv-create')).not.toBeNull();
    // Found from the sheet's content upwards, because the first modal in the document need not be
    // this one.
    const modal = document.querySelector('.zv-inv-create')?.closest('ion-modal') as HTMLIonModalElement;
    ([...modal.querySelectorAll('.zv-inv-kind-part')][1] as HTMLElement).click();
    const field = (label: string) =>
      [...modal.querySelectorAll('ion-input')]
        .find((i) => i.label === label)
        ?.querySelector('input') as HTMLInputElement;
    // Switching the kind renames the fields, so the new label has to be there before anything is
    // typed. The example code in the placeholder begins with the chosen game.
    await expect.poll(() => field('Código de producto *')?.placeholder).toBe('YUGIOH-BOX-2024');
    await userEvent.fill(field('Código de producto *'), 'YUGIOH-BOX-2024');
    await userEvent.fill(field('Nombre del producto *'), 'Caja 25 aniversario');
    await userEvent.fill(field('Cantidad'), '2');
    await userEvent.fill(field('Precio S/.'), '450');
    (modal.querySelector('ion-button[expand="block"]') as HTMLElement).click();
    await expect.poll(() => toast()?.message).toBe('Producto sellado agregado al inventario');
    // The typed "2" and "450" arrive as numbers. Type and units were left alone and are sent as
    // null, and no condition is sent for a sealed product.
    expect(bodies).toEqual([
      {
        card_code: 'YUGIOH-BOX-2024',
        card_name: 'Caja 25 aniversario',
        game: 'YUGIOH',
        set_code: null,
        quantity: 2,
        price_pen: 450,
        product_type: 'SEALED',
        sealed_type: null,
        units_per_pack: null,
      },
    ]);
    // One load from opening the list and one after the entry was created.
    await expect
      .poll(() => log.requests.filter((r) => r.method === 'GET' && r.url.includes('/inventory')).length)
      .toBe(2);
    // A closed modal may stay in the document hidden or be removed from it; either counts as
    // closed.
    await expect.poll(() => modal.classList.contains('overlay-hidden') || !modal.isConnected).toBe(true);
  });
});
