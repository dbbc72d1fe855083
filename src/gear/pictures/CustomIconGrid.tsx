/*
 * Lays out the user's icons in a grid with two modes, plain tapping and selecting several for
 * deletion. The mode and the chosen names live here, while the icon list belongs to the parent,
 * which does the deleting when `onDeleteSelected` is called and passes a new list down. Taps, long
 * presses and the bar's buttons all work through that shared state, and each render derives from
 * it what is ticked and counted.
 */
import { useState } from 'react';
import { DashedRoundedBorder } from '../../ui/common/drawings/DashedRoundedBorder';
import { useHaptics } from '../../ui/common/haptics';
import type { Rect } from '../../ui/common/overlays/placement';
import { CircularProgress } from '../../ui/common/page/CircularProgress';
import { Glyph } from '../parts/glyphs';
import styles from './CustomIconGrid.module.css';
import { CustomIconSelectionBar } from './CustomIconSelectionBar';
import { CustomIconsEmptyView } from './CustomIconsEmptyView';
import { IconCell } from './IconCell';
import { iconLabel } from './iconLabels';

/** The texts of the custom side, from the catalogue. */
export interface CustomIconGridTexts {
  readonly addLabel: string;
  readonly emptyText: string;
  readonly loadingLabel: string;
  readonly selectAllLabel: string;
  readonly deleteLabel: string;
  readonly closeLabel: string;
  /**
   * Gets the number of selected icons that are still in the list, which can be 0.
   */
  readonly countText: (count: number) => string;
}

export interface CustomIconGridProps {
  readonly icons: readonly string[];
  readonly columns: number;
  /**
   * Marked in the grid only outside selection mode, where ticks take over.
   */
  readonly currentIconPath: string | null | undefined;
  /**
   * Comes before everything else: while true, neither the grid nor the empty view is drawn.
   */
  readonly loading: boolean;
  readonly texts: CustomIconGridTexts;
  /** A tap outside selection mode: the icon and its cell's box. */
  readonly onIconTapped: (name: string, rect: Rect) => void;
  /**
   * Called from the add cell and, when there are no icons, from the empty view's button.
   */
  readonly onAdd: () => void;
  /** Asks and deletes; resolves true when the user confirmed (the selection then ends). */
  readonly onDeleteSelected: (names: readonly string[]) => Promise<boolean>;
}

/**
 * The user's icons after an add cell. A long press starts selection mode (no add cell then, so every
 * icon moves one cell earlier); the bar selects all, deletes after asking, or leaves.
 */
export function CustomIconGrid({
  icons,
  columns,
  currentIconPath,
  loading,
  texts,
  onIconTapped,
  onAdd,
  onDeleteSelected,
}: CustomIconGridProps) {
  const haptics = useHaptics();
  const [selectionMode, setSelectionMode] = useState(false);
  // May hold names that have since left the list, so the code below reads `selected` instead. With
  // a, b and c chosen and b gone from `icons`, `selected` is a and c, and the count is 2.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(new Set());
  // Read against the list of this render, so a finished delete leaves no stale name in the count.
  const selected: ReadonlySet<string> =
    chosen.size === 0 ? chosen : new Set([...chosen].filter((name) => icons.includes(name)));

  if (loading)
    return (
      <div className={styles.centred}>
        <span role="progressbar" aria-label={texts.loadingLabel}>
          <CircularProgress size={32} />
        </span>
      </div>
    );
  // The mode is checked too, so the bar stays up if the list runs empty during a delete; the empty
  // view follows once the selection ends.
  if (icons.length === 0 && !selectionMode)
    return <CustomIconsEmptyView text={texts.emptyText} addLabel={texts.addLabel} onAdd={onAdd} />;

  // Builds a new set, because React skips a state update that hands back the same object. `delete`
  // returns true when the name was present: from a and b, toggling b leaves a, and toggling c
  // gives a, b and c.
  const toggle = (name: string) => {
    setChosen((was) => {
      const next = new Set(was);
      if (!next.delete(name)) next.add(name);
      return next;
    });
    haptics.hapticSelectionClick();
  };
  // Plays no haptic itself; both callers add their own after it.
  const leaveSelection = () => {
    setSelectionMode(false);
    setChosen(new Set());
  };

  // The bar's select all works both ways: with 2 of 3 icons selected it chooses all 3, and with 3
  // of 3 it clears the choice but stays in selection mode.
  return (
    <div className={styles.gridColumn}>
      {selectionMode && (
        <CustomIconSelectionBar
          countText={texts.countText(selected.size)}
          canDelete={selected.size > 0}
          selectAllLabel={texts.selectAllLabel}
          deleteLabel={texts.deleteLabel}
          closeLabel={texts.closeLabel}
          onSelectAll={() => setChosen(selected.size === icons.length ? new Set() : new Set(icons))}
          onDelete={() => {
            if (selected.size === 0) return;
            // Passes on the filtered names, so an icon already gone is not asked for again.
            void onDeleteSelected([...selected]).then((confirmed) => {
              // When the user declines, mode and ticks stay as they were and the selection can be
              // changed further.
              if (!confirmed) return;
              leaveSelection();
              haptics.hapticSelectionClick();
            });
          }}
          onClose={() => {
            leaveSelection();
            haptics.hapticSelectionClick();
          }}
        />
      )}
      <ul
        className={`${styles.grid} ${styles.customGrid}`}
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
        data-testid="custom-icon-grid"
      >
        {!selectionMode && (
          <li className={styles.gridItem}>
            <button
              type="button"
              className={styles.addCell}
              aria-label={texts.addLabel}
              title={texts.addLabel}
              onClick={onAdd}
            >
              <DashedRoundedBorder color="color-mix(in srgb, var(--color-on-surface) 30%, transparent)" />
              <span className={styles.addGlyph} aria-hidden="true">
                <Glyph name="add" size={32} />
              </span>
            </button>
          </li>
        )}
        {icons.map((name) => (
          <li key={name} className={styles.gridItem}>
            <IconCell
              path={name}
              label={iconLabel(name)}
              isCurrent={!selectionMode && name === currentIconPath}
              ticked={selectionMode && selected.has(name)}
              selectionMode={selectionMode}
              onTap={() => {
                // `toggle` plays the haptic itself, so a tap gives one click in either mode.
                if (selectionMode) toggle(name);
                else haptics.hapticSelectionClick();
              }}
              onTapAt={selectionMode ? undefined : (rect) => onIconTapped(name, rect)}
              onLongPress={() => {
                // Without this, a long press during selection would replace the whole choice with
                // a single icon.
                if (selectionMode) return;
                setSelectionMode(true);
                // The held icon is chosen at once, so the bar opens with a count of 1 and delete
                // enabled.
                setChosen(new Set([name]));
                haptics.hapticSelectionClick();
              }}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}
