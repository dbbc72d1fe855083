import { useL10n } from '../../l10n/L10nProvider';
import { GearPagerArrow } from './GearPagerArrow';
import styles from './GearPagerArrows.module.css';

/** The two side chevrons over the pager; none for a single item. They never take a touch. */
export function GearPagerArrows({
  itemCount,
  currentIndex,
}: {
  readonly itemCount: number;
  readonly currentIndex: number;
}) {
  const l10n = useL10n();
  if (itemCount <= 1) return null;
  return (
    <div className={styles.arrows} aria-hidden="true">
      <GearPagerArrow side="left" visible={currentIndex >= 1} tooltip={l10n.swipeToNavigate} />
      <GearPagerArrow side="right" visible={currentIndex < itemCount - 1} tooltip={l10n.swipeToNavigate} />
    </div>
  );
}
