import {
  RiCheckboxCircleFill,
  RiCheckboxCircleLine,
  RiPokerDiamondsFill,
  RiPokerDiamondsLine,
} from '@remixicon/react';
import {
  Aperture,
  ArrowDown,
  ArrowLeft,
  ArrowUp,
  ArrowUpAZ,
  Axe,
  Bike,
  BookOpenText,
  Building2,
  Calendar,
  CalendarX,
  Camera,
  ChartColumn,
  Check,
  CheckCheck,
  ChevronLeft,
  ChevronRight,
  CircleAlert,
  CookingPot,
  DollarSign,
  EllipsisVertical,
  Flame,
  FlameKindling,
  Glasses,
  GripVertical,
  Hash,
  ImageOff,
  ImagePlus,
  Images,
  Kayak,
  Layers,
  LineSquiggle,
  List,
  ListFilter,
  ListTree,
  Minus,
  Pencil,
  PencilLine,
  Plane,
  Plus,
  PocketKnife,
  RefreshCw,
  RotateCcw,
  Save,
  Search,
  Settings2,
  Shapes,
  ShieldCheck,
  SlidersHorizontal,
  SprayCan,
  Trash2,
  WandSparkles,
  Weight,
  X,
  Zap,
} from 'lucide-react';
import type { ComponentType, SVGProps } from 'react';

type GlyphProps = Omit<SVGProps<SVGSVGElement>, 'children'> & { size?: number | string };
type GlyphComponent = ComponentType<GlyphProps>;

/**
 * The glyphs of the gear screens, named by their code points in the two icon fonts and drawn by the
 * matching SVG components, so only these icons reach the bundle. `glyphs.test.ts` checks every entry
 * against the code-point tables that the fonts' packages ship. `name` is the font's name of the glyph.
 * A screen that needs a glyph already listed takes its entry (the sort menu's price is `price`): one
 * more name for a code point is one more row to keep in step with the fonts.
 */
