// A row of choice chips: one is chosen, a tap picks another.
import type { CSSProperties, ReactNode } from 'react';
import { tint } from '@/theme/colors';

export interface ChipChoice {
  code: string;
  label: ReactNode;
  /** How the chip looks while chosen (its colours). */
  chosenStyle?: CSSProperties;
}

/** A chip that, chosen, takes its colour: a tint of it behind, the colour itself around and in the text. */
export function tintedChip(code: string, color: string, label: ReactNode = code): ChipChoice {
  return { code, label, chosenStyle: { background: tint(color, 0.2), borderColor: color, color } };
}

export function ChipRow({
  chips,
  chosen,
  onPick,
  className,
  chipClassName,
  label,
}: {
  chips: readonly ChipChoice[];
  chosen: string;
  onPick: (code: string) => void;
  className: string;
  chipClassName: string;
  /** The row's name (it is a toolbar). */
  label: string;
}) {
  return (
    <div className={className} role="toolbar" aria-label={label}>
      {chips.map((chip) => {
        const selected = chip.code === chosen;
        return (
          <button
            key={chip.code}
            type="button"
            className={`${chipClassName}${selected ? ' selected' : ''}`}
            aria-pressed={selected}
            style={selected ? chip.chosenStyle : undefined}
            onClick={() => onPick(chip.code)}
          >
            {chip.label}
          </button>
        );
      })}
    </div>
  );
}
