import { useRef } from 'react';
import type { GearEntity } from '../../database/records/gear';
import { EditEquipmentRouteArgs, useAppNavigator } from '../../routes/appRoutes';
import { useNotifier, useSelect } from '../../state/core';
import type { DisplaySettings } from '../../state/display/displayFormat';
import { gearPlanUsageCountsProvider } from '../../state/gear/gearProviders';
import { selectionProvider } from '../../state/gear/homeSelection';
import { currentSortProvider } from '../../state/gear/sortSettingsNotifier';
import { useHaptics } from '../../ui/common/haptics';
import { GearImage } from '../../ui/common/pictures';
import { CardGlyph } from '../parts/CardGlyph';
import styles from './GearCard.module.css';
import { GearSpecChips } from './GearSpecChips';

const LONG_PRESS_MS = 500;

/** One gear of the home list: a tap opens it (or toggles it in selection mode), a long press selects. */
export function GearCard({
  gear,
  settings,
}: {
  readonly gear: GearEntity;
  readonly settings: DisplaySettings;
}) {
  const selectionActive = useSelect(selectionProvider, (s) => s.isActive);
  const selected = useSelect(selectionProvider, (s) => s.selectedIds.has(gear.id));
  const byUsage = useSelect(currentSortProvider, (s) => s.field === 'planUsageCount');
  const selection = useNotifier(selectionProvider);
  const navigator = useAppNavigator();
  const haptics = useHaptics();
  // Refs, not render variables: the long press re-renders the card (selection mode starts), and the
  // click its release brings runs the new render's handler, which must still see that press.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const cancelPress = () => clearTimeout(pressTimer.current);

  const onTap = () => {
    // The click of a long press's release is that press's; a later one (a key, say) is a tap again.
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    haptics.hapticLightImpact();
    if (selectionActive) selection.toggleGearSelection(gear.id);
    else void navigator.push('EditEquipmentRoute', new EditEquipmentRouteArgs({ gear }));
  };
  const onLongPress = () => {
    if (selectionActive) return;
    haptics.hapticSelectionClick();
    selection.setSelectionActive(true);
    selection.toggleGearSelection(gear.id);
  };

  return (
    // The press feedback is CSS (`:active`): the list builds cards as it scrolls, and an animation
    // library's set-up per card cost more than the card.
    <button
      type="button"
      className={`${styles.card} ${selected ? styles.cardSelected : ''}`}
      aria-pressed={selectionActive ? selected : undefined}
      onClick={onTap}
      onContextMenu={(e) => {
        // A long touch opens the context menu on some browsers; it is the long press here.
        e.preventDefault();
      }}
      onPointerDown={() => {
        longPressed.current = false;
        pressTimer.current = setTimeout(() => {
          longPressed.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onPointerCancel={cancelPress}
      onKeyDown={(e) => {
        // The keyboard's long press: Shift+Enter or the context-menu key starts selection mode.
        if ((e.key === 'Enter' && e.shiftKey) || e.key === 'ContextMenu') {
          e.preventDefault();
          onLongPress();
        }
      }}
      data-testid={`gear-card-${gear.id}`}
    >
      <span className={styles.cardRow}>
        {gear.icon ? (
          <span className={styles.cardPicture} aria-hidden="true">
            <GearImage
              path={gear.icon}
              width={48}
              height={48}
              fit="contain"
              fallback={<CardGlyph name="picturePlaceholder" size={32} strokeWidth={1} />}
            />
          </span>
        ) : null}
        <span className={styles.cardTitleColumn}>
          <span className={styles.cardTitleRow}>
            <span className={styles.cardName}>{gear.name}</span>
            {selectionActive && (
              <span
                className={`${styles.checkMark} ${selected ? styles.checkMarkOn : ''}`}
                aria-hidden="true"
              >
                {selected && <CardGlyph name="check" size={14} strokeWidth={3} />}
              </span>
            )}
          </span>
          {brandModel(gear) && <span className={styles.brandModel}>{brandModel(gear)}</span>}
        </span>
      </span>
      {gear.description ? <span className={styles.cardDescription}>{gear.description}</span> : null}
      {byUsage ? (
        <UsageSpecChips gear={gear} settings={settings} />
      ) : (
        <GearSpecChips gear={gear} settings={settings} />
      )}
    </button>
  );
}

// Reads the usage counts only while the list is sorted by them.
function UsageSpecChips({
  gear,
  settings,
}: {
  readonly gear: GearEntity;
  readonly settings: DisplaySettings;
}) {
  const count = useSelect(gearPlanUsageCountsProvider, (v) =>
    v.status === 'data' ? (v.data.get(gear.id) ?? null) : null,
  );
  return <GearSpecChips gear={gear} settings={settings} planUsageCount={count} />;
}

export function brandModel(gear: GearEntity): string {
  return [gear.brand, gear.model].filter((p) => p && p.trim() !== '').join(' • ');
}
