import { X } from 'lucide-react';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { useHaptics } from '../haptics';
import styles from './OptionDropdown.module.css';

export interface DropdownOption {
  readonly key: string;
  readonly label: string;
  readonly colour?: string;
  readonly icon?: ReactNode;
}

export interface OptionDropdownProps {
  readonly title: string;
  readonly options: readonly DropdownOption[];
  /** Read once, when the dropdown is first shown. */
  readonly selected: readonly DropdownOption[];
  /** The chip colour of a selected option without a colour of its own. */
  readonly colour: string;
  readonly onChanged: (selected: readonly DropdownOption[]) => void;
  readonly maxWidth?: number;
}

/** The panel's two rows: the first ceil(n / 2) options and the rest; an empty second row is left out. */
export function optionRows<T>(options: readonly T[]): T[][] {
  const split = Math.ceil(options.length / 2);
  return [options.slice(0, split), options.slice(split)].filter((line) => line.length > 0);
}

/** A titled panel of option chips, one chosen at a time; tapping the chosen chip again changes nothing. */
export function OptionDropdown({
  title,
  options,
  selected,
  colour,
  onChanged,
  maxWidth,
}: OptionDropdownProps) {
  const haptics = useHaptics();
  const [chosen, setChosen] = useState(() => new Set(selected.map((option) => option.key)));
  return (
    <fieldset className={styles.dropdown} style={{ maxWidth }}>
      <legend className={styles.title}>{title}</legend>
      {/* The first ceil(n / 2) options, then the rest, in one area that scrolls sideways. */}
      <div className={styles.scroller}>
        {optionRows(options).map((line) => (
          <div key={line[0]?.key} className={styles.row}>
            {line.map((option) => {
              const on = chosen.has(option.key);
              const chipColour = option.colour ?? (on ? colour : '#48484A');
              return (
                <button
                  key={option.key}
                  type="button"
                  className={`${styles.chip} ${on ? styles.on : ''}`}
                  style={{ '--chip-colour': chipColour } as CSSProperties}
                  aria-pressed={on}
                  onClick={() => {
                    if (on) return;
                    haptics.hapticSelectionClick();
                    setChosen(new Set([option.key]));
                    onChanged([option]);
                  }}
                >
                  {option.icon && (
                    <span className={styles.icon} aria-hidden="true">
                      {option.icon}
                    </span>
                  )}
                  <span className={styles.label}>{option.label}</span>
                  {on && <X className={styles.close} size={12} aria-hidden="true" />}
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </fieldset>
  );
}
