/*
 * Draws one tab button per category and turns clicks and keys into onSelect calls with an index.
 * The selection itself lives with the parent, which passes it back as selected; the bar keeps only
 * references to its buttons, so that a key press can move the focus along with the choice.
 */
import { Compass, Gem, Laptop, Package, Share2 } from 'lucide-react';
import { type KeyboardEvent, useRef } from 'react';
import { useL10n } from '../../../l10n/L10nProvider';
import { AchievementTexts } from '../achievementTexts';
import styles from './AchievementTabBar.module.css';

/**
 * A category without an entry here gets the Laptop icon.
 */
const tabIcons: Readonly<Record<string, typeof Compass>> = {
  journey: Compass,
  gear: Package,
  share: Share2,
  rare: Gem,
};

export interface AchievementTabBarProps {
  readonly categories: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  /**
   * Both id functions must give the same ids the parent puts on its panels, since aria-controls
   * links a tab to its panel by them.
   */
  readonly tabId: (index: number) => string;
  readonly panelId: (index: number) => string;
}

/** The category tabs: one Tab stop, arrows, Home and End move and choose; it scrolls when wider than the screen. */
export function AchievementTabBar({
  categories,
  selected,
  onSelect,
  tabId,
  panelId,
}: AchievementTabBarProps) {
  const l10n = useL10n();
  const texts = new AchievementTexts(l10n);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const move = (index: number) => {
    onSelect(index);
    // Unselected tabs have tabIndex -1, which takes them out of the Tab order but still lets
    // focus() reach them.
    tabs.current[index]?.focus();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const last = categories.length - 1;
    // The arrows wrap around: with four tabs, ArrowRight on index 3 gives 0 and ArrowLeft on index
    // 0 gives 3. Null marks a key the bar does not handle.
    const next =
      event.key === 'ArrowRight'
        ? selected === last
          ? 0
          : selected + 1
        : event.key === 'ArrowLeft'
          ? selected === 0
            ? last
            : selected - 1
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : null;
    // Other keys, Tab among them, keep their browser behaviour; only handled ones are stopped from
    // also scrolling.
    if (next === null) return;
    event.preventDefault();
    move(next);
  };
  return (
    <div className={styles.bar} role="tablist" aria-label={l10n.achievementsTitle} onKeyDown={onKeyDown}>
      {categories.map((category, index) => {
        const Icon = tabIcons[category] ?? Laptop;
        const active = index === selected;
        return (
          <button
            key={category}
            ref={(node) => {
              // React passes null when the button goes away, hence the nullable entries and the
              // optional call in move.
              tabs.current[index] = node;
            }}
            type="button"
            role="tab"
            id={tabId(index)}
            aria-selected={active}
            aria-controls={panelId(index)}
            tabIndex={active ? 0 : -1}
            className={active ? `${styles.tab} ${styles.active}` : styles.tab}
            onClick={() => onSelect(index)}
          >
            <Icon size={18} aria-hidden="true" />
            <span>{texts.categoryLabel(category)}</span>
          </button>
        );
      })}
    </div>
  );
}
