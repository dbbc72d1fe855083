/*
 * Turns taps on tag chips into new sets of chosen ids. The selection belongs to the caller: a tap
 * computes the next set and hands it to `onChanged`, and the chips change only when that set comes
 * back as `selectedIds`. Closing is reported separately, through `onDone`.
 */
import type { TagEntity } from '../../database/records/tag';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { useHaptics } from '../../ui/common/haptics';
import { TagChip } from '../../ui/common/tags/TagChip';
import { Glyph } from './glyphs';
import styles from './TagFilterChipGroup.module.css';

/** The chosen set after a chip became `selected`: choosing any chip drops "all tags" (0). */
export function chooseTagChip(current: ReadonlySet<number>, id: number, selected: boolean): Set<number> {
  // Works on a copy, since `current` is the caller's set and must stay as it is.
  const next = new Set(current);
  // With {0}, choosing 5 gives {5}. Dropping 5 again gives an empty set; 0 is not put back, but
  // `tagFilterText` names both as all gear.
  if (selected) {
    next.delete(0);
    next.add(id);
  } else next.delete(id);
  return next;
}

export interface TagFilterChipGroupProps {
  readonly tags: readonly TagEntity[];
  readonly selectedIds: ReadonlySet<number>;
  readonly title: string;
  readonly untaggedLabel: string;
  readonly clearLabel: string;
  readonly doneLabel: string;
  /**
   * Receives the whole new set, not the changed id; the clear button sends an empty one.
   */
  readonly onChanged: (ids: Set<number>) => void;
  readonly onDone: () => void;
}

/** The tag filter sheet's content: untagged first (-1), then one chip per tag. */
export function TagFilterChipGroup({
  tags,
  selectedIds,
  title,
  untaggedLabel,
  clearLabel,
  doneLabel,
  onChanged,
  onDone,
}: TagFilterChipGroupProps) {
  const haptics = useHaptics();
  // The ids serve as React keys, so tag ids must be unique and differ from -1.
  const chips = [{ id: -1, name: untaggedLabel }, ...tags.map((t) => ({ id: t.id, name: t.name }))];
  return (
    <div className={styles.chipGroup}>
      <div className={styles.chipGroupHeader}>
        <h2 className={styles.chipGroupTitle}>{title}</h2>
        <AppIconButton
          icon={<Glyph name="clear" />}
          semanticLabel={clearLabel}
          onTap={() => onChanged(new Set())}
        />
        <AppIconButton icon={<Glyph name="check" />} semanticLabel={doneLabel} onTap={onDone} />
      </div>
      <div className={styles.chipWrap}>
        {chips.map((chip) => {
          const on = selectedIds.has(chip.id);
          return (
            <TagChip
              key={chip.id}
              name={chip.name}
              untaggedName={untaggedLabel}
              selected={on}
              onTap={() => {
                haptics.hapticLightImpact();
                // `!on` is the state the chip is to have after this tap.
                onChanged(chooseTagChip(selectedIds, chip.id, !on));
              }}
            />
          );
        })}
      </div>
    </div>
  );
}
