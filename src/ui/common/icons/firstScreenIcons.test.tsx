/*
 * Renders each first-screen icon and its counterpart from the icon sets to static markup and
 * compares the strings. Pairs come from the module's own exports, and every pair goes through the
 * same prop cases.
 */
import { RiPokerDiamondsFill } from '@remixicon/react';
import {
  Backpack,
  Bolt,
  ChartNoAxesCombined,
  Check,
  ChevronLeft,
  ChevronRight,
  ChevronUp,
  CircleAlert,
  Flame,
  ImageIcon,
  ImageOff,
  Info,
  LayoutTemplate,
  Map as MapIcon,
  Pencil,
  Weight,
  X,
} from 'lucide-react';
import { type ComponentType, createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import * as own from './firstScreenIcons';

// The first screen's copies must draw exactly what the sets' components draw, or swapping them
// changed the screen's look.
const iconSet: Record<keyof typeof own, unknown> = {
  Backpack,
  Bolt,
  ChartNoAxesCombined,
  Check,
  ChevronLeft,
  ChevronRight,
  ChevronUp,
  CircleAlert,
  Flame,
  ImageIcon,
  ImageOff,
  Info,
  LayoutTemplate,
  MapIcon,
  Pencil,
  Weight,
  X,
  PokerDiamondsFill: RiPokerDiamondsFill,
};
/**
 * Walks the module's exports, so a new icon is tested without being listed here; the type of
 * `iconSet` demands its counterpart under the same name.
 */
const pairs = Object.entries(own).map(([name, icon]) => [name, icon, iconSet[name as keyof typeof own]]) as [
  string,
  ComponentType<object>,
  ComponentType<object>,
][];

/**
 * The last two cases cover hiding from screen readers: once asked for by the caller, once with a
 * label that must keep the icon visible to them.
 */
const propsCases: [string, object][] = [
  ['defaults', {}],
  ['size, stroke and class', { size: 12, strokeWidth: 2.25, className: 'extra' }],
  ['hidden', { size: 32, 'aria-hidden': 'true' }],
  ['named', { 'aria-label': 'Close', style: { color: 'red' } }],
];

describe('the first screen icons', () => {
  it.each(pairs)('%s draws as the icon set does', (_name, ownIcon, setIcon) => {
    // Comparing strings makes attribute order, class order and node order count, not just the
    // looks. The label tells which case failed.
    for (const [label, props] of propsCases)
      expect(renderToStaticMarkup(createElement(ownIcon, props)), label).toBe(
        renderToStaticMarkup(createElement(setIcon, props)),
      );
  });
});
