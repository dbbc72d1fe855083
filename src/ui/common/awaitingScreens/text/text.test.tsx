// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ExpandableText } from '../../text/ExpandableText';
import { type StrikeThroughInputs, strikeThroughNeedsRepaint } from '../../text/strikeThrough';

describe('ExpandableText', () => {
  const labels = { expandLabel: 'Show more', collapseLabel: 'Show less' };

  // With no mocked heights, jsdom reports 0 for both scrollHeight and clientHeight, so nothing
  // overflows. `queryByRole` is used because it answers null where `getByRole` would throw.
  it('a text that fits in three lines has no toggle', () => {
    render(<ExpandableText text="Short" {...labels} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a longer text gets a toggle that unfolds and folds it', async () => {
    // jsdom lays nothing out: the folded copy reports more content than it shows.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(120);
    // Both getters are replaced on the prototype before the render, so a measurement made on mount
    // already sees 120 of content in a box of 60.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(60);
    render(<ExpandableText text="Long" {...labels} />);
    const toggle = screen.getByRole('button', { name: 'Show more' });
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    await userEvent.click(toggle);
    // The button is looked up again by its new name, so this checks the label and `aria-expanded`
    // together.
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
  // Each row holds a name, the change laid over `base`, and the expected answer. The first row
  // passes a new but equal style object, so comparing styles by reference would fail it.
  it.each<[string, Partial<StrikeThroughInputs>, boolean]>([
    ['equal in all four (new objects)', { style: { fontSize: 16, fontWeight: 400 } }, false],
    ['only the progress', { progress: 0.5 }, true],
    ['only the colour', { color: '#000000' }, true],
    ['only the text', { text: 'Tarp' }, true],
    ['only the font weight', { style: { fontSize: 16, fontWeight: 600 } }, true],
    ['a style attribute more', { style: { fontSize: 16, fontWeight: 400, fontStyle: 'italic' } }, true],
  ])('%s: draws again %s', (_case, change, repaint) => {
    // The spread replaces `style` whole instead of merging it, which is why the style rows repeat
    // the attributes they leave unchanged.
    expect(strikeThroughNeedsRepaint({ ...base, ...change }, base)).toBe(repaint);
  });
});
