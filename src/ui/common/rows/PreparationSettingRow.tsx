import type { MouseEvent } from 'react';
import { AppSwitch } from '../cards/AppSwitch';
import { useHaptics } from '../haptics';
import styles from './PreparationSettingRow.module.css';

export interface PreparationSettingRowProps {
  /** The setting's name: the row's text and the switch's accessible name. */
  readonly label: string;
  readonly value: boolean;
  /** Called with the new value, from the switch or from a tap anywhere else on the row. */
  readonly onChanged: (value: boolean) => void;
}

/** One display setting: its label, then its switch; the whole row flips it. */
export function PreparationSettingRow({ label, value, onChanged }: PreparationSettingRowProps) {
  const haptics = useHaptics();
  const tapRow = (event: MouseEvent<HTMLDivElement>) => {
    // The switch plays its own click and reports itself; a second report would flip it back.
    if ((event.target as Element).closest('[role="switch"]')) return;
    haptics.hapticSelectionClick();
    onChanged(!value);
  };
  return (
    // The switch is the row's one control for keyboards and screen readers; the row only widens
    // the touch target, so it takes no role of its own.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the switch inside takes the keys
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div className={styles.row} onClick={tapRow}>
      <span className={styles.label}>{label}</span>
      <AppSwitch label={label} value={value} onChanged={onChanged} />
    </div>
  );
}
