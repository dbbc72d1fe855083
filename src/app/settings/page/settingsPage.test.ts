/*
 * Checks the settings page's plain functions without drawing anything: the units summary, the
 * weight preview, the links and the host settings. Tables of inputs and expected texts cover the
 * formatting, and a recording launcher stands in for the device so that opened links can be
 * compared. The weight cases depend on a default format locale that is set for the whole module.
 */
import { describe, expect, it } from 'vitest';
import { catalogueOf } from '../../../l10n/catalogue';
import { hostSettingsText, readHostSettings } from '../../../platform/hostSettings';
import { createRecordingUrlLauncher } from '../../../platform/urlLauncher.testing';
import { setDefaultFormatLocale } from '../../../state/display/formatLocale';
import { PriceUnit, WeightUnit } from '../../../state/settings/units';
import { animatedNumberLabel } from '../../../ui/common/numbers/AnimatedNumberText';
import {
  legalPageUrl,
  notesAppProfileId,
  openNotesAppProfile,
  sendFeedbackMail,
  unitsSummary,
} from './settingsLinks';
import { weightUnitPreview } from './weightPreview';

describe('units summary', () => {
  it.each([
    [WeightUnit.ounce, PriceUnit.euro, 'Units: oz, Currency: €'],
    [WeightUnit.ounce, PriceUnit.gbp, 'Units: oz, Currency: £'],
    [WeightUnit.gram, PriceUnit.yen, 'Units: g, Currency: 円'],
    [WeightUnit.pound, PriceUnit.won, 'Units: lb, Currency: ₩'],
  ])('%s and %s read "%s"', (weightUnit, priceUnit, expected) => {
    expect(unitsSummary({ units: 'Units', currency: 'Currency' }, { weightUnit, priceUnit })).toBe(expected);
  });
});

describe('weight preview of the unit sheet (English)', () => {
  // Runs while the tests are being collected, before the first of them starts, and stays set
  // afterwards. Without it the separators in the expected texts would depend on the default
  // locale.
  setDefaultFormatLocale('en');
  // Each row is unit, decimals, larger units on or off, and the text. Ounces switch to pounds:
  // 1,234.57 oz divided by 16 is about 77.2 lb. Grams switch to kilograms by dividing by 1000, and
  // 1.235 kg shows that rounding comes after the conversion.
  it.each([
    [WeightUnit.gram, 1, false, '1,234.6 g'],
    [WeightUnit.gram, 1, true, '1.2 kg'],
    [WeightUnit.ounce, 1, true, '77.2 lb'],
    [WeightUnit.gram, 3, true, '1.235 kg'],
    [WeightUnit.gram, 0, false, '1,235 g'],
    [WeightUnit.ounce, 2, false, '1,234.57 oz'],
    // A stored legacy pound switches at 1000, to "kip".
    [WeightUnit.pound, 1, true, '1.2 kip'],
    [WeightUnit.pound, 1, false, '1,234.6 lb'],
  ])('%s, %i decimals, larger units %s: %s', (unit, decimals, convert, expected) => {
    // The preview returns an unrounded value, and the label function of the animated number
    // applies the decimals, so both steps of the sheet are covered together.
    const { value, label } = weightUnitPreview(unit, convert);
    expect(animatedNumberLabel(value, decimals, label)).toBe(expected);
  });
});

describe('links of the settings page', () => {
  // The comma, the two UTF-8 bytes of "ü" and the line break are escaped as well: %2C, %C3%BC and
  // %0A.
  it('percent-encodes subject and body of the feedback mail, a space as %20', () => {
    expect(sendFeedbackMail('help@example.org', 'Tavimora App Feedback', 'Hi, ü\n')).toBe(
      'mailto:help@example.org?subject=Tavimora%20App%20Feedback&body=Hi%2C%20%C3%BC%0A',
    );
  });

  it('names the language of a legal page as the catalogue does', () => {
    expect(legalPageUrl('https://example.org', 'terms', catalogueOf('zh_Hant').localeName)).toBe(
      'https://example.org/legal?type=terms&lang=zh_Hant',
    );
    expect(legalPageUrl('https://example.org', 'privacy', catalogueOf('de').localeName)).toBe(
      'https://example.org/legal?type=privacy&lang=de',
    );
  });

  // The id is the third path segment, and segments after it are ignored. The path has to start
  // with "user/profile", and text that is no URL gives undefined instead of throwing.
  it.each([
    ['https://www.xiaohongshu.com/user/profile/5f1a', '5f1a'],
    ['https://www.xiaohongshu.com/user/profile/5f1a/extra', '5f1a'],
    ['https://www.xiaohongshu.com/explore/5f1a', undefined],
    ['https://www.xiaohongshu.com/user/5f1a', undefined],
    ['not a link', undefined],
  ])('the profile id of %s is %s', (link, id) => {
    expect(notesAppProfileId(link)).toBe(id);
  });

  it('opens a XiaoHongShu profile in its app when it can, else on the web', async () => {
    const launcher = createRecordingUrlLauncher();
    const appLink = (id: string) => `https://app.example/user/${id}`;
    // This link names the profile 5f1a, so the app link is launched and the web link is left
    // alone. The next one names no profile and goes straight to the web, which makes exactly two
    // launches.
    await openNotesAppProfile(launcher, 'https://www.xiaohongshu.com/user/profile/5f1a', appLink);
    await openNotesAppProfile(launcher, 'https://www.xiaohongshu.com/explore/1', appLink);
    expect(launcher.launched).toEqual([
      'https://app.example/user/5f1a',
      'https://www.xiaohongshu.com/explore/1',
    ]);
    // The app's own scheme this platform cannot open: the web profile instead.
    await openNotesAppProfile(
      launcher,
      'https://www.xiaohongshu.com/user/profile/7',
      (id) => `xhs://user/${id}`,
    );
    expect(launcher.launched.at(-1)).toBe('https://www.xiaohongshu.com/user/profile/7');
  });
});

describe('host settings', () => {
  it('takes the build settings and falls back to the shipped values', () => {
    // An empty environment gives the shipped values, which serve as the reference for the settings
    // that fall back.
    const shipped = readHostSettings({});
    const built = readHostSettings({
      VITE_SITE_ADDRESS: 'https://staging.example.org/',
      VITE_SUPPORT_MAIL: ' ',
      VITE_SHARE_SERVER_KEY: 'abcdefghij',
      VITE_NOTES_APP_DEEP_LINK: 'xhs://u/{id}',
    });
    // The trailing slash is dropped, so that adding "/legal" to the address does not double it.
    expect(built.siteAddress).toBe('https://staging.example.org');
    // A value of blanks counts as not set, so the shipped address is kept.
    expect(built.supportMail).toBe(shipped.supportMail);
    expect(built.shareServerKey).toBe('abcdefghij');
    // The id replaces "{id}" percent-encoded: "a b" becomes "a%20b".
    expect(built.notesAppDeepLink('a b')).toBe('xhs://u/a%20b');
    // No key is built in.
    expect(shipped.shareServerKey).toBe('');
  });

  it('never prints the key', () => {
    const settings = readHostSettings({ VITE_SHARE_SERVER_KEY: 'abcdefghij' });
    // Covers the ways settings could end up in a log: the text form, the object as JSON, and the
    // object nested inside another one.
    for (const text of [hostSettingsText(settings), JSON.stringify(settings), JSON.stringify({ settings })])
      expect(text).not.toContain('abcdefghij');
    // The text still tells that a key is present, without showing it.
    expect(hostSettingsText(settings)).toContain('key: set');
  });
});
