/*
 * Offers the display settings and the two check modes behind one button. It reads the plan's
 * current mode only to mark the matching option and changes nothing itself: the chosen value goes
 * to `onSelected`, and the mark moves once the shared state has changed.
 */
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { preparationSaveEnabledProvider } from '../../state/preparation/preparationState';
import { PopupMenuButton, type PopupMenuButtonEntry } from '../../ui/common/menus/PopupMenuButton';
import { IconTextRow } from '../../ui/common/rows/IconTextRow';
import type { PreparationMenuValue } from './checklistActions';
import { ChecklistGlyph } from './glyphs';
import { ModeHeading } from './ModeHeading';
import { SaveModeOption } from './SaveModeOption';

export interface ChecklistMenuProps {
  /**
   * Picks whose check mode is shown, as the mode is looked up by plan.
   */
  readonly planId: number;
  /**
   * Its value type also covers 'prep_mode_header', because the heading between the settings and
   * the modes is an entry of kind 'item' like the others.
   */
  readonly onSelected: (value: PreparationMenuValue) => void;
}

/** The display settings, then the plan's check mode: save (ticks kept) or instant (ticks forgotten). */
export function ChecklistMenu({ planId, onSelected }: ChecklistMenuProps) {
  const l10n = useL10n();
  // One flag drives both mode entries, the save option taking it as is and the instant option its
  // opposite, so exactly one of them is marked: true marks save, false marks instant.
  const saveEnabled = useValue(preparationSaveEnabledProvider(planId));
  return (
    <PopupMenuButton<PreparationMenuValue>
      icon={<ChecklistGlyph name="menu" size={24} />}
      semanticLabel={l10n.moreButtonLabel}
      iconSize={24}
      tapArea={44}
      offset={{ x: 0, y: 5 }}
      itemBuilder={(): PopupMenuButtonEntry<PreparationMenuValue>[] => [
        {
          kind: 'item',
          value: 'settings',
          label: l10n.displaySettings,
          content: (
            <IconTextRow icon={<ChecklistGlyph name="settings" size={20} />} text={l10n.displaySettings} />
          ),
        },
        {
          kind: 'item',
          value: 'prep_mode_header',
          label: l10n.checkModeHeading,
          content: <ModeHeading text={l10n.checkModeHeading} />,
        },
        {
          kind: 'item',
          value: 'prep_save',
          label: l10n.saveProgressMode,
          content: (
            <SaveModeOption
              icon="saveMode"
              label={l10n.saveProgressMode}
              selected={saveEnabled}
              selectedText={l10n.selectedLabel}
            />
          ),
        },
        {
          kind: 'item',
          value: 'prep_instant',
          label: l10n.instantCheckMode,
          content: (
            <SaveModeOption
              icon="instantMode"
              label={l10n.instantCheckMode}
              selected={!saveEnabled}
              selectedText={l10n.selectedLabel}
            />
          ),
        },
      ]}
      onSelected={onSelected}
    />
  );
}
