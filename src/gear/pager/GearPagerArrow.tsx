import { Glyph } from '../parts/glyphs';
import styles from './GearPagerArrow.module.css';

/** A chevron telling there is more to swipe to on its side; it fades in and out with the position. */
export function GearPagerArrow({
  side,
  visible,
  tooltip,
}: {
  readonly side: 'left' | 'right';
  readonly visible: boolean;
  readonly tooltip: string;
}) {
  return (
    <span
      className={`${styles.arrow} ${side === 'left' ? styles.arrowLeft : styles.arrowRight}`}
      style={{ opacity: visible ? 1 : 0 }}
      title={tooltip}
      data-testid={`hero-arrow-${side}`}
      data-visible={visible}
    >
      <Glyph name={side === 'left' ? 'chevronLeft' : 'chevronRight'} size={20} />
    </span>
  );
}
