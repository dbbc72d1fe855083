// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ExpandableText } from '../../text/ExpandableText';
import { type StrikeThroughInputs, strikeThroughNeedsRepaint } from '../../text/strikeThrough';
import { NumberEntryField } from './NumberEntryField';
import { filterNumberEntry } from './numberEntryRules';

describe('number entry rules', () => {
  it.each([
    ['12', '12.5', '12.5'],
    ['12', '1\uFFFC2\uFFFD', '12'],
    ['12', '12<img src=x>', '12'],
    ['12', 'data:image/png;base64,AAAA', '12'],
    ['12', '12base64', '12'],
    // Removal comes first: a marker split by a placeholder character is still found.
    ['7', 'data:\uFFFCimage', '7'],
  ])('from %j, the edit %j keeps %j', (previous, next, kept) => {
    expect(filterNumberEntry(previous, next)).toBe(kept);
  });

  it('a pasted picture leaves the field and its listener unchanged', async () => {
    const onChanged = vi.fn();
    render(<NumberEntryField label="Weight" suffix="g" initialText="250" onChanged={onChanged} />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Weight' });
    expect(field.inputMode).toBe('decimal');
    fireEvent.change(field, { target: { value: '250data:image/png' } });
    expect(field.value).toBe('250');
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.click(field);
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 3]);
    await userEvent.keyboard('4');
    expect(onChanged).toHaveBeenLastCalledWith('4');
  });
});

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
