/*
 * Renders the given modes as a tab list and reports the chosen one; the selection is held by the
 * caller.
 */
import type { KeyboardEvent } from 'react';
import styles from './AmountModeTabs.module.css';
import type { InputMode } from './amountRules';

export interface AmountModeTabsProps {
  readonly modes: readonly InputMode[];
  readonly selected: InputMode;
  readonly labels: Readonly<Record<InputMode, string>>;
  readonly onSelect: (mode: InputMode) => void;
}

/** One tab per way of saying the amount; arrows move between them. */
export function AmountModeTabs({ modes, selected, labels, onSelect }: AmountModeTabsProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    // Other keys give 0 and keep their default action.
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    // Adding the length keeps the remainder from going negative, so the ends wrap: of 3 modes,
    // ArrowLeft at 0 gives (0 - 1 + 3) % 3 = 2, and ArrowRight at 2 gives 6 % 3 = 0.
    const next = modes[(modes.indexOf(selected) + step + modes.length) % modes.length];
    if (next) onSelect(next);
  };
  return (
    <div className={styles.bar} role="tablist" onKeyDown={onKeyDown}>
      {modes.map((mode) => (
        <button
          key={mode}
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={mode === selected}
          tabIndex={mode === selected ? 0 : -1}
          onClick={() => onSelect(mode)}
        >
          {labels[mode]}
        </button>
      ))}
    </div>
  );
}
