/*
 * Builds each icon once, as the module loads, from a class string and a list of SVG nodes; size,
 * stroke and colour come later from the props of each use. Shapes lie on a 24-unit grid. Class
 * strings, attributes and the order of nodes all end up in the markup, which
 * firstScreenIcons.test.tsx compares with the sets' own, so an edit that looks the same on screen
 * can still fail there.
 */
import { fillIcon, lineIcon } from './lineIcon';

// The icons the first screen (the main plans screen and its gear preview) draws, copied from the icon
// sets' own data (lucide, ISC; Remix Icon): importing the sets' components put their shared code and
// the gear screens' glyph table on the start-up's path. Other screens keep the sets' components.

export const Weight = lineIcon('lucide-weight', [
  ['circle', { cx: '12', cy: '5', r: '3' }],
  [
    'path',
    {
      d: 'M6.5 8a2 2 0 0 0-1.905 1.46L2.1 18.5A2 2 0 0 0 4 21h16a2 2 0 0 0 1.925-2.54L19.4 9.5A2 2 0 0 0 17.48 8Z',
    },
  ],
]);
/**
 * A leading lowercase `m` counts as absolute, the steps after it as relative: from 9,18 to the tip
 * at 15,12 and back to 9,6.
 */
export const ChevronRight = lineIcon('lucide-chevron-right', [['path', { d: 'm9 18 6-6-6-6' }]]);
/**
 * Three class names in one string, kept in this order because they are joined into the class
 * attribute as they stand.
 */
export const CircleAlert = lineIcon(
  'lucide-circle-exclamation-point lucide-alert-circle lucide-circle-alert',
  [
    ['circle', { cx: '12', cy: '12', r: '10' }],
    ['line', { x1: '12', x2: '12', y1: '8', y2: '12' }],
    ['line', { x1: '12', x2: '12.01', y1: '16', y2: '16' }],
  ],
);
/**
 * One wide block above two smaller ones with even gaps: the top ends at y 10 and the lower ones
 * start at 14, the left one ends at x 12 and the right one starts at 16.
 */
export const LayoutTemplate = lineIcon('lucide-layout-template', [
  ['rect', { width: '18', height: '7', x: '3', y: '3', rx: '1' }],
  ['rect', { width: '9', height: '7', x: '3', y: '14', rx: '1' }],
  ['rect', { width: '5', height: '7', x: '16', y: '14', rx: '1' }],
]);
/**
 * Exported as `ImageIcon`, so that importing it does not shadow the browser's global `Image`.
 */
export const ImageIcon = lineIcon('lucide-image', [
  ['rect', { width: '18', height: '18', x: '3', y: '3', rx: '2', ry: '2' }],
  ['circle', { cx: '9', cy: '9', r: '2' }],
  ['path', { d: 'm21 15-3.086-3.086a2 2 0 0 0-2.828 0L6 21' }],
]);
export const ImageOff = lineIcon('lucide-image-off', [
  ['line', { x1: '2', x2: '22', y1: '2', y2: '22' }],
  ['path', { d: 'M10.41 10.41a2 2 0 1 1-2.83-2.83' }],
  ['line', { x1: '13.5', x2: '6', y1: '13.5', y2: '21' }],
  ['line', { x1: '18', x2: '21', y1: '12', y2: '15' }],
  ['path', { d: 'M3.59 3.59A2 2 0 0 0 3 5v14a2 2 0 0 0 2 2h14c.55 0 1.052-.22 1.41-.59' }],
  ['path', { d: 'M21 15V5a2 2 0 0 0-2-2H9' }],
]);
export const X = lineIcon('lucide-x', [
  ['path', { d: 'M18 6 6 18' }],
  ['path', { d: 'm6 6 12 12' }],
]);
/**
 * Runs from 20,6 down to 9,17 and up to 4,12.
 */
export const Check = lineIcon('lucide-check', [['path', { d: 'M20 6 9 17l-5-5' }]]);
export const Flame = lineIcon('lucide-flame', [
  [
    'path',
    { d: 'M12 3q1 4 4 6.5t3 5.5a1 1 0 0 1-14 0 5 5 0 0 1 1-3 1 1 0 0 0 5 0c0-2-1.5-3-1.5-5q0-2 2.5-4' },
  ],
]);
/**
 * The only icon here made by `fillIcon`: a single closed outline painted in the text colour
 * instead of stroked. It gets the class `remixicon`, and unlike the line icons it is not hidden
 * from screen readers by default, so a decorative use passes `aria-hidden` itself.
 */
