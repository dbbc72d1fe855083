import type { GearEntity } from '../../database/records/gear';
import { GearDetailCard } from './GearDetailCard';
import styles from './GearPagerSlide.module.css';

/**
 * One page of the hero pager: the gear's card, scrolling on its own when it is taller than the
 * screen; `shown` while it is the pager's current page (its picture then plays the peel wave).
 */
export function GearPagerSlide({
  gear,
  shown = false,
}: {
  readonly gear: GearEntity;
  readonly shown?: boolean;
}) {
  return (
    // Focusable, so a keyboard can scroll a card taller than the screen.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area is reached by the keyboard
    <div className={styles.pageScroll} tabIndex={0}>
      <GearDetailCard gear={gear} peel={shown} />
    </div>
  );
}
