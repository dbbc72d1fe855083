/*
 * Wires drag and drop between the pool and the days, and holds the page's two pieces of state:
 * which day tab is shown and what is being dragged. A drag start stores the dragged payload, which
 * picks the overlay's face and decides whether the drop zone and the footer are shown. A drag end
 * clears it and sends the payload to the action that fits the target. The days panel holds no
 * selection of its own and reports back through callbacks.
 */
import {
  type Active,
  type Announcements,
  type CollisionDetection,
  DndContext,
  type DragEndEvent,
  DragOverlay,
  type DragStartEvent,
  type Over,
  pointerWithin,
  rectIntersection,
} from '@dnd-kit/core';
import { useState } from 'react';
import type { PlanDayEntity } from '../../database/records/planParts';
import { useL10n } from '../../l10n/L10nProvider';
import { useScope, useValue } from '../../state/core';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { useMountedCheck } from '../../ui/common/cards/useMountedCheck';
import { useHaptics } from '../../ui/common/haptics/hapticContext';
import { AssignedRowFace } from './AssignedRowFace';
import { ConsumablePoolPanel } from './ConsumablePoolPanel';
import styles from './DayAssignmentBoard.module.css';
import { DayDropTarget } from './DayDropTarget';
import { DaysPanel } from './DaysPanel';
import {
  addPlanDayFromPage,
  assignDroppedGear,
  confirmDeletePlanDay,
  type DayPageContext,
  onDropOnDay,
  returnAssignedGear,
} from './dayAssignmentActions';
import { type DayTabs, selectedPlanDay, syncDayTabs } from './dayTabs';
import {
  DAY_PAGE_TARGET,
  DROP_ZONE_TARGET,
  type DragData,
  isAssignment,
  POOL_TARGET,
  type TargetData,
} from './dragPayload';
import { useDragSensors } from './dragSensors';
import { PoolItemFace } from './PoolItemFace';

/**
 * The library does not type the attached data, so the cast relies on each draggable passing a
 * DragData object.
 */
const dragData = (active: Active): DragData | undefined => active.data.current as DragData | undefined;
const targetName = (over: Over): string => (over.data.current as TargetData | undefined)?.name ?? '';

// The drop zone lies over the lists: under the finger it wins. The keyboard has no pointer, so it
// goes by the dragged card's overlap.
const collisions: CollisionDetection = (args) => {
  // Without pointer coordinates this is empty, and it is also empty when the pointer is outside
  // all targets; both cases fall through to the overlap test.
  const within = pointerWithin(args);
  const zone = within.find((c) => c.id === DROP_ZONE_TARGET);
  if (zone) return [zone];
  return within.length > 0 ? within : rectIntersection(args);
};

/** The pool beside the days, the drag and drop between them, and the drop zone while a pool item moves. */
export function DayAssignmentBoard({
  planId,
  days,
}: {
  readonly planId: number;
  readonly days: readonly PlanDayEntity[];
}) {
  const l10n = useL10n();
  const scope = useScope();
  const haptics = useHaptics();
  const settings = useValue(appSettingsProvider);
  const isMounted = useMountedCheck();
  const sensors = useDragSensors();
  const [kept, setTabs] = useState<DayTabs | null>(null);
  const tabs = syncDayTabs(kept, days);
  // Setting state during render makes React render again at once with the new tabs. It needs
  // syncDayTabs to hand back the same object when nothing changed, or the render would loop.
  if (tabs !== kept) setTabs(tabs);
  const [dragged, setDragged] = useState<DragData | null>(null);
  const selected = selectedPlanDay(days, tabs);
  const ctx: DayPageContext = { scope, l10n, isMounted };
  // False for an assigned row, so moving one leaves the footer in place and brings up no drop
  // zone.
  const isDraggingPoolItem = dragged !== null && !isAssignment(dragged.payload);

  const onDragStart = ({ active }: DragStartEvent) => {
    haptics.hapticSelectionClick();
    setDragged(dragData(active) ?? null);
  };
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // Cleared before the early return, so a drop on nothing still removes the overlay and the drop
    // zone.
    setDragged(null);
    const data = dragData(active);
    if (!data || !over) return;
    // A drop on the day page needs a selected day, while the drop zone passes selected on even
    // when it is null.
    if (over.id === POOL_TARGET) void returnAssignedGear(ctx, data.payload);
    else if (over.id === DAY_PAGE_TARGET && selected) void assignDroppedGear(ctx, selected, data.payload);
    else if (over.id === DROP_ZONE_TARGET) void onDropOnDay(ctx, selected, data.payload);
  };
  const addDay = async () => {
    const id = await addPlanDayFromPage(ctx, planId);
    // The await may outlast the page and the tabs may have moved on, hence the mounted check and
    // the updater form. A null id leaves the selection alone; otherwise the new day's id is kept
    // as pending, since the days list passed in may not contain it yet.
    if (id !== null && isMounted()) setTabs((t) => ({ ...(t ?? syncDayTabs(null, days)), pendingDayId: id }));
  };

  const nameOf = (active: Active) => dragData(active)?.name ?? '';
  const announcements: Announcements = {
    onDragStart: ({ active }) => l10n.dragPickedUp(nameOf(active)),
    onDragOver: ({ active, over }) =>
      over ? l10n.dragOverTarget(nameOf(active), targetName(over)) : l10n.dragNotOverTarget(nameOf(active)),
    // Ending over no target is announced as a cancelled drag, the same as an actual cancel.
    onDragEnd: ({ active, over }) =>
      over ? l10n.dragDroppedOn(nameOf(active), targetName(over)) : l10n.dragCancelled(nameOf(active)),
    onDragCancel: ({ active }) => l10n.dragCancelled(nameOf(active)),
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={collisions}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={() => setDragged(null)}
      accessibility={{ announcements, screenReaderInstructions: { draggable: l10n.dragInstructions } }}
    >
      <div className={styles.board}>
        <div className={styles.columns}>
          <ConsumablePoolPanel planId={planId} />
          <DaysPanel
            planId={planId}
            days={days}
            selected={selected}
            index={tabs.index}
            isDraggingPoolItem={isDraggingPoolItem}
            onSelect={(index) => setTabs({ ...tabs, index })}
            onAdd={() => void addDay()}
            onDelete={(day) => void confirmDeletePlanDay(ctx, day)}
            onRemove={(row) => void returnAssignedGear(ctx, row)}
          />
        </div>
        {isDraggingPoolItem && <DayDropTarget name={l10n.dropGearHere} />}
      </div>
      <DragOverlay dropAnimation={null}>
        {dragged === null ? null : isAssignment(dragged.payload) ? (
          <div className={styles.rowOverlay}>
            <AssignedRowFace row={dragged.payload} settings={settings} />
          </div>
        ) : (
          <div className={styles.poolOverlay}>
            <PoolItemFace row={dragged.payload} settings={settings} />
          </div>
        )}
      </DragOverlay>
    </DndContext>
  );
}
