import { Switch } from '@base-ui/react/switch';
import { useHaptics } from '../haptics';
import styles from './AppSwitch.module.css';

export interface AppSwitchProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** The switch's accessible name (the setting it turns on and off). */
  readonly label: string;
}

/** The on/off switch, drawn at 0.8 of its size; a toggle plays the selection click, then reports. */
export function AppSwitch({ value, onChanged, label }: AppSwitchProps) {
  const haptics = useHaptics();
  return (
    <Switch.Root
      className={styles.track}
      checked={value}
      aria-label={label}
      onCheckedChange={(checked) => {
        haptics.hapticSelectionClick();
        onChanged(checked);
      }}
    >
      <Switch.Thumb className={styles.thumb} />
    </Switch.Root>
  );
}
