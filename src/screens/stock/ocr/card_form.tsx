// The card form: the fields every card has, then the characteristics of the selected game.
import { checkmark } from 'ionicons/icons';
import {
  attrColor,
  CONDITIONS,
  condCaption,
  DIGI_CARD_TYPES,
  DIGI_COLORS,
  DIGI_SERIES,
  digiColor,
  formatsOf,
  gameInfo,
  MTG_CARD_TYPES,
  MTG_FRAMES,
  PKM_CARD_TYPES,
  PKM_ENERGY_TYPES,
  PKM_REGULATION_COLOR,
  PKM_REGULATION_MARKS,
  PKM_STAGES,
  PKM_TRAINER_TYPES,
  PKM_TYPES,
  pokeTypeColor,
  raritiesOf,
  VG_CLANS,
  VG_GRADE_COLOR,
  VG_GRADES,
  VG_IMAGINARY_GIFTS,
  VG_NATIONS,
  VG_SERIES,
  VG_TRIGGERS,
  VG_UNIT_TYPES,
  vgUsesNation,
  YGO_ATTRIBUTES,
  YGO_CARD_TYPES,
  YGO_EDITIONS,
  YGO_MONSTER_TYPES,
} from '@/data/tcg_anatomy';
import { Icon } from '@/widgets/icon';
import type { OcrController } from './ocr_controller';
import { type OcrState, slotsOf, type TextKey } from './ocr_state';
import { _dropdown, _label, _sectionLabel, _segmented, _tf, Tint } from './ocr_views';

/**
 * No piece of this form keeps a value of its own: `s` is the state being drawn and `ctl` takes the
 * edits. A tap or keystroke shows up once the controller has replaced its state and the form is
 * drawn again with the new `s`.
 */
interface FormProps {
  ctl: OcrController;
  s: OcrState;
}

/**
 * Text colour of an unselected chip. A selected chip gets no style override, which leaves its text
 * colour to Tint.
 */
const GREY_LABEL = '#8AABCC';

/** A dense field bound to one text field of the state. */
export function Field({
  ctl,
  s,
  k,
  label,
  ...options
}: FormProps & { k: TextKey; label: string } & Partial<Parameters<typeof _tf>[0]>) {
  // Typing goes through setText and not set, because setText also takes the key out of `s.invalid`
  // once the text is more than blanks. After a failed _validate on an empty name, typing a space
  // keeps "Requerido", and typing "M" clears it. The options are spread last, so a caller that
  // passes value, onChange or error replaces the binding made here.
  return (
    <_tf
      label={label}
      value={s[k]}
      onChange={(text) => ctl.setText(k, text)}
      error={s.invalid.includes(k) ? 'Requerido' : null}
      {...options}
    />
  );
}

/** A dropdown bound to one text field of the state. */
function Choice({
  ctl,
  s,
  k,
  entries,
  label,
}: FormProps & { k: TextKey; entries: readonly string[]; label: string }) {
  // The patch is written with set, which leaves `s.invalid` alone. That is enough for the keys
  // used with this component, since none of them is in the controller's required lists. A required
  // key would keep its mark after a choice, so bind such a key through setText.
  return <_dropdown label={label} entries={entries} value={s[k]} onChoose={(v) => ctl.set({ [k]: v })} />;
}

/** Chips that take their own colour while selected; tapping the selected one keeps it. */
function ColorChips({
  options,
  value,
  colorOf,
  onChoose,
}: {
  /**
   * Each option serves as React key, visible text and stored value at once, so the strings must be
   * unique within a list, and rewording one changes what is saved in the state.
   */
  options: readonly string[];
  value: string;
  /**
   * Called for every option on each drawing, selected or not, so it has to be cheap and accept any
   * entry of `options`.
   */
  colorOf: (option: string) => string;
  onChoose: (option: string) => void;
}) {
  // Selection is plain equality with `value`: text that matches no option leaves all chips grey. A
  // tap on the selected chip writes the same value again, so once something is chosen these chips
  // offer no way back to an empty choice.
  return (
    <div className="ocr-wrap">
      {options.map((option) => (
        <Tint
          key={option}
          className="ocr-chip"
          selected={option === value}
          color={colorOf(option)}
          fill={0.25}
          border={1}
          onTap={() => onChoose(option)}
          style={option === value ? undefined : { color: GREY_LABEL }}
        >
          {option}
        </Tint>
      ))}
    </div>
  );
}

