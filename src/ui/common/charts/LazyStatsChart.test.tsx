// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDefaultFormatLocale } from '../../../state/display/formatLocale';
import { statsChartChunk } from './chartChunks';
import type { ChartOptionBuilder } from './chartLook';
import { LazyStatsChart } from './LazyStatsChart';

const drawn: ChartOptionBuilder[] = [];
// The kit needs a canvas: the stand-in records each time it would draw an option.
vi.mock('./StatsChart', () => ({
  default: ({ build }: { readonly build: ChartOptionBuilder }) => {
    useEffect(() => {
      drawn.push(build);
    }, [build]);
    return <div data-testid="chart" />;
  },
}));

afterEach(() => {
  setDefaultFormatLocale('en');
  drawn.length = 0;
});

describe('a statistics chart', () => {
  it('is drawn in the first render once the page has fetched its chunk, without a fallback in between', async () => {
    // First in the file: the chunk's component is loaded once per module, and no chart has asked for it yet.
    await statsChartChunk.load();
    render(<LazyStatsChart build={() => ({})} label="Weight Trend" height={100} />);
    expect(screen.getByTestId('chart')).toBeTruthy();
  });

  it('draws again in a new format locale, though its builder is the same, and not on a plain re-render', async () => {
    const build: ChartOptionBuilder = () => ({});
    const view = render(<LazyStatsChart build={build} label="Weight Trend" height={100} />);
    await screen.findByTestId('chart');
    view.rerender(<LazyStatsChart build={build} label="Weight Trend" height={100} />);
    expect(drawn).toHaveLength(1);
    // The page re-renders with its texts on a language change; the option's figures were formatted in the old one.
    setDefaultFormatLocale('de');
    view.rerender(<LazyStatsChart build={build} label="Gewichtsverlauf" height={100} />);
    expect(drawn).toHaveLength(2);
  });
});
