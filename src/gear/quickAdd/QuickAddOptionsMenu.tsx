/*
 * Builds a popup menu from a small table that pairs each option key with a glyph and a label. The
 * key serves twice: it looks up the current value for the badge, and it is what `onToggle`
 * receives when the entry is chosen. The menu changes nothing itself; new values arrive through
 * `settings`.
 */
import { PopupMenuButton } from '../../ui/common/menus/PopupMenuButton';
import { Glyph } from '../parts/glyphs';
import { QuickAddOptionRow } from './QuickAddOptionRow';
import type { QuickAddGearSettings } from './quickAddState';

export interface QuickAddOptionsMenuProps {
  readonly settings: QuickAddGearSettings;
  /**
   * Read out as the name of the button, which shows only an icon.
   */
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
  // `as const` keeps the keys as literal types, so `settings[option]` and the entry's `value` both
  // type-check.
  return (
    <PopupMenuButton<keyof QuickAddGearSettings>
      icon={<Glyph name="options" size={24} />}
      iconSize={24}
      tapArea={44}
      semanticLabel={label}
      onSelected={onToggle}
      itemBuilder={() =>
        (
          [
            ['showWeight', 'weight', showWeightLabel],
            ['stickerBorder', 'sticker', stickerBorderLabel],
          ] as const
        ).map(([option, glyph, text]) => ({
          kind: 'item' as const,
          value: option,
          label: text,
          content: (
            <QuickAddOptionRow
              icon={<Glyph name={glyph} size={20} />}
              label={text}
              value={settings[option]}
            />
          ),
        }))
      }
    />
  );
}