export function _buildFormatSelector({ ctl, s }: FormProps) {
  const color = gameInfo(s.franchise).color;
  // slotsOf names the state field that holds the format of the selected game. _setFormat resolves
  // the field the same way from its draft, so the chip read here and the value written by a tap
  // belong to the same game.
  const current = s[slotsOf(s.franchise).format];
  return (
    <div className="ocr-row-scroll">
      {formatsOf(s.franchise).map((format) => (
        <Tint
          key={format.code}
          className="ocr-chip"
          selected={format.code === current}
          color={color}
          onTap={() => ctl._setFormat(format.code)}
        >
          {format.label}
        </Tint>
      ))}
    </div>
  );
}

/** The five condition chips; shared with the packaged section. */
export function ConditionChips({ value, onChoose }: { value: string; onChoose: (code: string) => void }) {
  // The component reports the tapped code and leaves the writing to its caller, which is what lets
  // two sections use it. An image analysis stores any non-empty condition text as it comes; a code
  // outside CONDITIONS highlights no chip and stays in the state until one is tapped.
  return (
    <div className="ocr-row-scroll">
      {CONDITIONS.map((condition) => (
        <Tint
          key={condition.code}
          className="ocr-chip ocr-cond"
          selected={condition.code === value}
          color={condition.color}
          onTap={() => onChoose(condition.code)}
        >
          <b>{condition.code}</b>
          <small>{condCaption(condition)}</small>
        </Tint>
      ))}
    </div>
  );
}

function Row({ children }: { children: React.ReactNode }) {
  return <div className="ocr-row">{children}</div>;
}

/**
 * The segmented control stores the option's own text, so the comparison with 'Monstruo' must match
 * the entry in YGO_CARD_TYPES letter for letter. Choosing another type hides the monster inputs
 * but does not empty them: the patch holds just ygoCardType, and going back to 'Monstruo' shows
 * the earlier ATK, DEF and level again.
 */
function _ygoFields({ ctl, s }: FormProps) {
  const color = gameInfo(s.franchise).color;
  return (
    <>
      <_label text="Tipo de carta" />
      <_segmented
        options={YGO_CARD_TYPES}
        value={s.ygoCardType}
        color={color}
        onChoose={(v) => ctl.set({ ygoCardType: v })}
      />
      {s.ygoCardType === 'Monstruo' && (
        <>
          <_label text="Subtipo" />
          <Choice ctl={ctl} s={s} k="ygoMonsterType" entries={YGO_MONSTER_TYPES} label="Subtipo" />
          <_label text="Atributo" />
          <ColorChips
            options={YGO_ATTRIBUTES}
            value={s.ygoAttribute}
            colorOf={attrColor}
            onChoose={(v) => ctl.set({ ygoAttribute: v })}
          />
          <Row>
            <Field ctl={ctl} s={s} k="ygoLevel" label="Nivel/Rango" keyboard="numeric" />
            <Field ctl={ctl} s={s} k="ygoAtk" label="ATK" keyboard="numeric" />
            <Field ctl={ctl} s={s} k="ygoDef" label="DEF" keyboard="numeric" />
          </Row>
        </>
      )}
      <_label text="Edición" />
      <Choice ctl={ctl} s={s} k="ygoEdition" entries={YGO_EDITIONS} label="Edición" />
    </>
  );
}

/**
 * At most one of the three type blocks is drawn, chosen by exact text including the accents, while
 * the regulation mark shows for every type. Values of a hidden block stay in the state. The card
 * number has no numeric keyboard because it is text with a slash, as in 023/198.
 */
