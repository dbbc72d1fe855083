// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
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
