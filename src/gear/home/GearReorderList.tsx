import { defaultRangeExtractor } from '@tanstack/react-virtual';
import {
  createContext,
  memo,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
} from 'react';
import type { CustomOrderGearGroup } from '../../database/repositories/gear/gearGrouping';
import { useL10n } from '../../l10n/L10nProvider';
import { useNotifier, useScope, useSelect, useValue } from '../../state/core';
import type { DisplaySettings } from '../../state/display/displayFormat';
import { reorderableGearListUiProvider } from '../../state/gear/reorderableGearListUi';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { onScrollFrame, useScrollerList } from '../../ui/common/layout/scrollerList';
import { TagLabel } from '../../ui/common/tags/TagLabel';
import { colorFromHex } from '../../ui/common/tags/tagColor';
import styles from './GearReorderList.module.css';
import { GearReorderRow } from './GearReorderRow';
import { GroupCountLabel } from './GroupCountLabel';
import { GroupTagBar } from './GroupTagBar';
import { type GearsModeRow, gearsModeRowHeight, gearsModeRows, rowsToDraw } from './gearsModeRows';
import {
  activeGroupAt,
  estimatedGroupHeight,
  estimatedGroupOffset,
  GEAR_ROW_HEIGHT,
  GROUP_GAP,
  GROUP_HEADER_HEIGHT,
  groupLabel,
  isUntaggedGroup,
  type ReorderActions,
} from './groupLayout';
import { SortableColumn } from './SortableColumn';
import { SortableItem } from './SortableItem';

const CORRECT_FROM = 8;
// Rows kept built beyond the viewport (about a screenful of gears).
const OVERSCAN_ROWS = 8;

/** Every group with its header and gears; gears move within their group; a tag bar jumps between groups. */
export function GearReorderList({
  groups,
  actions,
  scrollRef,
}: {
  readonly groups: readonly CustomOrderGearGroup[];
  readonly actions: ReorderActions;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const scope = useScope();
  const ui = useNotifier(reorderableGearListUiProvider);
  const dragging = useSelect(reorderableGearListUiProvider, (s) => s.isDragging);
  const headers = useRef(new Map<number, HTMLElement>());
  const pendingJump = useRef<number | null>(null);
  const generation = useRef(0);
  const spacer = groups.length >= 2 ? GROUP_GAP : 0;
  const layout = groups.map((g) => ({ tagId: g.tag.id, gearCount: g.gears.length }));
  const layoutRef = useRef(layout);
  layoutRef.current = layout;

  // The highlight follows the scroll, except towards intermediate groups while a jump is under way.
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    // The scroll range, measured when the scroller or its content is resized: read in the scroll
    // event, the content's size forced a layout of the rows the last frame's commit brought.
    let max = element.scrollHeight - element.clientHeight;
    const resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            max = element.scrollHeight - element.clientHeight;
          });
    resize?.observe(element);
    if (element.firstElementChild) resize?.observe(element.firstElementChild);
    const stopSync = onScrollFrame(element, () => {
      const id = activeGroupAt(layoutRef.current, element.scrollTop, max, spacer);
      if (id === null) return;
      if (pendingJump.current === null || pendingJump.current === id) ui.setActiveGroup(id);
    });
    const userScroll = () => {
      if (scope.read(reorderableGearListUiProvider).tappedGroupId !== null) ui.setTappedGroup(null);
    };
    element.addEventListener('wheel', userScroll, { passive: true });
    element.addEventListener('touchmove', userScroll, { passive: true });
    return () => {
      stopSync();
      resize?.disconnect();
      element.removeEventListener('wheel', userScroll);
      element.removeEventListener('touchmove', userScroll);
    };
  }, [scrollRef, scope, ui, spacer]);

  const scrollToGroup = async (index: number) => {
    const element = scrollRef.current;
    const group = groups[index];
    if (!element || !group) {
      pendingJump.current = null;
      ui.setTappedGroup(null);
      return;
    }
    const g = ++generation.current;
    pendingJump.current = group.tag.id;
    ui.setTappedGroup(group.tag.id);
    ui.setActiveGroup(group.tag.id);
    const max = element.scrollHeight - element.clientHeight;
    element.scrollTo({ top: estimatedGroupOffset(layout, index, max), behavior: 'smooth' });
    await new Promise((done) => setTimeout(done, 300));
    // One measurement after landing corrects what the estimate missed.
    const header = headers.current.get(group.tag.id);
    if (header) {
      const d = header.getBoundingClientRect().top - (element.getBoundingClientRect().top + spacer);
      if (Math.abs(d) >= CORRECT_FROM)
        element.scrollTo({ top: Math.min(Math.max(element.scrollTop + d, 0), max), behavior: 'smooth' });
    }
    if (generation.current === g) pendingJump.current = null;
  };

  return (
    <div className={styles.gearsMode}>
      {groups.length >= 2 && <GroupTagBar groups={groups} onGroupTap={(i) => void scrollToGroup(i)} />}
      <VirtualGroups
        groups={groups}
        actions={actions}
        scrollRef={scrollRef}
        spacer={spacer}
        dimHeaders={dragging}
        headers={headers.current}
      />
    </div>
  );
}