function _pokeFields({ ctl, s }: FormProps) {
  const color = gameInfo(s.franchise).color;
  return (
    <>
      <_label text="Tipo de carta" />
      <_segmented
        options={PKM_CARD_TYPES}
        value={s.pkmCardType}
        color={color}
        onChoose={(v) => ctl.set({ pkmCardType: v })}
      />
      {s.pkmCardType === 'Pokémon' && (
        <>
          <_label text="Etapa" />
          <Choice ctl={ctl} s={s} k="pkmStage" entries={PKM_STAGES} label="Etapa" />
          <ColorChips
            options={PKM_TYPES}
            value={s.pkmType}
            colorOf={pokeTypeColor}
            onChoose={(v) => ctl.set({ pkmType: v })}
          />
          <Row>
            <Field ctl={ctl} s={s} k="pkmNumber" label="Número (023/198)" />
            <Field ctl={ctl} s={s} k="pkmHp" label="HP" keyboard="numeric" />
          </Row>
        </>
      )}
      {s.pkmCardType === 'Entrenador' && (
        <Choice ctl={ctl} s={s} k="pkmTrainerType" entries={PKM_TRAINER_TYPES} label="Tipo de entrenador" />
      )}
      {s.pkmCardType === 'Energía' && (
        <Choice ctl={ctl} s={s} k="pkmEnergyType" entries={PKM_ENERGY_TYPES} label="Tipo de energía" />
      )}
      <_label text="Marca de Regulación" />
      <ColorChips
        options={PKM_REGULATION_MARKS}
        value={s.pkmRegulationMark}
        colorOf={() => PKM_REGULATION_COLOR}
        onChoose={(v) => ctl.set({ pkmRegulationMark: v })}
      />
    </>
  );
}

/**
 * The power/toughness field depends on a substring, not on equality, so every type whose text
 * contains 'Criatura' shows it. The test is case-sensitive and follows the wording of
 * MTG_CARD_TYPES.
 */
function _magicFields({ ctl, s }: FormProps) {
  return (
    <>
      <_label text="Tipo" />
      <Choice ctl={ctl} s={s} k="mtgType" entries={MTG_CARD_TYPES} label="Tipo" />
      <Row>
        <Field ctl={ctl} s={s} k="mtgCollectorNumber" label="Nº Colección" />
        <Field ctl={ctl} s={s} k="mtgManaCost" label="Coste maná" />
      </Row>
      {s.mtgType.includes('Criatura') && (
        <Field ctl={ctl} s={s} k="mtgPowerToughness" label="Fuerza/Resistencia (3/3)" />
      )}
      <_label text="Marco" />
      <Choice ctl={ctl} s={s} k="mtgFrame" entries={MTG_FRAMES} label="Marco" />
    </>
  );
}

function _digiFields({ ctl, s }: FormProps) {
  const color = gameInfo(s.franchise).color;
  return (
    <>
      <_label text="Tipo" />
      <_segmented
        options={DIGI_CARD_TYPES}
        value={s.digiCardType}
        color={color}
        onChoose={(v) => ctl.set({ digiCardType: v })}
      />
      <_label text="Serie" />
      <Choice ctl={ctl} s={s} k="digiSeries" entries={DIGI_SERIES} label="Serie" />
      <_label text="Color(es)" />
      <div className="ocr-wrap">
        {DIGI_COLORS.map((c) => {
          // Colours are a list here, which is why ColorChips, made for one value, is not used.
          // toggleDigiColor adds or removes the tapped colour but puts it back when the list would
          // become empty: with two colours on, tapping one leaves the other, and tapping that one
          // changes nothing.
          const on = s.digiColors.includes(c);
          return (
            <Tint
              key={c}
              className="ocr-chip"
              selected={on}
              color={digiColor(c)}
              fill={0.25}
              border={1}
              onTap={() => ctl.toggleDigiColor(c)}
              style={on ? undefined : { color: GREY_LABEL }}
            >
              {on && <Icon icon={checkmark} />}
              {c}
            </Tint>
          );
        })}
      </div>
      {s.digiCardType === 'Digimon' && (
        <Row>
          <Field ctl={ctl} s={s} k="digiLevel" label="Nivel" keyboard="numeric" />
          <Field ctl={ctl} s={s} k="digiDp" label="DP" keyboard="numeric" />
          <Field ctl={ctl} s={s} k="digiCost" label="Coste" keyboard="numeric" />
        </Row>
      )}
    </>
  );
}

/**
 * The grade decides which extra dropdown follows: 'Grado 0' brings the trigger, 'Grado 3' the
 * imaginary gift, and other grades neither. Both texts must equal entries of VG_GRADES, since the
 * chips store the entry itself.
 */
