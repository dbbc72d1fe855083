import { AppTextField } from '../../ui/common/fields/AppTextField';
import styles from './QuickAddInputBar.module.css';

/** The name input; Enter (the keyboard's done action) saves while `onSubmit` is given. */
export function QuickAddInputBar({
  name,
  label,
  onNameChanged,
  onSubmit,
}: {
  readonly name: string;
  readonly label: string;
  readonly onNameChanged: (name: string) => void;
  readonly onSubmit?: () => void;
}) {
  return (
    <div className={styles.inputBar} data-quick-add-name="">
      <AppTextField
        label={label}
        value={name}
        enterKeyHint="done"
        onChanged={onNameChanged}
        onSubmitted={() => onSubmit?.()}
      />
    </div>
  );
}
