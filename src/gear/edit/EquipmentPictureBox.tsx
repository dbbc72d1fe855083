import type { Ref } from 'react';
import { GearImage } from '../../ui/common/pictures/GearImage';
import { Glyph } from '../parts/glyphs';
import styles from './EquipmentPictureBox.module.css';
import { EMPTY_FRAME_ICON } from './editEquipmentState';

export interface EquipmentPictureBoxProps {
  readonly icon: string | null;
  /** The box's name: what a tap does (choose or change the picture). */
  readonly label: string;
  readonly boxRef?: Ref<HTMLButtonElement>;
  readonly onTap: () => void;
}

/** The full-width picture box: the placeholder, an empty frame while a picture flies in, or the picture. */
export function EquipmentPictureBox({ icon, label, boxRef, onTap }: EquipmentPictureBoxProps) {
  const placeholder = <Glyph name="addPicture" size={48} />;
  let content: React.ReactNode;
  if (icon === null || icon === '') content = placeholder;
  else if (icon === EMPTY_FRAME_ICON) content = <span className={styles.pictureFrame} />;
  else content = <GearImage path={icon} height={160} width={320} fit="scaleDown" fallback={placeholder} />;
  return (
    <button
      type="button"
      ref={boxRef}
      className={styles.pictureBox}
      aria-label={label}
      data-testid="equipment-picture"
      onClick={onTap}
    >
      {content}
    </button>
  );
}
