/*
 * Draws the row of group chips and keeps it scrolled to the highlighted one. The highlight comes
 * from the shared list state, so it changes both on a tap here and when the list is scrolled. The
 * bar in turn writes to that state whether more chips lie beyond either end, and reads it back to
 * draw the fades.
 */
import { useEffect, useRef } from 'react';
import type { CustomOrderGearGroup } from '../../database/repositories/gear/gearGrouping';
import { useL10n } from '../../l10n/L10nProvider';
import { useNotifier, useSelect } from '../../state/core';
import { reorderableGearListUiProvider } from '../../state/gear/reorderableGearListUi';
import { colorFromHex } from '../../ui/common/tags/tagColor';
import { Glyph } from '../parts/glyphs';
import styles from './GroupTagBar.module.css';
import '../../ui/common/theme/laterTokens.css';
import { groupLabel, isUntaggedGroup } from './groupLayout';

/** One chip per group; the group in view is highlighted and kept visible; a tap jumps to its group. */
export function GroupTagBar({
  groups,
  onGroupTap,
}: {
  readonly groups: readonly CustomOrderGearGroup[];
  readonly onGroupTap: (index: number) => void;
}) {
  const l10n = useL10n();
  const ui = useNotifier(reorderableGearListUiProvider);
  // A tapped group wins over the one in view, and before either is known the first group is used.
  // With tapped 5 and active 3, chip 5 is lit; once the tap is cleared, 3 takes over. Without
  // groups the result is null.
  const highlighted = useSelect(
    reorderableGearListUiProvider,
    (s) => s.tappedGroupId ?? s.activeGroupId ?? groups[0]?.tag.id ?? null,
  );
  const back = useSelect(reorderableGearListUiProvider, (s) => s.tagBarCanScrollBack);
  const forward = useSelect(reorderableGearListUiProvider, (s) => s.tagBarCanScrollForward);
  const bar = useRef<HTMLDivElement>(null);
  const chips = useRef(new Map<number, HTMLElement>());

  // The half pixel absorbs fractional scroll positions. With 500 of content in a width of 300, the
  // furthest position is 200; at 199.7 the forward fade is already off, as 199.5 is not greater.
  const updateEdges = () => {
    const el = bar.current;
    if (!el) return ui.setTagBarEdges(false, false);
    const max = el.scrollWidth - el.clientWidth;
    ui.setTagBarEdges(el.scrollLeft > 0.5, max - 0.5 > el.scrollLeft);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the edges follow the groups shown
  useEffect(updateEdges, [groups]);
  // The edge flags live in shared state and outlast this bar, so they are reset when it unmounts.
  useEffect(() => () => ui.setTagBarEdges(false, false), [ui]);

  // Keep the highlighted chip in view, 8 px from the bar's ends.
  useEffect(() => {
    const el = bar.current;
    const chip = highlighted === null ? undefined : chips.current.get(highlighted);
    if (!el || !chip) return;
    const x = chip.offsetLeft;
    const w = chip.offsetWidth;
    const p = el.scrollLeft;
    const v = el.clientWidth;
    // Scrolls by the least that is needed. At position 100 and width 300, a chip from 380 to 440
    // passes the limit of 392, so the target is 440 - 300 + 8 = 148; a chip starting at 90 gives
    // 82, and one fully inside gives null.
    const target = x < p + 8 ? x - 8 : x + w > p + v - 8 ? x + w - v + 8 : null;
    // The first chip can give a target of -8, which the browser limits to 0.
    if (target !== null && Math.abs(target - p) >= 1) el.scrollTo?.({ left: target, behavior: 'smooth' });
  }, [highlighted]);

  return (
    <nav className={styles.tagBarFrame} aria-label="Gear group navigation">
      <div className={styles.tagBar} ref={bar} onScroll={updateEdges} data-testid="gear_mode_tag_bar">
        {groups.map((group, i) => {
          const selected = group.tag.id === highlighted;
          const color =
            !isUntaggedGroup(group) && group.tag.color ? colorFromHex(group.tag.color) : undefined;
          return (
            <button
              key={group.tag.id}
              type="button"
              ref={(el) => {
                if (el) chips.current.set(group.tag.id, el);
                else chips.current.delete(group.tag.id);
              }}
              aria-pressed={selected}
              className={`${styles.tagBarChip} ${selected ? styles.tagBarChipOn : ''}`}
              style={{ '--tag-color': color ?? 'var(--color-primary)' } as React.CSSProperties}
              onClick={() => {
                // Marked before the jump is requested, so the chip lights up at once.
                ui.setTappedGroup(group.tag.id);
                onGroupTap(i);
              }}
            >
              {selected && (
                <span className={styles.tagBarBadge} aria-hidden="true">
                  <Glyph name="check" size={12} strokeWidth={3} />
                </span>
              )}
              <span className={styles.tagBarChipText}>{groupLabel(l10n, group)}</span>
            </button>
          );
        })}
      </div>
      {back && <span className={`${styles.edgeFade} ${styles.edgeFadeStart}`} aria-hidden="true" />}
      {forward && <span className={`${styles.edgeFade} ${styles.edgeFadeEnd}`} aria-hidden="true" />}
    </nav>
  );
}
