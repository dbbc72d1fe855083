import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { ReactNode } from 'react';
import { lineIcon } from '../../ui/common/icons/lineIcon';
import styles from './SortableItem.module.css';
import '../../ui/common/theme/laterTokens.css';

// The icon set's vertical grip, its six dots as one path: a list flung past its rows builds a handle
// for every row that comes into view, and six circles were half of a row's elements.
const GripVertical = lineIcon('lucide-grip-vertical', [
  [
    'path',
    {
      d: 'M10 12a1 1 0 1 1-2 0a1 1 0 1 1 2 0ZM10 5a1 1 0 1 1-2 0a1 1 0 1 1 2 0ZM10 19a1 1 0 1 1-2 0a1 1 0 1 1 2 0ZM16 12a1 1 0 1 1-2 0a1 1 0 1 1 2 0ZM16 5a1 1 0 1 1-2 0a1 1 0 1 1 2 0ZM16 19a1 1 0 1 1-2 0a1 1 0 1 1 2 0Z',
    },
  ],
]);
// One element for every row: a row drawn again (the drag library's state changes whenever a row
// comes into view or leaves it) does not build its glyph again.
const handleGlyph = <GripVertical size={20} aria-hidden="true" />;

/** One draggable row; only its handle starts a drag (pointer, touch or keyboard). */
export function SortableItem({
  id,
  handleLabel,
  className,
  children,
}: {
  readonly id: string;
  readonly handleLabel: string;
  /** The list's own look of its rows, on top of the row's. */
  readonly className?: string;
  readonly children: ReactNode;
}) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({
      id,
    });
  return (
    <div
      ref={setNodeRef}
      className={`${styles.sortable} ${isDragging ? styles.dragging : ''} ${className ?? ''}`}
      style={{ transform: CSS.Translate.toString(transform), transition }}
    >
      <div className={styles.sortableContent}>{children}</div>
      <button
        type="button"
        ref={setActivatorNodeRef}
        className={styles.dragHandle}
        {...attributes}
        {...listeners}
        aria-label={handleLabel}
      >
        {handleGlyph}
      </button>
    </div>
  );
}
