/*
 * Maps the names the gear screens use to icon components and draws one by name. Glyph looks its
 * name up in glyphTable and renders that entry's component, while the set, code point and font
 * name beside it play no part in drawing. A second table, freeGlyphs, holds bare components
 * without code points, which Glyph does not accept by name. Several names may share one icon:
 * check (0xe06c) and done (57452) are the same number and the same component, so each use can be
 * changed separately.
 */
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
  BookOpenText,
  Calendar,
  ChartColumn,
  Check,
  ChevronLeft,
  ChevronRight,
  CircleAlert,
  DollarSign,
  EllipsisVertical,
  Flame,
  GripVertical,
  Hash,
  ImageOff,
  Layers,
  List,
  ListFilter,
  ListTree,
  Minus,
  Pencil,
  Plus,
  RefreshCw,
  RotateCcw,
  Search,
  ShieldCheck,
  SlidersHorizontal,
  Weight,
  X,
} from 'lucide-react';
import type { ComponentType, SVGProps } from 'react';

/**
 * Children are left out because each icon brings its own shapes. The size may be a number or a CSS
 * length string, though Glyph itself passes only numbers.
 */
type GlyphProps = Omit<SVGProps<SVGSVGElement>, 'children'> & { size?: number | string };
/**
 * The one shape both icon packages are treated as. The Remix entries are cast to it in the table,
 * so the compiler does not fully check their props against it.
 */
type GlyphComponent = ComponentType<GlyphProps>;

/**
 * The glyphs of the gear screens, named by their code points in the two icon fonts and drawn by the
 * matching SVG components, so only these icons reach the bundle. `glyphs.test.ts` checks every entry
 * against the code-point tables that the fonts' packages ship. `name` is the font's name of the glyph.
 */
export const glyphTable = {
  back: { set: 'lucide', codePoint: 0xe048, name: 'arrow-left', component: ArrowLeft },
  close: { set: 'lucide', codePoint: 0xe1b2, name: 'x', component: X },
  arrowUp: { set: 'lucide', codePoint: 0xe04a, name: 'arrow-up', component: ArrowUp },
  add: { set: 'lucide', codePoint: 0xe13d, name: 'plus', component: Plus },
  quickAdd: { set: 'lucide', codePoint: 0xe040, name: 'aperture', component: Aperture },
  error: { set: 'lucide', codePoint: 0xe077, name: 'circle-exclamation-point', component: CircleAlert },
  check: { set: 'lucide', codePoint: 0xe06c, name: 'check', component: Check },
  picturePlaceholder: { set: 'lucide', codePoint: 0xe1c0, name: 'image-off', component: ImageOff },
  weight: { set: 'lucide', codePoint: 58672, name: 'weight', component: Weight },
  calories: { set: 'lucide', codePoint: 57554, name: 'flame', component: Flame },
  clear: { set: 'lucide', codePoint: 57672, name: 'rotate-ccw', component: RotateCcw },
  done: { set: 'lucide', codePoint: 57452, name: 'check', component: Check },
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
  sortPrice: { set: 'lucide', codePoint: 57521, name: 'dollar-sign', component: DollarSign },
  sortName: { set: 'lucide', codePoint: 58394, name: 'arrow-up-a-z', component: ArrowUpAZ },
  sortCreateTime: { set: 'lucide', codePoint: 57443, name: 'calendar', component: Calendar },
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
} as const;

/**
 * Taken from the table's keys, so adding an entry there makes its name usable at once, and
 * removing one turns its remaining uses into compile errors. This works because the table is
 * checked with satisfies; annotating it as a Record with string keys would widen this type to
 * string. Names found only in freeGlyphs, such as search, are not part of it.
 */
export type GlyphName = keyof typeof glyphTable;

/** One glyph at `size` px in the current text colour; decorative (the control around it is named). */
export function Glyph({
  name,
  size = 22,
  strokeWidth,
  className,
}: {
  readonly name: GlyphName;
  /**
   * Sets width and height alike, since the icons are square; 22 applies when it is omitted.
   */
  readonly size?: number;
  /**
   * Left undefined unless given, so a Lucide icon falls back to its own default width. It matters
   * for the outlined Lucide icons; the Remix ones are filled shapes without a stroke, so it does
   * not change how they look.
   */
  readonly strokeWidth?: number;
  readonly className?: string;
}) {
  // The lookup has no fallback: a name forced past the type check would throw here when component
  // is read. The cast turns the union of the entries' component types into one, so the JSX below
  // is checked against a single set of props.
  const Icon = glyphTable[name].component as GlyphComponent;
  // The icon is hidden from assistive technology in every case, and no prop can change that, so a
  // button holding only a Glyph needs its own aria-label.
  return <Icon size={size} strokeWidth={strokeWidth} className={className} aria-hidden="true" />;
}