export const PokerDiamondsFill = fillIcon(
  'M4.03607 10.7335L11.2259 1.94593C11.626 1.45691 12.3737 1.45691 12.7738 1.94592L19.9637 10.7335C20.5664 11.4702 20.5664 12.5297 19.9637 13.2665L12.7738 22.054C12.3737 22.543 11.626 22.543 11.2259 22.054L4.03607 13.2665C3.43329 12.5297 3.43329 11.4702 4.03607 10.7335Z',
);
/**
 * The upright strokes all end at y 21, at x 4, 8, 12, 16 and 20; the one long path is the trend
 * line above them.
 */
export const ChartNoAxesCombined = lineIcon('lucide-chart-no-axes-combined', [
  ['path', { d: 'M12 16v5' }],
  ['path', { d: 'M16 14.639V21' }],
  ['path', { d: 'M20 10.656V21' }],
  ['path', { d: 'm22 3-8.646 8.646a.5.5 0 0 1-.708 0L9.354 8.354a.5.5 0 0 0-.707 0L2 15' }],
  ['path', { d: 'M4 18.463V21' }],
  ['path', { d: 'M8 14.656V21' }],
]);
export const Bolt = lineIcon('lucide-bolt', [
  [
    'path',
    {
      d: 'M21 16V8a2 2 0 0 0-1-1.73l-7-4a2 2 0 0 0-2 0l-7 4A2 2 0 0 0 3 8v8a2 2 0 0 0 1 1.73l7 4a2 2 0 0 0 2 0l7-4A2 2 0 0 0 21 16',
    },
  ],
  ['circle', { cx: '12', cy: '12', r: '4' }],
]);
/**
 * Named `MapIcon` because a plain `Map` would shadow the built-in collection wherever it is
 * imported.
 */
export const MapIcon = lineIcon('lucide-map', [
  [
    'path',
    {
      d: 'M14.106 5.553a2 2 0 0 0 1.788 0l3.659-1.83A1 1 0 0 1 21 4.619v12.764a1 1 0 0 1-.553.894l-4.553 2.277a2 2 0 0 1-1.788 0l-4.212-2.106a2 2 0 0 0-1.788 0l-3.659 1.83A1 1 0 0 1 3 19.381V6.618a1 1 0 0 1 .553-.894l4.553-2.277a2 2 0 0 1 1.788 0z',
    },
  ],
  ['path', { d: 'M15 5.764v15' }],
  ['path', { d: 'M9 3.236v15' }],
]);
export const Backpack = lineIcon('lucide-backpack', [
  ['path', { d: 'M4 10a4 4 0 0 1 4-4h8a4 4 0 0 1 4 4v10a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2z' }],
  ['path', { d: 'M8 10h8' }],
  ['path', { d: 'M8 18h8' }],
  ['path', { d: 'M8 22v-6a2 2 0 0 1 2-2h4a2 2 0 0 1 2 2v6' }],
  ['path', { d: 'M9 6V4a2 2 0 0 1 2-2h2a2 2 0 0 1 2 2v2' }],
]);
export const Pencil = lineIcon('lucide-pencil', [
  [
    'path',
    {
      d: 'M21.174 6.812a1 1 0 0 0-3.986-3.987L3.842 16.174a2 2 0 0 0-.5.83l-1.321 4.352a.5.5 0 0 0 .623.622l4.353-1.32a2 2 0 0 0 .83-.497z',
    },
  ],
  ['path', { d: 'm15 5 4 4' }],
]);
/**
 * The last path is only 0.01 long: the round caps of the stroke turn it into the dot of the "i".
 * Dropping it as a zero-length leftover would lose the dot.
 */
export const Info = lineIcon('lucide-info', [
  ['circle', { cx: '12', cy: '12', r: '10' }],
  ['path', { d: 'M12 16v-4' }],
  ['path', { d: 'M12 8h.01' }],
]);
export const ChevronUp = lineIcon('lucide-chevron-up', [['path', { d: 'm18 15-6-6-6 6' }]]);
export const ChevronLeft = lineIcon('lucide-chevron-left', [['path', { d: 'm15 18-6-6 6-6' }]]);
