// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ExpandableText } from './ExpandableText';
import { brandModelText } from './GearBrandModelLine';
import { ShimmerText } from './ShimmerText';
import { type StrikeThroughInputs, strikeThroughNeedsRepaint } from './strikeThrough';

describe('ExpandableText', () => {
  const labels = { expandLabel: 'Show more', collapseLabel: 'Show less' };

  it('a text that fits in three lines has no toggle', () => {
    render(<ExpandableText text="Short" {...labels} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a longer text gets a toggle that unfolds and folds it', async () => {
    // jsdom lays nothing out: the folded copy reports more content than it shows.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(120);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(60);
    render(<ExpandableText text="Long" {...labels} />);
    const toggle = screen.getByRole('button', { name: 'Show more' });
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    await userEvent.click(toggle);
    expect(screen.getByRole('button', { name: 'Show less' }).getAttribute('aria-expanded')).toBe('true');
  });
});

describe('strike line repaint', () => {
  const base: StrikeThroughInputs = {
    text: 'Tent',
    style: { fontSize: 16, fontWeight: 400 },
    progress: 0.4,
    color: '#34D894',
  };
  it.each<[string, Partial<StrikeThroughInputs>, boolean]>([
    ['equal in all four (new objects)', { style: { fontSize: 16, fontWeight: 400 } }, false],
    ['only the progress', { progress: 0.5 }, true],
    ['only the colour', { color: '#000000' }, true],
    ['only the text', { text: 'Tarp' }, true],
    ['only the font weight', { style: { fontSize: 16, fontWeight: 600 } }, true],
    ['a style attribute more', { style: { fontSize: 16, fontWeight: 400, fontStyle: 'italic' } }, true],
  ])('%s: draws again %s', (_case, change, repaint) => {
    expect(strikeThroughNeedsRepaint({ ...base, ...change }, base)).toBe(repaint);
  });
});

describe('brandModelText', () => {
  it.each([
    [{ brand: 'Hilltop', model: 'Dome 2' }, 'Hilltop • Dome 2'],
    [{ brand: 'Hilltop', model: '' }, 'Hilltop'],
    [{ brand: null, model: 'Dome 2' }, 'Dome 2'],
    [{ brand: null, model: null }, ''],
  ])('%j gives %j', (gear, text) => {
    expect(brandModelText(gear)).toBe(text);
  });
});

describe('ShimmerText', () => {
  it('keeps its element when the parent draws it again, so the one sweep is not restarted', () => {
    const colors = { baseColor: 'rgb(1, 2, 3)', highlightColor: 'rgb(4, 5, 6)' };
    const { rerender } = render(<ShimmerText text="Tent" {...colors} />);
    const first = screen.getByText('Tent');
    rerender(<ShimmerText text="Tent" {...colors} style={{ fontSize: 14 }} />);
    expect(screen.getByText('Tent')).toBe(first);
    expect(first.style.backgroundImage).toContain('rgb(4, 5, 6) 50%');
  });
});
