/*
 * Shows the pager's position and a close button from props alone, with the position in a polite
 * live region so that screen readers hear a page change.
 */
import { useL10n } from '../../l10n/L10nProvider';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { Glyph } from '../parts/glyphs';
import styles from './GearPagerHeader.module.css';

/** "2 / 7" and the close button. */
export function GearPagerHeader({
  currentIndex,
  itemCount,
  onClose,
}: {
  /**
   * Counted from zero: index 1 of 7 items reads "2 / 7".
   */
  readonly currentIndex: number;
  readonly itemCount: number;
  readonly onClose: () => void;
}) {
  const l10n = useL10n();
  return (
    <header className={styles.header}>
      <p className={styles.position} aria-live="polite">
        {`${currentIndex + 1} / ${itemCount}`}
      </p>
      <AppIconButton
        icon={<Glyph name="close" size={22} />}
        iconSize={22}
        tapArea={44}
        semanticLabel={l10n.closeButtonLabel}
        onTap={onClose}
      />
    </header>
  );
}
