/*
 * Two lookup tables that give the plan list's controls and its sort options their icons. The
 * values are component types, not drawn elements, so whoever renders one sets its size.
 */
import {
  ArrowDown,
  ArrowUp,
  ArrowUpAZ,
  Calendar,
  CalendarCheck,
  CalendarClock,
  Check,
  Download,
  EllipsisVertical,
  LayoutGrid,
  LayoutList,
  ListFilter,
  type LucideIcon,
  Package,
  Plus,
  RefreshCw,
  Weight,
  X,
} from 'lucide-react';
import type { PlanSortOption } from '../../state/planList/planFilterOptions';

/** The plan list's icons; the same glyph always means the same thing across the app's screens. */
export const listGlyphs = {
  grid: LayoutGrid,
  list: LayoutList,
  more: EllipsisVertical,
  add: Plus,
  fetchShared: Download,
  sortLabel: ListFilter,
  ascending: ArrowUp,
  descending: ArrowDown,
  dateBox: CalendarClock,
  close: X,
  confirm: Check,
} satisfies Record<string, LucideIcon>;

/**
 * Typed over the whole sort option union, so a new option without an icon here fails to compile.
 */
export const sortOptionGlyphs: Record<PlanSortOption, LucideIcon> = {
  createdTime: Calendar,
  updateTime: RefreshCw,
  totalWeight: Weight,
  title: ArrowUpAZ,
  days: CalendarCheck,
  gearCount: Package,
};
