/*
 * Renders each card glyph beside its glyph table entry and compares the static markup.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { expect, it } from 'vitest';
import { CardGlyph, type CardGlyphName } from './CardGlyph';
import { Glyph } from './glyphs';

/**
 * Written out by hand: the type rejects unknown names but does not demand that a new one is added.
 */
const names: CardGlyphName[] = ['check', 'error', 'calories', 'picturePlaceholder', 'mandatory', 'weight'];

it.each(names)('the card glyph %s draws what the glyph table draws under that name', (name) => {
  const props = { name, size: 12, strokeWidth: 2.25, className: 'spec' };
  expect(renderToStaticMarkup(createElement(CardGlyph, props))).toBe(
    renderToStaticMarkup(createElement(Glyph, props)),
  );
});
