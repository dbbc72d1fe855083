/*
 * Draws up to two controls from the flags its parent passes in: one to take or redo the picture,
 * and a second that appears only with a name. It holds no state, so a tap just calls back and the
 * look changes when new flags arrive.
 */
import { IconLabelButton } from '../../ui/common/buttons/IconLabelButton';
import { CircularProgress } from '../../ui/common/page/CircularProgress';
import { Glyph } from '../parts/glyphs';
import styles from './QuickAddPhotoBox.module.css';

export interface QuickAddPhotoBoxProps {
  readonly hasBytes: boolean;
  /**
   * Read only while hasBytes is true: bytes without a path mean the file is still being written,
   * so onSave cannot be reached until the path arrives. With neither bytes nor path, a name alone
   * is enough to offer save.
   */
  readonly hasPath: boolean;
  readonly nameNotEmpty: boolean;
  readonly takePhotoLabel: string;
  readonly retakeLabel: string;
  readonly saveLabel: string;
  readonly savingLabel: string;
  readonly onTakePhoto: () => void;
  readonly onRetake: () => void;
  readonly onSave: () => void;
}

/**
 * Camera (or retake once there is a sticker) and, with a name typed, save; while the sticker's file is
 * being written a spinner stands in for save.
 */
export function QuickAddPhotoBox({
  hasBytes,
  hasPath,
  nameNotEmpty,
  takePhotoLabel,
  retakeLabel,
  saveLabel,
  savingLabel,
  onTakePhoto,
  onRetake,
  onSave,
}: QuickAddPhotoBoxProps) {
  return (
    <div className={styles.photoBox}>
      {hasBytes ? (
        <IconLabelButton label={retakeLabel} icon={<Glyph name="clear" size={20} />} onTap={onRetake} />
      ) : (
        <IconLabelButton
          label={takePhotoLabel}
          icon={<Glyph name="quickAdd" size={20} />}
          color="var(--quick-add-accent)"
          onTap={onTakePhoto}
        />
      )}
      {nameNotEmpty &&
        (hasBytes && !hasPath ? (
          <span className={styles.writing} role="progressbar" aria-label={savingLabel}>
            <CircularProgress size={24} />
          </span>
        ) : (
          <IconLabelButton
            label={saveLabel}
            icon={<Glyph name="save" size={20} />}
            color="var(--quick-add-accent)"
            onTap={onSave}
          />
        ))}
    </div>
  );
}
