/*
 * Renders the groups as sections of draggable gears and keeps the tag bar in step with the scroll
 * position. Scrolling reports the group in view to the shared list state, from which the bar takes
 * its highlight. A tap on the bar comes back as a group index and starts a jump in two steps: a
 * scroll to an estimated offset, then a correction from the measured header. While a jump is
 * pending, the scroll listener reports only the jump's own target.
 */
import { type RefObject, useEffect, useRef } from 'react';
import type { CustomOrderGearGroup } from '../../database/repositories/gear/gearGrouping';
import { useL10n } from '../../l10n/L10nProvider';
import { useNotifier, useScope, useSelect, useValue } from '../../state/core';
import { reorderableGearListUiProvider } from '../../state/gear/reorderableGearListUi';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { TagLabel } from '../../ui/common/tags/TagLabel';
import { colorFromHex } from '../../ui/common/tags/tagColor';
import { GearReorderRow } from './GearReorderRow';
import styles from './GearsModeView.module.css';
import { GroupCountLabel } from './GroupCountLabel';
import { GroupTagBar } from './GroupTagBar';
import {
  activeGroupAt,
  estimatedGroupOffset,
  GROUP_GAP,
  groupLabel,
  isUntaggedGroup,
  type ReorderActions,
} from './groupLayout';
import { SortableColumn } from './SortableColumn';
import { SortableItem } from './SortableItem';

/**
 * Smallest miss in pixels that earns a second scroll after a jump: 7 is left alone, 8 is
 * corrected.
 */
const CORRECT_FROM = 8;

