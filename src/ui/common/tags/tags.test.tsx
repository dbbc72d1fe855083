// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { contrastingTextColor } from '../buttons/luminance';
import { TagChip } from './TagChip';
import { colorFromHex } from './tagColor';

describe('tags', () => {
  it('the system tag and an empty name show the localised untagged name', () => {
    render(
      <>
        <TagChip name="__system_untagged__" untaggedName="Untagged" selected={false} />
        <TagChip name="" untaggedName="Untagged" selected />
      </>,
    );
    // Two matches show that both chips fell back to the untagged name; the next check makes sure
    // the stored system name is not drawn.
    expect(screen.getAllByText('Untagged')).toHaveLength(2);
    expect(screen.queryByText('__system_untagged__')).toBeNull();
  });

  it.each([
    ['#FFEB3B', '#000000'],
    ['#0D1B4C', '#FFFFFF'],
    ['#34D894', '#000000'],
  ])('a badge on %s is drawn in %s', (fill, text) => {
    expect(contrastingTextColor(fill)).toBe(text);
  });
});

describe('tag colours', () => {
  // Eight digits carry alpha first, while CSS wants it last, so 80FF0000 becomes #FF000080. XYZXYZ
  // has the right length but no hex digits, and 12345 is hex of the wrong length; both end at the
  // default, as null does.
  it.each([
    ['#12AB34', '#12AB34'],
    ['80FF0000', '#FF000080'],
    ['#XYZXYZ', '#34D894'],
    ['12345', '#34D894'],
    [null, '#34D894'],
  ])('tag colour %s is %s', (stored, colour) => {
    expect(colorFromHex(stored)).toBe(colour);
  });
});
