/*
 * Lets the user pick tags and brands for the durability list. The sheet copies the filter it is
 * given into its own state, and every chip changes only that copy. Confirming closes the overlay
 * with fresh sets as its result, which travels back to whoever opened the sheet. Resetting empties
 * the copy but leaves the sheet open, so it still has to be confirmed.
 */
import { Layers, Tag, Tags } from 'lucide-react';
import { useState } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { AppButton } from '../../ui/common/buttons/AppButton';
import { Chip } from '../../ui/common/chips/Chip';
import { useCloseOverlay } from '../../ui/common/overlays/overlayContext';
import styles from './DurabilityFilterSheet.module.css';
import type { DurabilityFilter } from './durabilityRules';

export interface DurabilityFilterSheetProps {
  /**
   * Chips are drawn from these names alone. A name chosen in the initial filter but missing here
   * has no chip, yet it stays in the working copy and is handed back on confirm; only clearing
   * drops it.
   */
  readonly tags: readonly string[];
  readonly brands: readonly string[];
  readonly initial: DurabilityFilter;
}

/**
 * Works on a copy, since the set it gets belongs to the current state. delete returns false when
 * the item was absent, and only then is it added: {Tent} with Stove gives {Tent, Stove}, and with
 * Tent gives an empty set.
 */
const toggled = (set: ReadonlySet<string>, item: string): Set<string> => {
  const next = new Set(set);
  if (!next.delete(item)) next.add(item);
  return next;
};

/**
 * The filter sheet: chips of every tag and brand over working copies of the chosen ones; only the
 * apply button hands them back, so dismissing the sheet changes nothing.
 */
export function DurabilityFilterSheet({ tags, brands, initial }: DurabilityFilterSheetProps) {
  const l10n = useL10n();
  const close = useCloseOverlay();
  // The initializer runs on the first render only, so a later change of the initial filter would
  // not reach an open sheet.
  const [working, setWorking] = useState<DurabilityFilter>(() => ({
    tags: new Set(initial.tags),
    brands: new Set(initial.brands),
  }));
  // An empty filter means every gear, so the all-gears chip is on exactly when both sets are
  // empty. Tapping it while it is on just sets empty sets again.
  const none = working.tags.size === 0 && working.brands.size === 0;
  const clear = () => setWorking({ tags: new Set(), brands: new Set() });
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{l10n.filtersTitle}</h2>
      <div className={styles.chips}>
        <Chip
          variant="toggle"
          icon={<Layers size={16} />}
          label={l10n.allGearsLabel}
          value={none}
          onChanged={clear}
        />
      </div>
      {tags.length > 0 && (
        <section className={styles.group} aria-label={l10n.filterByTag}>
          <h3 className={styles.heading}>{l10n.filterByTag}</h3>
          <div className={styles.chips}>
            {tags.map((tag) => (
              <Chip
                key={tag}
                variant="toggle"
                icon={<Tags size={16} />}
                label={tag}
                value={working.tags.has(tag)}
                onChanged={() => setWorking((w) => ({ ...w, tags: toggled(w.tags, tag) }))}
              />
            ))}
          </div>
        </section>
      )}
      {brands.length > 0 && (
        <section className={styles.group} aria-label={l10n.filterByBrand}>
          <h3 className={styles.heading}>{l10n.filterByBrand}</h3>
          <div className={styles.chips}>
            {brands.map((brand) => (
              <Chip
                key={brand}
                variant="toggle"
                icon={<Tag size={16} />}
                label={brand}
                value={working.brands.has(brand)}
                onChanged={() => setWorking((w) => ({ ...w, brands: toggled(w.brands, brand) }))}
              />
            ))}
          </div>
        </section>
      )}
      <div className={styles.actions}>
        <AppButton kind="secondary" label={l10n.resetAction} onTap={clear} />
        <AppButton
          kind="primary"
          label={l10n.confirmAction}
          onTap={() =>
            close({ tags: new Set(working.tags), brands: new Set(working.brands) } satisfies DurabilityFilter)
          }
        />
      </div>
    </div>
  );
}
