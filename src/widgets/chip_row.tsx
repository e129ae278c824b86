// A row of choice chips: one is chosen, a tap picks another.
import type { CSSProperties, ReactNode } from 'react';

export interface ChipChoice {
  code: string;
  label: ReactNode;
  /** How the chip looks while chosen (its colours). */
  chosenStyle?: CSSProperties;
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
