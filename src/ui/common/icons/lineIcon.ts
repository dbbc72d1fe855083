import { createElement, type FunctionComponent, type SVGProps } from 'react';

export type IconNode = readonly (readonly [tag: string, attributes: Readonly<Record<string, string>>])[];

export type LineIconProps = Omit<SVGProps<SVGSVGElement>, 'children'> & {
  readonly size?: number | string;
  readonly strokeWidth?: number | string;
  readonly color?: string;
};

/** Any accessible name or role given by the caller; without one the icon is hidden from readers. */
const named = (props: object) =>
  Object.entries(props).some(
    ([prop, value]) => (prop.startsWith('aria-') || prop === 'role' || prop === 'title') && value != null,
  );

/**
 * A line icon of the icon set's drawing (24-unit grid, round caps and joins, the text colour), with
 * the same attributes and classes as the set's own components. The first screen draws its icons
 * through these, so the start-up loads a few paths instead of the icon library and its tables.
 */
export function lineIcon(classes: string, node: IconNode): FunctionComponent<LineIconProps> {
  const children = node.map(([tag, attributes], key) => createElement(tag, { ...attributes, key }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per icon, at module level, as the icon set's own components are
  return function LineIcon({ size = 24, strokeWidth = 2, color = 'currentColor', className, ...rest }) {
    return createElement(
      'svg',
      {
        xmlns: 'http://www.w3.org/2000/svg',
        width: size,
        height: size,
        viewBox: '0 0 24 24',
        fill: 'none',
        stroke: color,
        strokeWidth,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        className: ['lucide', classes, className].filter(Boolean).join(' '),
        ...(named(rest) ? {} : { 'aria-hidden': 'true' }),
        ...rest,
      },
      children,
    );
  };
}

/** A filled icon of the second set's drawing (its mandatory diamond), as that set's components draw it. */
export function fillIcon(d: string): FunctionComponent<LineIconProps> {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per icon, at module level
  return function FillIcon({ size = 24, color = 'currentColor', className, strokeWidth, ...rest }) {
    return createElement(
      'svg',
      {
        viewBox: '0 0 24 24',
        xmlns: 'http://www.w3.org/2000/svg',
        width: size,
        height: size,
        fill: color,
        strokeWidth,
        ...rest,
        className: `remixicon ${className ?? ''}`,
      },
      createElement('path', { d }),
    );
  };
}
