/*
 * Maps the checklist's own glyph keys to icon components and draws one by key as a decorative SVG.
 * `ChecklistGlyph` reads just the component of a row; the code point and name are there to be
 * checked against the font's table. The key type comes from the table itself, so a new row can be
 * used by name at once, and removing one that is still listed or drawn fails to compile.
 */
import {
  Backpack,
  Check,
  CircleAlert,
  ClipboardCheck,
  ClipboardPen,
  Compass,
  EllipsisVertical,
  Footprints,
  LayoutPanelLeft,
  List,
  Map as MapGlyph,
  MountainSnow,
  Sailboat,
  Settings,
  Tent,
  TentTree,
  TicketsPlane,
  TreePalm,
  Van,
} from 'lucide-react';
import type { ComponentType, SVGProps } from 'react';

/**
 * The one props shape that every row's component has to accept; `size` is added because plain SVG
 * props lack it.
 */
type GlyphComponent = ComponentType<Omit<SVGProps<SVGSVGElement>, 'children'> & { size?: number | string }>;

/**
 * The checklist's glyphs by their code points in the icon font, drawn by the matching SVG components
 * so only these reach the bundle; the rules test checks each row against the font's table.
 */
export const checklistGlyphTable = {
  showPictureGrid: { codePoint: 0xe470, name: 'layout-panel-left', component: LayoutPanelLeft },
  showChecklist: { codePoint: 0xe106, name: 'list', component: List },
  menu: { codePoint: 0xe0b7, name: 'ellipsis-vertical', component: EllipsisVertical },
  settings: { codePoint: 0xe154, name: 'settings', component: Settings },
  saveMode: { codePoint: 0xe307, name: 'clipboard-pen', component: ClipboardPen },
  instantMode: { codePoint: 0xe219, name: 'clipboard-check', component: ClipboardCheck },
  error: { codePoint: 0xe077, name: 'circle-alert', component: CircleAlert },
  done: { codePoint: 0xe06c, name: 'check', component: Check },
  ticketsPlane: { codePoint: 0xe623, name: 'tickets-plane', component: TicketsPlane },
  backpack: { codePoint: 0xe2c8, name: 'backpack', component: Backpack },
  tent: { codePoint: 0xe227, name: 'tent', component: Tent },
  tentTree: { codePoint: 0xe53b, name: 'tent-tree', component: TentTree },
  mountainSnow: { codePoint: 0xe232, name: 'mountain-snow', component: MountainSnow },
  compass: { codePoint: 0xe09b, name: 'compass', component: Compass },
  map: { codePoint: 0xe110, name: 'map', component: MapGlyph },
  sailboat: { codePoint: 0xe37e, name: 'sailboat', component: Sailboat },
  footprints: { codePoint: 0xe3b9, name: 'footprints', component: Footprints },
  treePalm: { codePoint: 0xe281, name: 'tree-palm', component: TreePalm },
  van: { codePoint: 0xe6ad, name: 'van', component: Van },
} as const satisfies Record<string, { codePoint: number; name: string; component: GlyphComponent }>;

/**
 * Derived from the table's keys, which stay literal because the table is checked with `satisfies`
 * instead of being annotated as a `Record`.
 */
export type ChecklistGlyphName = keyof typeof checklistGlyphTable;

/** The all-packed line picks one of these once per showing. */
export const allPackedGlyphs = [
  'ticketsPlane',
  'backpack',
  'tent',
  'tentTree',
  'mountainSnow',
  'compass',
  'map',
  'sailboat',
  'footprints',
  'treePalm',
  'van',
] as const satisfies readonly ChecklistGlyphName[];

/**
 * The glyph is hidden from assistive technology, so the control or text around it has to carry the
 * meaning.
 */
export function ChecklistGlyph({
  name,
  size = 22,
  strokeWidth,
}: {
  readonly name: ChecklistGlyphName;
  readonly size?: number;
  /**
   * When left out, the icon library's own default stroke applies.
   */
  readonly strokeWidth?: number;
}) {
  // Widens the union of row components to one type, so the same props fit whichever glyph is
  // picked.
  const Icon = checklistGlyphTable[name].component as GlyphComponent;
  return <Icon size={size} strokeWidth={strokeWidth} aria-hidden="true" />;
}
