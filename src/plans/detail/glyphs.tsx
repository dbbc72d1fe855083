/*
 * Maps semantic glyph names to icon components from two icon libraries and renders one by name.
 * The table is the shared source: its keys become the name type, so a name is checked at compile
 * time, and its rows supply the component at render time. A show type reaches a drawing in two
 * steps: it is returned as a glyph name, then that name is looked up in the table. Set, code point
 * and icon name are plain data beside the component; rendering reads none of them.
 */
import {
  RiFileImageLine,
  RiFilePdf2Line,
  RiFileTextLine,
  RiShare2Line,
  RiUploadLine,
  RiUserShared2Line,
} from '@remixicon/react';
import {
  Backpack,
  CalendarDays,
  ChevronDown,
  ChevronUp,
  CircleAlert,
  Cookie,
  EllipsisVertical,
  Eye,
  EyeOff,
  Files,
  Flame,
  Hash,
  Image,
  Info,
  List,
  Luggage,
  Pencil,
  Plus,
  RefreshCw,
  Settings2,
  Share,
  Share2,
  Shirt,
  Siren,
  SlidersHorizontal,
  SquareMousePointer,
  SquarePen,
  Wallet,
  Weight,
  X,
} from 'lucide-react';
import type { ComponentType, SVGProps } from 'react';
import type { DetailShowType } from '../../database/records/gear';

/**
 * The one prop shape that components of both icon sets have to accept: SVG attributes without
 * children, plus a size given as a number or a string. The table's `satisfies` clause checks each
 * row against it.
 */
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
  worn: { set: 'lucide', codePoint: 57802, name: 'shirt', component: Shirt },
  consumable: { set: 'lucide', codePoint: 57963, name: 'cookie', component: Cookie },
  calories: { set: 'lucide', codePoint: 57554, name: 'flame', component: Flame },
  emptyPlan: { set: 'lucide', codePoint: 58056, name: 'backpack', component: Backpack },
  error: { set: 'lucide', codePoint: 57463, name: 'circle-alert', component: CircleAlert },
  retry: { set: 'lucide', codePoint: 57669, name: 'refresh-cw', component: RefreshCw },
  add: { set: 'lucide', codePoint: 57661, name: 'plus', component: Plus },
  addGear: { set: 'lucide', codePoint: 57858, name: 'square-mouse-pointer', component: SquareMousePointer },
  edit: { set: 'lucide', codePoint: 57714, name: 'square-pen', component: SquarePen },
  packing: { set: 'lucide', codePoint: 58058, name: 'luggage', component: Luggage },
  filter: { set: 'lucide', codePoint: 58010, name: 'sliders-horizontal', component: SlidersHorizontal },
  manageDays: { set: 'lucide', codePoint: 57849, name: 'pencil', component: Pencil },
  copy: { set: 'lucide', codePoint: 57551, name: 'files', component: Files },
  displaySettings: { set: 'lucide', codePoint: 57925, name: 'settings-2', component: Settings2 },
  more: { set: 'lucide', codePoint: 57527, name: 'ellipsis-vertical', component: EllipsisVertical },
  info: { set: 'lucide', codePoint: 57593, name: 'info', component: Info },
  chevronUp: { set: 'lucide', codePoint: 57456, name: 'chevron-up', component: ChevronUp },
  close: { set: 'lucide', codePoint: 57778, name: 'x', component: X },
  confirmShare: { set: 'lucide', codePoint: 57686, name: 'share-2', component: Share2 },
  template: { set: 'lucide', codePoint: 58095, name: 'siren', component: Siren },
  confirmTemplate: { set: 'lucide', codePoint: 57685, name: 'share', component: Share },
  showPassword: { set: 'lucide', codePoint: 57530, name: 'eye', component: Eye },
  hidePassword: { set: 'lucide', codePoint: 57531, name: 'eye-off', component: EyeOff },
  detailsMenu: { set: 'remix', codePoint: 62032, name: 'upload-line', component: RiUploadLine },
  exportImage: { set: 'remix', codePoint: 62404, name: 'file-image-line', component: RiFileImageLine },
  exportText: { set: 'remix', codePoint: 60687, name: 'file-text-line', component: RiFileTextLine },
  exportPdf: { set: 'remix', codePoint: 62406, name: 'file-pdf-2-line', component: RiFilePdf2Line },
  shareTemplate: { set: 'remix', codePoint: 62491, name: 'share-2-line', component: RiShare2Line },
  sharePublic: { set: 'remix', codePoint: 62064, name: 'user-shared-2-line', component: RiUserShared2Line },
} as const satisfies Record<
  string,
  { set: 'lucide' | 'remix'; codePoint: number; name: string; component: GlyphComponent }
>;

/**
 * `as const satisfies` keeps the table's literal keys, so this is a union such as 'weight' |
 * 'count' and not plain string. Renaming or removing a row therefore fails to compile wherever the
 * old name is used, including `showTypeGlyph`, which needs a row for each show type.
 */
export type PlanGlyphName = keyof typeof planGlyphTable;

/** Each show type is drawn by the glyph of its own name. */
export const showTypeGlyph = (type: DetailShowType): PlanGlyphName => type;

/**
 * Callers that pass no size get 22; the row menu passes 18 for its entries.
 */
export function PlanGlyph({ name, size = 22 }: { readonly name: PlanGlyphName; readonly size?: number }) {
  // Indexing by a union of names gives a union of differing component types; the cast folds them
  // into the one shape each row was already checked against. The capital letter matters: JSX would
  // take a lowercase `icon` for an HTML tag.
  const Icon = planGlyphTable[name].component as GlyphComponent;
  // Screen readers skip the drawing, so the control around it must carry its own text or label.
  return <Icon size={size} aria-hidden="true" />;
}
