// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ExpandableText } from './ExpandableText';
import { NumberEntryField } from './NumberEntryField';
import { filterNumberEntry } from './numberEntryRules';
import { PictureStack } from './PictureStack';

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

describe('PictureStack', () => {
  const paths = (n: number) => Array.from({ length: n }, (_, i) => `assets/images/g${i}.webp`);
  const stack = (n: number, maxVisible: number) =>
    render(<PictureStack paths={paths(n)} maxVisible={maxVisible} itemHeight={60} aspect={1} step={38} />);

  it('shows at most maxVisible pictures and counts the rest on its badge', () => {
    const { container } = stack(10, 4);
    expect(container.querySelectorAll('img')).toHaveLength(4);
    expect(screen.getByText('+6')).toBeTruthy();
    expect((container.firstElementChild as HTMLElement).style.width).toBe(`${60 + 3 * 38}px`);
  });

  it('one picture: no badge, tilted by -0.035 radians', () => {
    const { container } = stack(1, 3);
    expect(screen.queryByText(/^\+/)).toBeNull();
    const item = container.querySelector('img')?.parentElement as HTMLElement;
    expect(item.style.transform).toBe('translateX(0px) rotate(-0.035rad)');
  });

  it('no pictures: nothing at all', () => {
    expect(stack(0, 3).container.childElementCount).toBe(0);
  });

  it('a picture that fails to load becomes the plain box', () => {
    const { container } = stack(2, 3);
    const [first] = container.querySelectorAll('img');
    fireEvent.error(first as Element);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(container.querySelectorAll('span > span:empty')).toHaveLength(1);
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