/**
 * The groups as one virtual list of fixed-height rows: only the rows on screen (and a screenful
 * beyond) are in the document, each group's drawn rows inside a section at the group's place.
 */
function VirtualGroups({
  groups,
  actions,
  scrollRef,
  spacer,
  dimHeaders,
  headers,
}: {
  readonly groups: readonly CustomOrderGearGroup[];
  readonly actions: ReorderActions;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly spacer: number;
  readonly dimHeaders: boolean;
  readonly headers: Map<number, HTMLElement>;
}) {
  const settings = useValue(appSettingsProvider);
  const layout = useMemo(() => gearsModeRows(groups), [groups]);
  // Kept across scroll frames: a group's column holds all its ids, and dnd-kit's context redoes its
  // work whenever it gets a new array (thousands of ids in a big group).
  const idsOf = useMemo(
    () => groups.map((group) => group.gears.map((gear) => `gear_item_${group.tag.id}_${gear.id}`)),
    [groups],
  );
  const groupTops = useMemo(() => {
    const tops: number[] = [];
    let sum = spacer;
    for (const group of groups) {
      tops.push(sum);
      sum += estimatedGroupHeight(group.gears.length);
    }
    return tops;
  }, [groups, spacer]);
  // The tag bar (and whatever the page puts above) stands before the list in the scroll element.
  const list = useRef<HTMLDivElement>(null);
  const dragged = useRef<string | null>(null);
  // The rows are memoised: a scroll frame builds the rows coming into view, not every drawn one.
  const actionsRef = useRef(actions);
  actionsRef.current = actions;
  const column = useMemo<ColumnActions>(
    () => ({
      moveGear: (group, from, to) => void actionsRef.current.moveGear(group, from, to),
      startDrag: (id) => {
        dragged.current = id;
        actionsRef.current.startDrag();
      },
      endDrag: () => {
        dragged.current = null;
        actionsRef.current.endDrag();
      },
      askPosition: (group, index) => void actionsRef.current.askGearPosition(group, index),
    }),
    [],
  );
  const draggedRow = () => {
    const id = dragged.current;
    if (id === null) return null;
    const match = /^gear_item_(-?\d+)_(-?\d+)$/.exec(id);
    const g = groups.findIndex((group) => String(group.tag.id) === match?.[1]);
    const i =
      g < 0 ? -1 : (groups[g] as CustomOrderGearGroup).gears.findIndex((x) => String(x.id) === match?.[2]);
    return i < 0 ? null : (layout.groupStarts[g] as number) + 1 + i;
  };
  const { virtualizer } = useScrollerList<HTMLDivElement>({
    scroller: scrollRef,
    list,
    count: layout.rows.length,
    estimateSize: (i) => gearsModeRowHeight(layout.rows[i] as GearsModeRow),
    paddingStart: spacer,
    overscan: OVERSCAN_ROWS,
    rangeExtractor: (range) => rowsToDraw(layout, defaultRangeExtractor(range), draggedRow()),
  });

  const drawn = new Map<number, number[]>();
  for (const item of virtualizer.getVirtualItems()) {
    const row = layout.rows[item.index] as GearsModeRow;
    if (row.kind !== 'gear') {
      if (row.kind === 'header' && !drawn.has(row.group)) drawn.set(row.group, []);
      continue;
    }
    const rows = drawn.get(row.group) ?? [];
    rows.push(row.index);
    drawn.set(row.group, rows);
  }

  return (
    <div
      ref={list}
      className={styles.virtualList}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid="gear_mode_list"
    >
      <DrawnRows.Provider value={drawn}>
        {[...drawn.keys()].map((g) => (
          <GroupSection
            key={(groups[g] as CustomOrderGearGroup).tag.id}
            group={groups[g] as CustomOrderGearGroup}
            groupIndex={g}
            ids={idsOf[g] as string[]}
            top={groupTops[g] as number}
            dimHeader={dimHeaders}
            headers={headers}
            settings={settings}
            column={column}
          />
        ))}
      </DrawnRows.Provider>
    </div>
  );
}