export const glyphTable = {
  back: { set: 'lucide', codePoint: 0xe048, name: 'arrow-left', component: ArrowLeft },
  close: { set: 'lucide', codePoint: 0xe1b2, name: 'x', component: X },
  arrowUp: { set: 'lucide', codePoint: 0xe04a, name: 'arrow-up', component: ArrowUp },
  add: { set: 'lucide', codePoint: 0xe13d, name: 'plus', component: Plus },
  quickAdd: { set: 'lucide', codePoint: 0xe040, name: 'aperture', component: Aperture },
  error: { set: 'lucide', codePoint: 0xe077, name: 'circle-exclamation-point', component: CircleAlert },
  check: { set: 'lucide', codePoint: 0xe06c, name: 'check', component: Check },
  quickAddLink: { set: 'lucide', codePoint: 57780, name: 'zap', component: Zap },
  picturePlaceholder: { set: 'lucide', codePoint: 0xe1c0, name: 'image-off', component: ImageOff },
  weight: { set: 'lucide', codePoint: 58672, name: 'weight', component: Weight },
  calories: { set: 'lucide', codePoint: 57554, name: 'flame', component: Flame },
  clear: { set: 'lucide', codePoint: 57672, name: 'rotate-ccw', component: RotateCcw },
  mandatory: {
    set: 'remix',
    codePoint: 62916,
    name: 'poker-diamonds-fill',
    component: RiPokerDiamondsFill as GlyphComponent,
  },
  // The hero gear detail: its arrows, figure tiles and description heading.
  chevronLeft: { set: 'lucide', codePoint: 57454, name: 'chevron-left', component: ChevronLeft },
  chevronRight: { set: 'lucide', codePoint: 57455, name: 'chevron-right', component: ChevronRight },
  quantity: { set: 'lucide', codePoint: 57583, name: 'hash', component: Hash },
  price: { set: 'lucide', codePoint: 57521, name: 'dollar-sign', component: DollarSign },
  firstUse: { set: 'lucide', codePoint: 57443, name: 'calendar', component: Calendar },
  durability: { set: 'lucide', codePoint: 57855, name: 'shield-check', component: ShieldCheck },
  description: { set: 'lucide', codePoint: 58698, name: 'book-open-text', component: BookOpenText },
  // The select gear page.
  edit: { set: 'lucide', codePoint: 57849, name: 'pencil', component: Pencil },
  stepDown: { set: 'lucide', codePoint: 57628, name: 'minus', component: Minus },
  layoutList: { set: 'lucide', codePoint: 57606, name: 'list', component: List },
  layoutTags: { set: 'lucide', codePoint: 58376, name: 'list-tree', component: ListTree },
  more: { set: 'lucide', codePoint: 57527, name: 'ellipsis-vertical', component: EllipsisVertical },
  sortName: { set: 'lucide', codePoint: 58394, name: 'arrow-up-a-z', component: ArrowUpAZ },
  sortUpdateTime: { set: 'lucide', codePoint: 57669, name: 'refresh-cw', component: RefreshCw },
  sortPlanUsage: { set: 'lucide', codePoint: 58019, name: 'chart-column', component: ChartColumn },
  sortCustomOrder: {
    set: 'lucide',
    codePoint: 58010,
    name: 'sliders-horizontal',
    component: SlidersHorizontal,
  },
  allSelectedCircle: {
    set: 'remix',
    codePoint: 60289,
    name: 'checkbox-circle-line',
    component: RiCheckboxCircleLine as GlyphComponent,
  },
  selectAllCircle: {
    set: 'remix',
    codePoint: 60288,
    name: 'checkbox-circle-fill',
    component: RiCheckboxCircleFill as GlyphComponent,
  },
  mandatoryOutline: {
    set: 'remix',
    codePoint: 62917,
    name: 'poker-diamonds-line',
    component: RiPokerDiamondsLine as GlyphComponent,
  },
  // Quick add and the icon picker.
  addPicture: { set: 'lucide', codePoint: 57847, name: 'image-plus', component: ImagePlus },
  selectAll: { set: 'lucide', codePoint: 58254, name: 'check-check', component: CheckCheck },
  delete: { set: 'lucide', codePoint: 57742, name: 'trash-2', component: Trash2 },
  sticker: { set: 'lucide', codePoint: 58199, name: 'wand-sparkles', component: WandSparkles },
  gallery: { set: 'lucide', codePoint: 58820, name: 'images', component: Images },
  camera: { set: 'lucide', codePoint: 57444, name: 'camera', component: Camera },
  options: { set: 'lucide', codePoint: 57925, name: 'settings-2', component: Settings2 },
  save: { set: 'lucide', codePoint: 57677, name: 'save', component: Save },
  stripAxe: { set: 'lucide', codePoint: 57424, name: 'axe', component: Axe },
  stripRope: { set: 'lucide', codePoint: 59002, name: 'line-squiggle', component: LineSquiggle },
  stripKindling: { set: 'lucide', codePoint: 58682, name: 'flame-kindling', component: FlameKindling },
  stripBike: { set: 'lucide', codePoint: 57810, name: 'bike', component: Bike },
  stripKnife: { set: 'lucide', codePoint: 58528, name: 'pocket-knife', component: PocketKnife },
  stripSpray: { set: 'lucide', codePoint: 58517, name: 'spray-can', component: SprayCan },
  stripKayak: { set: 'lucide', codePoint: 59023, name: 'kayak', component: Kayak },
  stripGlasses: { set: 'lucide', codePoint: 57869, name: 'glasses', component: Glasses },
  stripPot: { set: 'lucide', codePoint: 58756, name: 'cooking-pot', component: CookingPot },
  stripPlane: { set: 'lucide', codePoint: 57822, name: 'plane', component: Plane },
} as const satisfies Record<
  string,
  { set: 'lucide' | 'remix'; codePoint: number; name: string; component: GlyphComponent }
>;

/** Icons the screens pick themselves (no code point given for them). */
export const freeGlyphs = {
  filter: ListFilter,
  sortAsc: ArrowUp,
  sortDesc: ArrowDown,
  dragHandle: GripVertical,
  groups: Layers,
  search: Search,
  removeDate: CalendarX,
  emptyName: PencilLine,
  // The edit equipment page's brand and model chips.
  brand: Building2,
  model: Shapes,
} as const;

export type GlyphName = keyof typeof glyphTable;

/** One glyph at `size` px in the current text colour; decorative (the control around it is named). */
export function Glyph({
  name,
  size = 22,
  strokeWidth,
  className,
}: {
  readonly name: GlyphName;
  readonly size?: number;
  readonly strokeWidth?: number;
  readonly className?: string;
}) {
  const Icon = glyphTable[name].component as GlyphComponent;
  return <Icon size={size} strokeWidth={strokeWidth} className={className} aria-hidden="true" />;
}
