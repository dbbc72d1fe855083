import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, verticalListSortingStrategy } from '@dnd-kit/sortable';
import type { ReactNode } from 'react';

// Kept outside the render: the drag library memoises its sensors on these objects, and new ones on
// every render give its context new activators, which draws every row of the column again.
const MOUSE = { activationConstraint: { distance: 2 } };
const KEYBOARD = { coordinateGetter: sortableKeyboardCoordinates };

/**
 * A vertical list whose items move by their handles. `onMove` gets the final positions (the index
 * the item ends at, counted after its removal); a drop where it started reports nothing.
 */
export function SortableColumn({
  ids,
  onMove,
  onDragStart,
  onDragEnd,
  children,
}: {
  readonly ids: readonly string[];
  readonly onMove: (from: number, to: number) => void;
  /** Gets the id of the item picked up. */
  readonly onDragStart?: (id: string) => void;
  readonly onDragEnd?: () => void;
  readonly children: ReactNode;
}) {
  const sensors = useSensors(
    useSensor(MouseSensor, MOUSE),
    useSensor(TouchSensor),
    useSensor(KeyboardSensor, KEYBOARD),
  );
  const end = (event: DragEndEvent) => {
    onDragEnd?.();
    const over = event.over?.id;
    if (over === undefined || over === event.active.id) return;
    const from = ids.indexOf(String(event.active.id));
    const to = ids.indexOf(String(over));
    if (from >= 0 && to >= 0) onMove(from, to);
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={(event) => onDragStart?.(String(event.active.id))}
      onDragEnd={end}
      onDragCancel={onDragEnd}
    >
      <SortableContext items={ids as string[]} strategy={verticalListSortingStrategy}>
        {children}
      </SortableContext>
    </DndContext>
  );
}
