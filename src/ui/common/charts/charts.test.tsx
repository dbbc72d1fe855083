// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { chartPaletteColor } from '../../../state/display/chartPalette';
import { DistributionDonutChart } from './DistributionDonutChart';
import { DonutLegend } from './DonutLegend';
import { type DonutSegment, donutRingOption, sortDonutSegments } from './donutModel';

/**
 * `i` is the place in the given order and picks the colour, so a part keeps its colour when
 * sorting moves it.
 */
const segment = (label: string, value: number, i: number, detail = `${value} g`): DonutSegment => ({
  label,
  value,
  color: chartPaletteColor(i),
  detail,
});
// Given in the order 5, 20, 10, coloured by their given position.
const given = [segment('Five', 5, 0), segment('Twenty', 20, 1), segment('Ten', 10, 2)];
/**
 * A `selectedIndex` of -1 matches no position, so no part is pulled out.
 */
const look = {
  innerRadiusPercent: 40,
  selectedIndex: -1,
  selectedOffset: 9,
  textColor: '#111111',
  tooltipBackground: '#ffffff',
  emptyColor: '#2c2c2c',
  animate: true,
};

describe('donut ring option', () => {
  it('draws the parts largest first, each in its palette colour, as a 40 % to 80 % ring', () => {
    const sorted = sortDonutSegments(given);
    // Sorting must work on a copy: `given` is shared by the tests of this file, and a sort in
    // place would change what the later ones start from.
    expect(given.map((s) => s.value)).toEqual([5, 20, 10]);
    const [series] = donutRingOption(sorted, look).series;
    // Only the inner radius comes from the look; the outer one is fixed in the option.
    expect(series?.radius).toEqual(['40%', '80%']);
    expect(series?.data).toEqual([
      { name: 'Twenty', value: 20, selected: false, itemStyle: { color: chartPaletteColor(1) } },
      { name: 'Ten', value: 10, selected: false, itemStyle: { color: chartPaletteColor(2) } },
      { name: 'Five', value: 5, selected: false, itemStyle: { color: chartPaletteColor(0) } },
    ]);
    expect(donutRingOption(sorted, look).legend).toEqual({ show: false });
    // With nothing to show, the ring takes the theme's colour, not the kit's light grey.
    expect(donutRingOption([], look).series[0]?.emptyCircleStyle).toEqual({ color: '#2c2c2c' });
  });

  it('pulls out only the selected segment and escapes the tooltip texts', () => {
    // With the value 1 the new part sorts last: Twenty, Ten, Five, Stove. Position 2 is therefore
    // Five, and position 3 the part with the markup.
    const sorted = sortDonutSegments([...given, segment('<b>Stove</b>', 1, 3, 'a & b')]);
    const option = donutRingOption(sorted, { ...look, selectedIndex: 2 });
    expect(option.series[0]?.data.map((d) => d.selected)).toEqual([false, false, true, false]);
    // Each special character becomes its decimal code, "<" 60, ">" 62 and "&" 38. The line break
    // is the formatter's own markup and stays as it is.
    expect(option.tooltip.formatter({ dataIndex: 3 })).toBe('&#60;b&#62;Stove&#60;/b&#62;<br/>a &#38; b');
  });

  it('is an empty ring for no segments', () => {
    expect(donutRingOption([], look).series[0]?.data).toEqual([]);
  });
});

describe('donut legend', () => {
  it('lists the parts largest first with colour, name and detail, and marks the selected one', async () => {
    const onSelect = vi.fn();
    const sorted = sortDonutSegments(given);
    const { rerender } = render(<DonutLegend sorted={sorted} selectedIndex={-1} onSelect={onSelect} />);
    const rows = screen.getAllByRole('button');
    // `textContent` joins label and detail with nothing between them, hence "Twenty20 g".
    expect(rows.map((r) => r.textContent)).toEqual(['Twenty20 g', 'Ten10 g', 'Five5 g']);
    const swatches = rows.map((r) => (r.firstElementChild as HTMLElement).style.backgroundColor);
    // The DOM hands an inline colour back as rgb(), so the palette's hex is converted before
    // comparing: #37A2DA gives rgb(55, 162, 218).
    const rgb = (hex: string) => {
      const n = Number.parseInt(hex.slice(1), 16);
      return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
    };
    // Given positions in sorted order: Twenty was second, Ten third and Five first.
    expect(swatches).toEqual([1, 2, 0].map((i) => rgb(chartPaletteColor(i))));

    await userEvent.click(screen.getByRole('button', { name: /Five/ }));
    // The position reported is the one in the sorted list, 2, not Five's place 0 in the given
    // list.
    expect(onSelect).toHaveBeenCalledWith(2);
    // The selection is held by the parent, so the row is marked once the new index is passed in.
    rerender(<DonutLegend sorted={sorted} selectedIndex={2} onSelect={onSelect} />);
    expect(screen.getByRole('button', { name: /Five/ }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: /Twenty/ }).getAttribute('aria-pressed')).toBe('false');
  });

  it('draws nothing without segments', () => {
    const { container } = render(<DonutLegend sorted={[]} selectedIndex={-1} onSelect={() => {}} />);
    expect(container.childElementCount).toBe(0);
  });

  it('may cut a detail of 19 characters or more, never a shorter one', () => {
    // 18 is the longest detail that must stay whole, one below the limit of 19.
    const short = 'x'.repeat(18);
    const long = 'y'.repeat(25);
    render(
      <DonutLegend
        sorted={[segment('A', 2, 0, short), segment('B', 1, 1, long)]}
        selectedIndex={-1}
        onSelect={() => {}}
      />,
    );
    const [a, b] = screen.getAllByRole('button');
    const cut = (row: HTMLElement | undefined, text: string) =>
      within(row as HTMLElement).getByText(text).className;
    // jsdom cannot show an ellipsis, so the class that allows the cut is checked instead.
    expect(cut(a, short)).not.toBe(cut(b, long));
    expect(cut(b, long)).toMatch(/detailCut/);
  });
});

describe('DistributionDonutChart', () => {
  it('sorts again only for a new list object, and keeps the selected position', async () => {
    // A copy, as the push below would otherwise add a part to the shared `given`.
    const segments = [...given];
    const rows = () => screen.getAllByRole('button').map((b) => b.textContent);
    const { rerender } = render(<DistributionDonutChart segments={segments} label="Weight by tag" />);
    expect(screen.getByRole('region', { name: 'Weight by tag' })).toBeTruthy();
    expect(rows()).toEqual(['Twenty20 g', 'Ten10 g', 'Five5 g']);
    // Selects Ten, at position 1 of the sorted rows.
    await userEvent.click(screen.getByRole('button', { name: /Ten/ }));

    // The same list changed in place keeps its order.
    segments.push(segment('Forty', 40, 3));
    // The array is the same object, so the fourth part is not even shown yet.
    rerender(<DistributionDonutChart segments={segments} label="Weight by tag" />);
    expect(rows()).toEqual(['Twenty20 g', 'Ten10 g', 'Five5 g']);

    // Spreading makes a new array with the same four parts, which is what brings the new sort.
    // Forty goes to the top and moves each other row down by one.
    await act(async () => {
      rerender(<DistributionDonutChart segments={[...segments]} label="Weight by tag" />);
    });
    expect(rows()).toEqual(['Forty40 g', 'Twenty20 g', 'Ten10 g', 'Five5 g']);
    // The selection is a position: the second row, now Twenty.
    expect(screen.getByRole('button', { name: /Twenty/ }).getAttribute('aria-pressed')).toBe('true');
  });
});