/** Every group with its header and gears; gears move within their group; a tag bar jumps between groups. */
export function GearsModeView({
  groups,
  actions,
  scrollRef,
}: {
  readonly groups: readonly CustomOrderGearGroup[];
  readonly actions: ReorderActions;
  /**
   * The element that scrolls belongs to the caller; this view listens to it, measures it and
   * scrolls it.
   */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const l10n = useL10n();
  const scope = useScope();
  const settings = useValue(appSettingsProvider);
  const ui = useNotifier(reorderableGearListUiProvider);
  const dragging = useSelect(reorderableGearListUiProvider, (s) => s.isDragging);
  // Mounted header elements by tag id, measured after a jump to see where the group really landed.
  const headers = useRef(new Map<number, HTMLElement>());
  // Tag id of the jump under way, or null. It is a ref because the scroll listener must see a
  // change at once, without a render.
  const pendingJump = useRef<number | null>(null);
  // Number of the latest jump, by which an earlier one can tell that it has been overtaken.
  const generation = useRef(0);
  // Room left above the list when the tag bar is shown, which takes at least two groups. The same
  // value enters the offset calculations, so padding and arithmetic must change together.
  const spacer = groups.length >= 2 ? GROUP_GAP : 0;
  const layout = groups.map((g) => ({ tagId: g.tag.id, gearCount: g.gears.length }));
  // Gives the scroll listener the layout of the latest render, so a moved gear or group doesn't
  // require the listeners to be attached again.
  const layoutRef = useRef(layout);
  layoutRef.current = layout;

  // The highlight follows the scroll, except towards intermediate groups while a jump is under way.
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const sync = () => {
      const id = activeGroupAt(
        layoutRef.current,
        element.scrollTop,
        element.scrollHeight - element.clientHeight,
        spacer,
      );
      if (id === null) return;
      // In a jump from group 1 to group 3, passing group 2 is ignored and reaching 3 is accepted;
      // otherwise the active group would flicker through those in between.
      if (pendingJump.current === null || pendingJump.current === id) ui.setActiveGroup(id);
    };
    // Wheel and touch movement come from the user, whereas scroll events also fire for the jump's
    // own scrolling. Only the former give up the tapped group, so that the highlight follows the
    // active one again.
    const userScroll = () => {
      if (scope.read(reorderableGearListUiProvider).tappedGroupId !== null) ui.setTappedGroup(null);
    };
    element.addEventListener('scroll', sync, { passive: true });
    element.addEventListener('wheel', userScroll, { passive: true });
    element.addEventListener('touchmove', userScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', sync);
      element.removeEventListener('wheel', userScroll);
      element.removeEventListener('touchmove', userScroll);
    };
  }, [scrollRef, scope, ui, spacer]);

  const scrollToGroup = async (index: number) => {
    const element = scrollRef.current;
    const group = groups[index];
    // The tag bar has already marked the group as tapped, so a jump that can't start must take
    // that mark back.
    if (!element || !group) {
      pendingJump.current = null;
      ui.setTappedGroup(null);
      return;
    }
    const g = ++generation.current;
    pendingJump.current = group.tag.id;
    ui.setTappedGroup(group.tag.id);
    ui.setActiveGroup(group.tag.id);
    // Furthest possible scroll position; a group near the end may be unable to reach the top, so
    // targets are limited by it.
    const max = element.scrollHeight - element.clientHeight;
    element.scrollTo({ top: estimatedGroupOffset(layout, index, max), behavior: 'smooth' });
    await new Promise((done) => setTimeout(done, 300));
    // One measurement after landing corrects what the estimate missed.
    const header = headers.current.get(group.tag.id);
    if (header) {
      // Distance of the header from its intended place just below the spacer. With the container's
      // top at 100, a spacer of 40 and the header at 152, d is 12 and the list scrolls 12 further
      // down; a negative d scrolls back up.
      const d = header.getBoundingClientRect().top - (element.getBoundingClientRect().top + spacer);
      if (Math.abs(d) >= CORRECT_FROM)
        element.scrollTo({ top: Math.min(Math.max(element.scrollTop + d, 0), max), behavior: 'smooth' });
    }
    // Only the latest jump may lift the block; an earlier one finishing late would otherwise free
    // the highlight in the middle of its successor.
    if (generation.current === g) pendingJump.current = null;
  };

  return (
    <div className={styles.gearsMode}>
      {groups.length >= 2 && <GroupTagBar groups={groups} onGroupTap={(i) => void scrollToGroup(i)} />}
      <div data-testid="gear_mode_list" style={{ paddingTop: spacer }}>
        {groups.map((group) => {
          // The group's id is part of the key, so a gear listed under two tags still has distinct
          // ids: gear 7 in group 3 is gear_item_3_7.
          const ids = group.gears.map((g) => `gear_item_${group.tag.id}_${g.id}`);
          const label = groupLabel(l10n, group);
          const count = l10n.groupGearCount(group.gears.length);
          return (
            <section key={group.tag.id} className={styles.gearGroup} aria-label={`${label}, ${count}`}>
              <div
                className={`${styles.groupHeader} ${dragging ? styles.groupHeaderDim : ''}`}
                ref={(el) => {
                  if (el) headers.current.set(group.tag.id, el);
                  else headers.current.delete(group.tag.id);
                }}
              >
                <TagLabel
                  name={group.tag.name}
                  untaggedName={l10n.untaggedLabel}
                  color={
                    !isUntaggedGroup(group) && group.tag.color ? colorFromHex(group.tag.color) : undefined
                  }
                />
                <GroupCountLabel>{count}</GroupCountLabel>
                <span className={styles.dashedLine} aria-hidden="true" />
              </div>
              <SortableColumn
                ids={ids}
                onMove={(from, to) => void actions.moveGear(group, from, to)}
                onDragStart={actions.startDrag}
                onDragEnd={actions.endDrag}
              >
                {group.gears.map((gear, i) => (
                  <SortableItem
                    key={ids[i]}
                    id={ids[i] as string}
                    handleLabel={`${l10n.dragHandleLabel}: ${gear.name}`}
                  >
                    <GearReorderRow
                      gear={gear}
                      index={i}
                      settings={settings}
                      onTap={() => void actions.askGearPosition(group, i)}
                    />
                  </SortableItem>
                ))}
              </SortableColumn>
            </section>
          );
        })}
      </div>
    </div>
  );
}
