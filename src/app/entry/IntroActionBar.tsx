/*
 * Lays out a back button and a primary button in one row and passes their taps straight to the
 * caller. It holds no state and decides nothing about where either tap leads.
 */
import { ChevronLeft } from 'lucide-react';
import { useL10n } from '../../l10n/L10nProvider';
import { AppIconButton } from '../../ui/common/buttons';
import styles from './IntroActionBar.module.css';
import { IntroPrimaryButton } from './IntroPrimaryButton';

export interface IntroActionBarProps {
  /**
   * Text of the primary button only; the back button, an icon, gets its spoken label from the
   * translations.
   */
  readonly label: string;
  readonly onNext: () => void;
  readonly onBack: () => void;
}

/** Back, 12 px, and the primary button filling the rest of the row. */
export function IntroActionBar({ label, onNext, onBack }: IntroActionBarProps) {
  const l10n = useL10n();
  return (
    <div className={styles.actionBar}>
      <AppIconButton
        icon={<ChevronLeft size="1em" />}
        iconSize={22}
        iconColor="var(--color-on-surface)"
        tapArea={52}
        semanticLabel={l10n.backButtonLabel}
        onTap={onBack}
      />
      <IntroPrimaryButton label={label} onTap={onNext} />
    </div>
  );
}
