// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { BrandWordmark } from './BrandWordmark';

// The heading and the default form are rendered together, so each check has to pick out its own
// wordmark.
it('spells the name in two runs split after the fifth letter; only the heading form is named', () => {
  const { container } = render(
    <>
      <BrandWordmark as="h1" size="1.75rem" />
      <BrandWordmark />
    </>,
  );
  // The accessible name comes from `aria-label` in mixed case, while the text is the two capital
  // runs joined.
  expect(screen.getByRole('heading', { name: 'Tavimora' }).textContent).toBe('TAVIMORA');
  // The second wordmark falls back to `p`, so this selector cannot hit the heading.
  const decoration = container.querySelector('p');
  expect([...(decoration?.children ?? [])].map((run) => run.textContent)).toEqual(['TAVIM', 'ORA']);
  expect(decoration?.getAttribute('aria-hidden')).toBe('true');
});
