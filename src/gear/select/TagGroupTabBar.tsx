/*
 * Draws the row of tabs and the fades at its edges, without holding the open tab itself. The
 * parent passes in the index and gets taps back through `onTabTap`. It also owns `barRef`, which
 * serves two ends: here it is measured for the fades, and the parent uses it to scroll a tab into
 * view. A tab's position in `groups` is its identity for both sides.
 */
import { type RefObject, useEffect, useState } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { TagChip } from '../../ui/common/tags/TagChip';
import { colorFromHex } from '../../ui/common/tags/tagColor';
import styles from './TagGroupTabBar.module.css';
import { type TagGearGroup, tabBadgeText } from './tagGroups';

export interface TagGroupTabBarProps {
  readonly groups: readonly TagGearGroup[];
  readonly selectedIndex: number;
  readonly onTabTap: (index: number) => void;
  readonly barRef: RefObject<HTMLDivElement | null>;
  /**
   * The values are typed `unknown` because the bar never looks into them; the map is just passed
   * on for the badge text.
   */
  readonly selection: ReadonlyMap<number, unknown>;
}

/** Whether the bar can scroll back or forward: the edge fades show where more tabs hide. */
function useEdgeFades(barRef: RefObject<HTMLDivElement | null>): { back: boolean; forward: boolean } {
  const [fades, setFades] = useState({ back: false, forward: false });
  // Measuring needs the mounted element, so it happens in an effect rather than during render, and
  // the fades start as hidden.
  useEffect(() => {
    const bar = barRef.current;
    if (!bar) return;
    const update = () => {
      const back = bar.scrollLeft > 0;
      // The half pixel absorbs rounding, since `scrollLeft` can be fractional while the two widths
      // are whole numbers. With widths 900 and 360, a `scrollLeft` of 539.6 leaves 0.4 and counts
      // as the end; 500 leaves 40 and shows the fade.
      const forward = bar.scrollWidth - bar.clientWidth - bar.scrollLeft > 0.5;
      // Returning the old object when nothing changed lets React skip the render. Scroll events
      // come in quick succession, and a new object for each would redraw the bar every time.
      setFades((f) => (f.back === back && f.forward === forward ? f : { back, forward }));
    };
    // Measures once at the start, because a bar that already overflows sends no scroll event until
    // someone moves it.
    update();
    // Passive tells the browser that the handler won't block scrolling. The resize listener is
    // needed as well, since a new window width can change the overflow without any scroll.
    bar.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      bar.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [barRef]);
  return fades;
}

/** One tab per group: its tag (or the untagged text), the picked count of its gear, an indicator. */
export function TagGroupTabBar({ groups, selectedIndex, onTabTap, barRef, selection }: TagGroupTabBarProps) {
  const l10n = useL10n();
  const fades = useEdgeFades(barRef);
  return (
    <div className={styles.tabBarFrame}>
      <div className={styles.tabBar} ref={barRef} role="tablist">
        {groups.map((group, i) => {
          // The same index goes into `data-tab-index` below, the attribute by which the parent
          // finds a tab to scroll to. Renaming it here alone would stop that scrolling without an
          // error.
          const selected = i === selectedIndex;
          return (
            <button
              key={group.tag?.id ?? 'untagged'}
              type="button"
              role="tab"
              aria-selected={selected}
              data-tab-index={i}
              className={`${styles.tab} ${selected ? styles.tabSelected : ''}`}
              onClick={() => onTabTap(i)}
            >
              <span className={styles.tabLabelRow}>
                {group.tag ? (
                  <TagChip
                    name={group.tag.name}
                    untaggedName={l10n.untaggedLabel}
                    selected={false}
                    color={colorFromHex(group.tag.color)}
                    padding="4px 8px"
                    maxLabelWidth={96}
                  />
                ) : (
                  <span className={styles.tabUntagged}>{l10n.untaggedLabel}</span>
                )}
                <span className={styles.tabBadge}>{tabBadgeText(group, selection)}</span>
              </span>
              <span className={styles.tabIndicator} aria-hidden="true" />
            </button>
          );
        })}
      </div>
      {fades.back && (
        <span
          className={`${styles.tabFade} ${styles.tabFadeLeading}`}
          data-testid="horizontal_tag_bar_leading_fade"
        />
      )}
      {fades.forward && (
        <span
          className={`${styles.tabFade} ${styles.tabFadeTrailing}`}
          data-testid="horizontal_tag_bar_trailing_fade"
        />
      )}
    </div>
  );
}
