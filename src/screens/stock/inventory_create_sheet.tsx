// The hand-added entry sheet of the inventory list: one card or one sealed product, typed by hand.

import { IonButton, IonInput, IonSelect, IonSelectOption } from '@ionic/react';
import {
  addCircleOutline,
  albumsOutline,
  cubeOutline,
  heartOutline,
  sparklesOutline,
  starOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { CONDITIONS, condColor } from '@/data/tcg_anatomy';
import { wholeNumber } from '@/models/card_model';
import { readTypedDecimal } from '@/models/readers';
import { ApiException, api } from '@/services/api';
import { tint } from '@/theme/colors';
import { Icon } from '@/widgets/icon';
import { Sheet } from '@/widgets/sheet';
import { showSnack } from '@/widgets/snack';

/**
 * The 'YUGIOH' and 'POKEMON' spellings are compared literally in createBody and in the form to
 * choose the stat fields, and INITIAL starts on 'YUGIOH', so a renamed entry has to change there
 * too.
 */
const GAMES = ['YUGIOH', 'POKEMON', 'MAGIC', 'DIGIMON', 'CARDFIGHT'];
const ORANGE = '#F97316';

/**
 * Each string is both the label shown and the value sent as sealed_type, so rewording an entry
 * also changes what the server receives.
 */
export const SEALED_TYPES = [
  'Caja de Sobres',
  'Display',
  'Blister',
  'Tin',
  'Starter Deck',
  'Structure Deck',
  'Mega Tin',
];

type Kind = 'card' | 'sealed';

/** Condition chips tinted with each condition's colour. */
export function ConditionChips({ value, onChange }: { value: string; onChange: (code: string) => void }) {
  return (
    <div className="zv-inv-cond-chips" role="radiogroup">
      {CONDITIONS.map(({ code, color }) => {
        // The comparison is exact, so a value that matches no code leaves the whole row without a
        // selected chip instead of falling back to one.
        const selected = code === value;
        return (
          // biome-ignore lint/a11y/useSemanticElements: a chip row, not a form radio group
          <button
            key={code}
            type="button"
            role="radio"
            aria-checked={selected}
            className={`zv-inv-chip${selected ? ' selected' : ''}`}
            style={
              selected ? { background: tint(color, 0.3), color, borderColor: tint(color, 0.6) } : undefined
            }
            onClick={() => onChange(code)}
          >
            {code}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Numbers are held as the raw typed text, so a half-typed or unreadable entry survives redraws;
 * they are converted only when the entry is submitted. Card and sealed fields sit side by side,
 * and switching the kind keeps what was typed for the other one.
 */
export interface CreateValues {
  kind: Kind;
  code: string;
  name: string;
  setCode: string;
  game: string;
  condition: string;
  rarity: string;
  atk: string;
  def: string;
  hp: string;
  /**
   * Null stands for "nothing chosen yet" and goes to the server as null, since submit does not
   * require a choice.
   */
  sealedType: string | null;
  units: string;
  quantity: string;
  price: string;
}

const INITIAL: CreateValues = {
  kind: 'card',
  code: '',
  name: '',
  setCode: '',
  game: 'YUGIOH',
  condition: 'NM',
  rarity: '',
  atk: '',
  def: '',
  hp: '',
  sealedType: null,
  units: '',
  quantity: '1',
  price: '',
};

/** A number field's value: absent when empty, else the whole number or null. */
function numberField(body: Record<string, unknown>, key: string, text: string): void {
  // An empty text leaves the key out of the body, while a text that does not read still sets it,
  // to null. With key 'atk', '2500' gives { atk: 2500 } and '' adds nothing.
  if (text !== '') body[key] = wholeNumber(text);
}

/** The request body of a checked entry (code, name and price already read). */
export function createBody(v: CreateValues, price: number): Record<string, unknown> {
  // Trimmed before the comparison with '', so a set code of blanks alone is sent as null too.
  const setCode = v.setCode.trim();
  // These fields are shared by both kinds. A quantity that wholeNumber turns into null is sent as
  // 1, so an emptied quantity field does not stop the entry.
  const body: Record<string, unknown> = {
    card_code: v.code.trim(),
    card_name: v.name.trim(),
    game: v.game,
    set_code: setCode === '' ? null : setCode,
    quantity: wholeNumber(v.quantity) ?? 1,
    price_pen: price,
    product_type: v.kind === 'sealed' ? 'SEALED' : 'INDIVIDUAL',
  };
  // Returning here keeps condition, rarity and card stats out of a sealed product's body, even if
  // they were filled in before the kind was switched.
  if (v.kind === 'sealed') {
    body.sealed_type = v.sealedType;
    // Unlike the card stats, this key is present even when the field is empty, with null as its
    // value.
    body.units_per_pack = v.units === '' ? null : wholeNumber(v.units);
    return body;
  }
  body.condition = v.condition;
  if (v.rarity !== '') body.rarity = v.rarity.trim();
  // The game chosen at submit decides which stats go along. ATK 2500 typed under YUGIOH stays in
  // the form state after a change to MAGIC, but is left out of the body.
  if (v.game === 'YUGIOH') {
    numberField(body, 'atk', v.atk);
    numberField(body, 'def', v.def);
  }
  if (v.game === 'POKEMON') numberField(body, 'hp', v.hp);
  return body;
}

export interface InventoryCreateSheetProps {
  /**
   * Also decides whether the form exists at all, not just whether the sheet is visible.
   */
  isOpen: boolean;
  onClose: () => void;
  /** Run after the server took the entry. */
  onCreated: (kind: Kind) => void;
  /** Whether the list is still shown. */
  isShown: () => boolean;
}

/**
 * CreateForm is mounted only while the sheet is open, so closing it discards the typed values and
 * the next opening starts again from INITIAL.
 */
export function InventoryCreateSheet({ isOpen, onClose, onCreated, isShown }: InventoryCreateSheetProps) {
  return (
    <Sheet
      isOpen={isOpen}
      onClose={onClose}
      breakpoints={[0, 0.92]}
      initial={0.92}
      className="zv-inv-create-sheet"
    >
      {isOpen && <CreateForm onCreated={onCreated} isShown={isShown} />}
    </Sheet>
  );
}

/**
 * A controlled text input shared by the whole form. It reports a string on every input event,
 * turning a missing event value into '', so the form state stays free of null and undefined.
 */
function Field({
  label,
  value,
  onChange,
  placeholder,
  inputmode,
  capitals,
  icon,
}: {
  icon?: string;
  label: string;
  value: string;
  onChange: (v: string) => void;
  placeholder?: string;
  /**
   * Only suggests an on-screen keyboard; letters can still be typed or pasted, which is why the
   * texts are parsed again at submit.
   */
  inputmode?: 'numeric' | 'decimal' | 'text';
  /**
   * A keyboard hint as well: the text is passed on as typed and is not turned into capitals here.
   */
  capitals?: boolean;
}) {
  return (
    <IonInput
      className="zv-field"
      fill="outline"
      labelPlacement="floating"
      label={label}
      placeholder={placeholder}
      inputmode={inputmode}
      autocapitalize={capitals ? 'characters' : 'sentences'}
      value={value}
      onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
    >
      {icon && <Icon slot="start" icon={icon} aria-hidden="true" className="zv-inv-field-icon" />}
    </IonInput>
  );
}

function CreateForm({ onCreated, isShown }: { onCreated: (kind: Kind) => void; isShown: () => boolean }) {
  const [v, setV] = useState<CreateValues>(INITIAL);
  const [sending, setSending] = useState(false);
  // Called first with a key, then with the value, so set('code') can be handed straight to
  // onChange and the value's type follows the key. Working from the old state lets two changes
  // made before a redraw both survive.
  const set =
    <K extends keyof CreateValues>(key: K) =>
    (value: CreateValues[K]) =>
      setV((old) => ({ ...old, [key]: value }));
  const sealed = v.kind === 'sealed';

  // Checks run before anything is sent, and the first one that fails shows its message and ends
  // the attempt with the form untouched.
  const submit = async () => {
    // Uses the same trimming as createBody, so a code or name of blanks counts as missing and
    // cannot reach the body as ''.
    if (v.code.trim() === '' || v.name.trim() === '') {
      void showSnack('Código y nombre son obligatorios');
      return;
    }
    // An empty price and one that does not read share the same message. The test is against null,
    // so a price read as 0 is not mistaken for a missing one.
    const price = v.price.trim() === '' ? null : readTypedDecimal(v.price);
    if (price === null) {
      void showSnack('Ingresa un precio válido');
      return;
    }
    const kind = v.kind;
    // Disables the button while the request runs, so a second tap does not add the same entry
    // twice.
    setSending(true);
    try {
      // onCreated runs once the server has accepted the entry, whether or not the list is still
      // shown; only the snack bar depends on isShown.
      await api.createInventoryItem(createBody(v, price));
      onCreated(kind);
      if (isShown()) {
        void showSnack(
          kind === 'sealed' ? 'Producto sellado agregado al inventario' : 'Carta agregada al inventario',
        );
      }
    } catch (e) {
      // Only an ApiException carries a message meant for the user. Other errors are passed on,
      // after the finally block has run.
      if (!(e instanceof ApiException)) throw e;
      if (isShown()) void showSnack(e.message);
    } finally {
      // Runs on success and failure alike. After a failure the typed values are still in state, so
      // the entry can be corrected and sent again.
      setSending(false);
    }
  };

  const conditionColor = condColor(v.condition);

  return (
    <div className="zv-inv-create">
      <div className="zv-inv-create-title">Agregar producto al inventario</div>
      <div className="zv-inv-kind" role="radiogroup" aria-label="Tipo de producto">
        {(
          [
            ['card', 'Carta Individual', albumsOutline, '#2E75B6'],
            ['sealed', 'Sellado', cubeOutline, ORANGE],
          ] as const
        ).map(([kind, label, icon, color]) => {
          const chosen = v.kind === kind;
          return (
            // biome-ignore lint/a11y/useSemanticElements: a two-part toggle
            <button
              key={kind}
              type="button"
              role="radio"
              aria-checked={chosen}
              className={`zv-inv-kind-part${chosen ? ' chosen' : ''}`}
              style={chosen ? { background: color } : undefined}
              onClick={() => set('kind')(kind)}
            >
              <Icon icon={icon} />
              {label}
            </button>
          );
        })}
      </div>
      <div className="zv-inv-caption">
        {sealed
          ? 'Producto sellado: caja, display, blister, tin, deck…'
          : 'Carta individual con condición y atributos específicos'}
      </div>

      <Field
        label={sealed ? 'Código de producto *' : 'Código de carta *'}
        placeholder={sealed ? 'YUGIOH-BOX-2024' : 'SS04-SPA01'}
        value={v.code}
        onChange={set('code')}
        capitals
      />
      <Field
        label={sealed ? 'Nombre del producto *' : 'Nombre de carta *'}
        value={v.name}
        onChange={set('name')}
      />
      <Field
        label={sealed ? 'Código de set / colección' : 'Código de set'}
        placeholder="SS04"
        value={v.setCode}
        onChange={set('setCode')}
        capitals
      />

      <div className="zv-inv-label">Franquicia</div>
      <IonSelect
        className="zv-field zv-inv-game-select"
        fill="outline"
        interface="popover"
        aria-label="Franquicia"
        value={v.game}
        onIonChange={(e) => set('game')(String(e.detail.value))}
      >
        {GAMES.map((g) => (
          <IonSelectOption key={g} value={g}>
            {g}
          </IonSelectOption>
        ))}
      </IonSelect>

      {!sealed && (
        <>
          <div className="zv-inv-label">
            <Icon icon={starOutline} /> Condición de la carta
          </div>
          <ConditionChips value={v.condition} onChange={set('condition')} />
          <div className="zv-inv-cond-text" style={{ color: conditionColor }}>
            {CONDITIONS.find((c) => c.code === v.condition)?.sheetText}
          </div>
          <Field
            icon={sparklesOutline}
            label="Rareza"
            placeholder="Super Rare, Ultra Rare, Common…"
            value={v.rarity}
            onChange={set('rarity')}
          />
          {v.game === 'YUGIOH' && (
            <div className="zv-inv-pair">
              <Field label="ATK" placeholder="2500" inputmode="numeric" value={v.atk} onChange={set('atk')} />
              <Field label="DEF" placeholder="2100" inputmode="numeric" value={v.def} onChange={set('def')} />
            </div>
          )}
          {v.game === 'POKEMON' && (
            <Field
              icon={heartOutline}
              label="HP del Pokémon"
              placeholder="120"
              inputmode="numeric"
              value={v.hp}
              onChange={set('hp')}
            />
          )}
        </>
      )}

      {sealed && (
        <>
          <div className="zv-inv-label">
            <Icon icon={cubeOutline} /> Tipo de producto sellado
          </div>
          <IonSelect
            className="zv-field zv-inv-sealed-type"
            fill="outline"
            interface="popover"
            aria-label="Tipo de producto sellado"
            placeholder="Seleccionar tipo…"
            value={v.sealedType ?? undefined}
            onIonChange={(e) => set('sealedType')(e.detail.value == null ? null : String(e.detail.value))}
          >
            {SEALED_TYPES.map((t) => (
              <IonSelectOption key={t} value={t}>
                {t}
              </IonSelectOption>
            ))}
          </IonSelect>
          <Field
            label="Unidades por caja/paquete"
            placeholder="24 sobres"
            inputmode="numeric"
            value={v.units}
            onChange={set('units')}
          />
          <div className="zv-inv-note">Producto sellado: no aplica condición NM/LP/MP/HP/DMG.</div>
        </>
      )}

      <div className="zv-inv-pair">
        <Field label="Cantidad" inputmode="numeric" value={v.quantity} onChange={set('quantity')} />
        <Field label="Precio S/." inputmode="decimal" value={v.price} onChange={set('price')} />
      </div>

      <IonButton
        expand="block"
        fill="solid"
        className={sealed ? 'zv-inv-submit-sealed' : undefined}
        disabled={sending}
        onClick={() => void submit()}
      >
        <Icon slot="start" icon={sealed ? cubeOutline : addCircleOutline} />
        {sealed ? 'Agregar producto sellado' : 'Agregar carta al inventario'}
      </IonButton>
    </div>
  );
}
