import {
  Check,
  CircleAlert,
  Flame,
  ImageOff,
  PokerDiamondsFill,
  Weight,
} from '../../ui/common/icons/firstScreenIcons';
import type { LineIconProps } from '../../ui/common/icons/lineIcon';
import type { GlyphName } from './glyphs';

/**
 * The gear cards' glyphs, which the main plans screen's gear preview draws: the same drawings as the
 * entries of `glyphTable` under these names, without the table, whose components are the whole icon
 * set the gear screens use.
 */
const cardGlyphs = {
  check: Check,
  error: CircleAlert,
  calories: Flame,
  picturePlaceholder: ImageOff,
  mandatory: PokerDiamondsFill,
  weight: Weight,
} as const satisfies Partial<Record<GlyphName, (props: LineIconProps) => unknown>>;

export type CardGlyphName = keyof typeof cardGlyphs;

/** One glyph at `size` px in the current text colour; decorative (the control around it is named). */
export function CardGlyph({
  name,
  size = 22,
  strokeWidth,
  className,
}: {
  readonly name: CardGlyphName;
  readonly size?: number;
  readonly strokeWidth?: number;
  readonly className?: string;
}) {
  const Icon = cardGlyphs[name];
  return <Icon size={size} strokeWidth={strokeWidth} className={className} aria-hidden="true" />;
}