/** What a group's column does with its rows; one object for the list, kept across renders. */
interface ColumnActions {
  readonly moveGear: (group: CustomOrderGearGroup, from: number, to: number) => void;
  readonly startDrag: (id: string) => void;
  readonly endDrag: () => void;
  readonly askPosition: (group: CustomOrderGearGroup, index: number) => void;
}

/** Each drawn group's drawn gear indexes, for this scroll frame. */
const DrawnRows = createContext<ReadonlyMap<number, readonly number[]>>(new Map());

/**
 * A group's section: its header and its sortable column. Memoised, and its rows come from the
 * frame's `DrawnRows`: a scroll frame draws the group's rows again, not its column, whose drag
 * context is dear to render.
 */
const GroupSection = memo(function GroupSection({
  group,
  groupIndex,
  ids,
  top,
  dimHeader,
  headers,
  settings,
  column,
}: {
  readonly group: CustomOrderGearGroup;
  readonly groupIndex: number;
  readonly ids: readonly string[];
  readonly top: number;
  readonly dimHeader: boolean;
  readonly headers: Map<number, HTMLElement>;
  readonly settings: DisplaySettings;
  readonly column: ColumnActions;
}) {
  const l10n = useL10n();
  const label = groupLabel(l10n, group);
  const count = l10n.groupGearCount(group.gears.length);
  const tagId = group.tag.id;
  const headerRef = useCallback(
    (el: HTMLDivElement | null) => {
      if (el) headers.set(tagId, el);
      else headers.delete(tagId);
    },
    [headers, tagId],
  );
  const onMove = useCallback((from: number, to: number) => column.moveGear(group, from, to), [column, group]);
  return (
    <section
      className={styles.gearGroup}
      style={{ top, height: estimatedGroupHeight(group.gears.length) - GROUP_GAP }}
      aria-label={`${label}, ${count}`}
    >
      <div className={`${styles.groupHeader} ${dimHeader ? styles.groupHeaderDim : ''}`} ref={headerRef}>
        <TagLabel
          name={group.tag.name}
          untaggedName={l10n.untaggedLabel}
          color={!isUntaggedGroup(group) && group.tag.color ? colorFromHex(group.tag.color) : undefined}
        />
        <GroupCountLabel>{count}</GroupCountLabel>
        <span className={styles.dashedLine} aria-hidden="true" />
      </div>
      <SortableColumn ids={ids} onMove={onMove} onDragStart={column.startDrag} onDragEnd={column.endDrag}>
        <ColumnRows
          group={group}
          groupIndex={groupIndex}
          ids={ids}
          settings={settings}
          onTap={column.askPosition}
        />
      </SortableColumn>
    </section>
  );
});

function ColumnRows({
  group,
  groupIndex,
  ids,
  settings,
  onTap,
}: {
  readonly group: CustomOrderGearGroup;
  readonly groupIndex: number;
  readonly ids: readonly string[];
  readonly settings: DisplaySettings;
  readonly onTap: (group: CustomOrderGearGroup, index: number) => void;
}) {
  const indexes = useContext(DrawnRows).get(groupIndex) ?? [];
  return indexes.map((i) => (
    <GearSlot key={ids[i]} id={ids[i] as string} group={group} index={i} settings={settings} onTap={onTap} />
  ));
}

const GearSlot = memo(function GearSlot({
  id,
  group,
  index,
  settings,
  onTap,
}: {
  readonly id: string;
  readonly group: CustomOrderGearGroup;
  readonly index: number;
  readonly settings: DisplaySettings;
  readonly onTap: (group: CustomOrderGearGroup, index: number) => void;
}) {
  const l10n = useL10n();
  const gear = group.gears[index] as CustomOrderGearGroup['gears'][number];
  return (
    <div className={styles.gearSlot} style={{ top: GROUP_HEADER_HEIGHT + index * GEAR_ROW_HEIGHT }}>
      <SortableItem id={id} handleLabel={`${l10n.dragHandleLabel}: ${gear.name}`}>
        <GearReorderRow gear={gear} index={index} settings={settings} onTap={() => onTap(group, index)} />
      </SortableItem>
    </div>
  );
});
