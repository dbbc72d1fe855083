import {
  ArrowLeft,
  Backpack,
  CalendarDays,
  ChevronDown,
  CircleAlert,
  Cookie,
  Flame,
  Hash,
  Image,
  List,
  Plus,
  RefreshCw,
  Shirt,
  Wallet,
  Weight,
} from 'lucide-react';
import type { ComponentType, SVGProps } from 'react';
import type { DetailShowType } from '../../database/records/gear';

type GlyphComponent = ComponentType<Omit<SVGProps<SVGSVGElement>, 'children'> & { size?: number | string }>;

/**
 * The plan screens' glyphs by their code points in the icon font, drawn by the matching SVG
 * components so only these reach the bundle; the rules test checks each row against the font's table.
 */
export const planGlyphTable = {
  weight: { set: 'lucide', codePoint: 58672, name: 'weight', component: Weight },
  count: { set: 'lucide', codePoint: 57583, name: 'hash', component: Hash },
  cost: { set: 'lucide', codePoint: 57860, name: 'wallet', component: Wallet },
  simple: { set: 'lucide', codePoint: 57606, name: 'list', component: List },
  picture: { set: 'lucide', codePoint: 57590, name: 'image', component: Image },
  dayAssignments: { set: 'lucide', codePoint: 58041, name: 'calendar-days', component: CalendarDays },
  chevron: { set: 'lucide', codePoint: 57453, name: 'chevron-down', component: ChevronDown },
  back: { set: 'lucide', codePoint: 57416, name: 'arrow-left', component: ArrowLeft },
  worn: { set: 'lucide', codePoint: 57802, name: 'shirt', component: Shirt },
  consumable: { set: 'lucide', codePoint: 57963, name: 'cookie', component: Cookie },
  calories: { set: 'lucide', codePoint: 57554, name: 'flame', component: Flame },
  emptyPlan: { set: 'lucide', codePoint: 58056, name: 'backpack', component: Backpack },
  error: { set: 'lucide', codePoint: 57463, name: 'circle-alert', component: CircleAlert },
  retry: { set: 'lucide', codePoint: 57669, name: 'refresh-cw', component: RefreshCw },
  add: { set: 'lucide', codePoint: 57661, name: 'plus', component: Plus },
} as const satisfies Record<
  string,
  { set: 'lucide'; codePoint: number; name: string; component: GlyphComponent }
>;

export type PlanGlyphName = keyof typeof planGlyphTable;

/** Each show type is drawn by the glyph of its own name. */
export const showTypeGlyph = (type: DetailShowType): PlanGlyphName => type;

export function PlanGlyph({ name, size = 22 }: { readonly name: PlanGlyphName; readonly size?: number }) {
  const Icon = planGlyphTable[name].component as GlyphComponent;
  return <Icon size={size} aria-hidden="true" />;
}