function _vgFields({ ctl, s }: FormProps) {
  // One flag picks the caption, the entries and the value, so they cannot disagree. chooseVgGroup
  // repeats the same test on the series when it writes; a change to the rule belongs in
  // vgUsesNation, or a clan could land in vgNation. The group not shown keeps its value.
  const nation = vgUsesNation(s.vgSeries);
  return (
    <>
      <_label text="Serie" />
      <Choice ctl={ctl} s={s} k="vgSeries" entries={VG_SERIES} label="Serie" />
      <_label text={nation ? 'Nación' : 'Clan'} />
      <_dropdown
        label={nation ? 'Nación' : 'Clan'}
        entries={nation ? VG_NATIONS : VG_CLANS}
        value={nation ? s.vgNation : s.vgClan}
        onChoose={(v) => ctl.chooseVgGroup(v)}
      />
      <_label text="Tipo" />
      <Choice ctl={ctl} s={s} k="vgUnitType" entries={VG_UNIT_TYPES} label="Tipo" />
      <_label text="Grado" />
      <ColorChips
        options={VG_GRADES}
        value={s.vgGrade}
        colorOf={() => VG_GRADE_COLOR}
        onChoose={(v) => ctl.set({ vgGrade: v })}
      />
      <Row>
        <Field ctl={ctl} s={s} k="vgPower" label="Power" keyboard="numeric" />
        <Field ctl={ctl} s={s} k="vgShield" label="Shield" keyboard="numeric" />
      </Row>
      {s.vgGrade === 'Grado 0' && (
        <Choice ctl={ctl} s={s} k="vgTrigger" entries={VG_TRIGGERS} label="Trigger" />
      )}
      {s.vgGrade === 'Grado 3' && (
        <Choice ctl={ctl} s={s} k="vgImaginaryGift" entries={VG_IMAGINARY_GIFTS} label="Imaginary Gift" />
      )}
    </>
  );
}

/**
 * Used as a JSX tag: a leading underscore is not a lower-case letter, so the name is taken as a
 * component and not as an HTML element. Each game has its own component, so a change of game
 * unmounts the old inputs and mounts new ones.
 */
export function _buildFranchiseFields(props: FormProps) {
  // These are the lower-case names of TcgFranchise, not the upper-case codes in the server's
  // answers, such as 'YUGIOH'.
  switch (props.s.franchise.name) {
    case 'yugioh':
      return <_ygoFields {...props} />;
    case 'pokemon':
      return <_pokeFields {...props} />;
    case 'magic':
      return <_magicFields {...props} />;
    case 'digimon':
      return <_digiFields {...props} />;
    case 'cardfight':
      return <_vgFields {...props} />;
  }
}

/**
 * Of the three text fields here, name and cardCode are required by _validate for a single card,
 * while setCode may stay blank. Rarity does not use Choice because its key depends on the game:
 * for Magic it is mtgRarity, found through slotsOf on reading and again in _setRarity on writing.
 */
export function _buildIndividualForm({ ctl, s }: FormProps) {
  const info = gameInfo(s.franchise);
  return (
    <>
      <_sectionLabel text="DATOS DE LA CARTA" />
      <Field ctl={ctl} s={s} k="name" label="Nombre de la carta *" cap="words" />
      <Field ctl={ctl} s={s} k="cardCode" label={info.codeLabel} cap="characters" />
      <Field ctl={ctl} s={s} k="setCode" label="Set / Expansión (código)" cap="characters" />
      <_sectionLabel text="FORMATO DE JUEGO" />
      <_buildFormatSelector ctl={ctl} s={s} />
      <_sectionLabel text="CONDICIÓN" />
      <ConditionChips value={s.condition} onChoose={(code) => ctl.set({ condition: code })} />
      <_sectionLabel text="RAREZA" />
      <_dropdown
        label="Rareza"
        entries={raritiesOf(s.franchise)}
        value={s[slotsOf(s.franchise).rarity]}
        onChoose={(v) => ctl._setRarity(v)}
      />
      <_sectionLabel text={`CARACTERÍSTICAS — ${info.caption}`} />
      <_buildFranchiseFields ctl={ctl} s={s} />
    </>
  );
}
