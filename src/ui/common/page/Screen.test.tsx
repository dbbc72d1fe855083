// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { Screen, type ScreenProps } from './Screen';

describe('Screen', () => {
  test('header, body and bottom bar in reading order; the body is the page’s main region', () => {
    const bodyRef = createRef<HTMLElement>();
    render(
      <Screen
        header={<h1>Gear</h1>}
        bottomBar={<button type="button">Save</button>}
        bodyLabel="Select equipment"
        bodyRef={bodyRef}
        bodyTestId="gear-scroll"
      >
        <p>Tent</p>
      </Screen>,
    );
    const main = screen.getByRole('main', { name: 'Select equipment' });
    // The ref and the test id must both lead to the element found by its role and name, which
    // shows that all the body props land on one element.
    expect([bodyRef.current, screen.getByTestId('gear-scroll')]).toEqual([main, main]);
    // The parent of the body is the frame, and its children come in document order, which is also
    // the reading order. The body is compared as an element, the two slots by their text.
    const [header, body, bar] = main.parentElement?.children ?? [];
    expect([header?.textContent, body, bar?.textContent]).toEqual(['Gear', main, 'Save']);
  });

  // A `section` counts as a region only when it has an accessible name, so the last row passes a
  // `label`.
  test.each<[string, ScreenProps, { mains: number; region?: string }]>([
    ['the body is main by default', {}, { mains: 1 }],
    ['a frame that is main has a plain body', { as: 'main', bodyAs: 'div' }, { mains: 1 }],
    [
      'a named section frame is a region',
      { as: 'section', label: 'My precious', bodyAs: 'div' },
      { mains: 0, region: 'My precious' },
    ],
  ])('%s', (_, props, expected) => {
    render(<Screen {...props}>content</Screen>);
    // `queryAllByRole` returns an empty list where `getAllByRole` would throw, which the row
    // expecting 0 mains needs.
    expect(screen.queryAllByRole('main')).toHaveLength(expected.mains);
    if (expected.region) expect(screen.getByRole('region', { name: expected.region })).toBeTruthy();
  });

  test('a tap anywhere reaches the frame’s handler; no empty slots are drawn', () => {
    const onClick = vi.fn();
    const { container } = render(
      <Screen onClick={onClick} bodyAs="div">
        <span>slide 1</span>
      </Screen>,
    );
    // The click is fired on the innermost element and has to bubble up through the body to the
    // frame's handler.
    fireEvent.click(screen.getByText('slide 1'));
    expect(onClick).toHaveBeenCalledTimes(1);
    // The container's first child is the frame. Without a header or bottom bar it holds the body
    // alone, so the count is 1.
    expect(container.firstElementChild?.children).toHaveLength(1);
  });
});
