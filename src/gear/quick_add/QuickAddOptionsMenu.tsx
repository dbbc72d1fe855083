/*
 * Builds a popup menu with one entry for each option, showing its current value. The entry values
 * are the setting names themselves, so the menu's choice goes to onToggle without any mapping.
 */
import { PopupMenuButton } from '../../ui/common/menus/PopupMenuButton';
import { Glyph } from '../home/glyphs';
import { QuickAddOptionRow } from './QuickAddOptionRow';
import type { QuickAddGearSettings } from './quickAddState';

export interface QuickAddOptionsMenuProps {
  /**
   * Only read to draw the rows; the menu keeps no copy, so a toggle shows once the parent passes
   * changed settings.
   */
  readonly settings: QuickAddGearSettings;
  readonly label: string;
  readonly showWeightLabel: string;
  readonly stickerBorderLabel: string;
  /** Each entry turns its option over; the menu closes and reports nothing. */
  readonly onToggle: (option: keyof QuickAddGearSettings) => void;
}

/** The page's options: show the weight input, give stickers a border. */
export function QuickAddOptionsMenu({
  settings,
  label,
  showWeightLabel,
  stickerBorderLabel,
  onToggle,
}: QuickAddOptionsMenuProps) {
  // The type argument limits entry values to the keys of QuickAddGearSettings, so a misspelled one
  // fails to compile. A new option needs an entry here with its own row.
  return (
    <PopupMenuButton<keyof QuickAddGearSettings>
      icon={<Glyph name="options" size={24} />}
      iconSize={24}
      tapArea={44}
      semanticLabel={label}
      onSelected={onToggle}
      itemBuilder={() => [
        {
          kind: 'item',
          value: 'showWeight',
          label: showWeightLabel,
          content: (
            <QuickAddOptionRow
              icon={<Glyph name="weight" size={20} />}
              label={showWeightLabel}
              value={settings.showWeight}
            />
          ),
        },
        {
          kind: 'item',
          value: 'stickerBorder',
          label: stickerBorderLabel,
          content: (
            <QuickAddOptionRow
              icon={<Glyph name="sticker" size={20} />}
              label={stickerBorderLabel}
              value={settings.stickerBorder}
            />
          ),
        },
      ]}
    />
  );
}
