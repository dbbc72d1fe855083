// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';
import { TemplateDetailRouteArgs } from '../../routes/appRoutes';
import type { PlanTemplate } from '../../server/templates/planTemplate';
import { drawnLucideCodePoint } from '../../testing/iconFont';
import { renderScreen, type ScreenDriver } from '../../testing/renderScreen';

let driver: ScreenDriver | undefined;
afterEach(async () => {
  await driver?.close();
  driver = undefined;
});

/**
 * Without an image asset or gears the page draws no cover and no chart, which leaves provider and
 * source as the varying facts.
 */
const template = (provider: string | null, source: string | null): PlanTemplate => ({
  id: 't1',
  lang: 'en',
  title: 'Weekend hike',
  description: 'Two days',
  days: 2,
  provider,
  source,
  gears: [],
  imageAsset: null,
  category: null,
  sharedAt: null,
});

// The pen and the link of the info pair.
const CREATOR_ICON = 58876;
const SOURCE_ICON = 57602;

// The rows cover three cases: a provider of the form creator_294 is reworded around its number,
// any other name stands as it is, and a null provider leaves its place out together with its icon.
describe('the template detail', () => {
  test.each([
    ['creator_294', 'user_shared', ['templateCreatedBy 294', 'user_shared'], [CREATOR_ICON, SOURCE_ICON]],
    ['Trail club', null, ['Trail club'], [CREATOR_ICON]],
    [null, 'catalogue', ['catalogue'], [SOURCE_ICON]],
  ] as const)(
    'provider %j and source %j read %j beside their icons',
    async (provider, source, texts, icons) => {
      driver = await renderScreen('TemplateDetailRoute', {
        args: new TemplateDetailRouteArgs({ template: template(provider, source) }),
      });
      // A const keeps the narrowed type inside the closures below, which the reassignable outer
      // variable would lose.
      const d = driver;
      await d.until(() => expect(d.screen.getByText(texts[0])).toBeTruthy());
      // Each fact is its icon followed by its text.
      const iconsBeside = texts.map((text) =>
        drawnLucideCodePoint(d.screen.getByText(text).previousElementSibling?.querySelector('svg')),
      );
      // Comparing whole arrays checks the pairing and not just the presence of the icons.
      expect(iconsBeside).toEqual(icons);
    },
  );
});
