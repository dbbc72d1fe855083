import { useRef } from 'react';
import type { Rect } from '../../ui/common/overlays/placement';
import { GearImage } from '../../ui/common/pictures';
import { Glyph } from '../parts/glyphs';
import styles from './IconCell.module.css';

const LONG_PRESS_MS = 500;

export interface IconCellProps {
  /** The icon's reference: an asset path or a stored picture's bare name. */
  readonly path: string;
  /** The icon the gear has now: framed. */
  readonly isCurrent: boolean;
  readonly ticked: boolean;
  readonly selectionMode: boolean;
  /** The cell's name for screen readers (the picture itself is decoration). */
  readonly label: string;
  readonly onTap: () => void;
  /** After `onTap`: the cell's box in viewport coordinates (where a flight starts). */
  readonly onTapAt?: (rect: Rect) => void;
  readonly onLongPress?: () => void;
}

/** One square icon of a picker grid: the picture at 80 % of the cell, framed when current or ticked. */
export function IconCell({
  path,
  isCurrent,
  ticked,
  selectionMode,
  label,
  onTap,
  onTapAt,
  onLongPress,
}: IconCellProps) {
  const cell = useRef<HTMLButtonElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const stopTimer = () => clearTimeout(timer.current);
  const framed = isCurrent || ticked;
  return (
    <button
      ref={cell}
      type="button"
      className={styles.cell}
      aria-label={label}
      aria-pressed={selectionMode ? ticked : isCurrent}
      data-current={isCurrent || undefined}
      onClick={() => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        onTap();
        const box = cell.current?.getBoundingClientRect();
        if (box && onTapAt) onTapAt({ left: box.left, top: box.top, width: box.width, height: box.height });
      }}
      onContextMenu={(event) => event.preventDefault()}
      onPointerDown={() => {
        longPressed.current = false;
        if (!onLongPress) return;
        stopTimer();
        timer.current = setTimeout(() => {
          longPressed.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={stopTimer}
      onPointerLeave={stopTimer}
      onPointerCancel={stopTimer}
      onKeyDown={(event) => {
        // The keyboard's long press: Shift+Enter or the context-menu key.
        if (onLongPress && ((event.key === 'Enter' && event.shiftKey) || event.key === 'ContextMenu')) {
          event.preventDefault();
          onLongPress();
        }
      }}
    >
      <span className={`${styles.cellPicture} ${framed ? styles.cellFramed : ''}`}>
        <GearImage
          path={path}
          fit="contain"
          borderRadius={16}
          fallback={<Glyph name="picturePlaceholder" size={32} strokeWidth={1} />}
        />
      </span>
      {selectionMode && (
        <span className={`${styles.tick} ${ticked ? styles.tickOn : ''}`} aria-hidden="true">
          {ticked && <Glyph name="check" size={14} strokeWidth={3} />}
        </span>
      )}
    </button>
  );
}
