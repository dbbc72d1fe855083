import { ChevronLeft } from 'lucide-react';
import { AppIconButton } from '../../../ui/common/buttons';
import styles from './SettingsPage.module.css';

/**
 * The settings page's flat header: transparent, no title, the back button leading. A stand-in for the
 * shared page header until it exists.
 */
export function SettingsHeader({
  backLabel,
  onBack,
}: {
  readonly backLabel: string;
  readonly onBack: () => void;
}) {
  return (
    <header className={styles.header}>
      <AppIconButton
        icon={<ChevronLeft size="1em" />}
        iconSize={22}
        tapArea={44}
        semanticLabel={backLabel}
        onTap={onBack}
      />
    </header>
  );
}
