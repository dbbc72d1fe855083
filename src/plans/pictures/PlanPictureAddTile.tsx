import { ImagePlus } from 'lucide-react';
import styles from './PlanPictureAddTile.module.css';

export interface PlanPictureAddTileProps {
  readonly count: number;
  readonly maximum: number;
  /** The button's name (the catalogue's add text with the same numbers). */
  readonly label: string;
  readonly onTap: () => void;
}

/** The tile after the last picture: the number the next picture would get, against the maximum. */
export function PlanPictureAddTile({ count, maximum, label, onTap }: PlanPictureAddTileProps) {
  return (
    <button type="button" className={styles.tile} aria-label={label} onClick={onTap}>
      <ImagePlus size={28} aria-hidden="true" />
      <span>{`${count + 1}/${maximum}`}</span>
    </button>
  );
}
