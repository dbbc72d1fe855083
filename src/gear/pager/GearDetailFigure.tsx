import { Glyph, type GlyphName } from '../parts/glyphs';
import styles from './GearDetailFigure.module.css';

/** One figure tile of the gear detail card: icon, label, value. */
export function GearDetailFigure({
  label,
  value,
  icon,
}: {
  readonly label: string;
  readonly value: string;
  readonly icon: GlyphName;
}) {
  return (
    <li className={styles.figure}>
      <Glyph name={icon} size={20} className={styles.figureIcon} />
      <span className={styles.figureLabel}>{label}</span>
      <span className={styles.figureValue}>{value}</span>
    </li>
  );
}
