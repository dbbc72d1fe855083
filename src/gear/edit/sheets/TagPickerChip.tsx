import { type CSSProperties, useRef } from 'react';
import type { TagEntity } from '../../../database/records/tag';
import { contrastRatio } from '../../../ui/common/buttons/luminance';
import { TAP_SETTLE_MS, useMountedCheck } from '../../../ui/common/cards/useMountedCheck';
import { useHaptics } from '../../../ui/common/haptics';
import { Glyph } from '../../parts/glyphs';
import styles from './TagPickerChip.module.css';
import { readableTagColor } from './tagColors';

/** Whichever of white and black reads better on a chosen chip's fill (mid reds and greens need black). */
const labelOn = (fill: string): string =>
  contrastRatio(fill, '#FFFFFF') >= contrastRatio(fill, '#000000') ? '#FFFFFF' : '#000000';

/** A press held this long opens the tag's editor instead of toggling it. */
export const LONG_PRESS_MS = 500;

export interface TagPickerChipProps {
  readonly tag: TagEntity;
  readonly selected: boolean;
  /** 100 ms after a tap, with the negated selection. */
  readonly onSelectedChange: (selected: boolean) => void;
  readonly onDelete: () => void;
  /** A long press, or the context menu (its key or a right click). */
  readonly onEdit: () => void;
  /** The delete mark's name ("Delete Tag"); the tag's name is added to it. */
  readonly deleteLabel: string;
  /** Read with the chip: how to edit the tag. */
  readonly editHint: string;
}

/** One tag of the picker, in the tag's colour, with a delete mark. */
export function TagPickerChip(props: TagPickerChipProps) {
  const { tag, selected } = props;
  const haptics = useHaptics();
  const mounted = useMountedCheck();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const color = readableTagColor(tag.color);
  const fill = color === null ? 'var(--color-primary)' : color.slice(0, 7);
  const label = color === null ? 'var(--toggle-chip-on-label)' : labelOn(color.slice(0, 7));
  const cancelPress = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  return (
    <span
      className={`${styles.chip} ${selected ? styles.selected : ''}`}
      style={{ '--tag-fill': fill, '--tag-label': label } as CSSProperties}
    >
      <button
        type="button"
        className={styles.toggle}
        aria-pressed={selected}
        aria-description={props.editHint}
        onPointerDown={() => {
          longPressed.current = false;
          cancelPress();
          timer.current = setTimeout(() => {
            timer.current = undefined;
            longPressed.current = true;
            haptics.hapticMediumImpact();
            props.onEdit();
          }, LONG_PRESS_MS);
        }}
        onPointerUp={cancelPress}
        onPointerLeave={cancelPress}
        onPointerCancel={cancelPress}
        onContextMenu={(event) => {
          event.preventDefault();
          cancelPress();
          if (longPressed.current) return;
          props.onEdit();
        }}
        onClick={() => {
          if (longPressed.current) {
            longPressed.current = false;
            return;
          }
          haptics.hapticLightImpact();
          setTimeout(() => {
            if (mounted()) props.onSelectedChange(!selected);
          }, TAP_SETTLE_MS);
        }}
      >
        <span className={styles.name}>{tag.name}</span>
      </button>
      <button
        type="button"
        className={styles.delete}
        aria-label={`${props.deleteLabel}: ${tag.name}`}
        onClick={props.onDelete}
      >
        <Glyph name="close" size={14} />
      </button>
    </span>
  );
}
