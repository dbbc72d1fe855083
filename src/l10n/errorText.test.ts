import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from './catalogue';
import { type ErrorTexts, localizedErrorText } from './errorText';
import { CatalogueLoadError } from './languageChunks';

const de = lookupAppLocalizations({ languageCode: 'de' });

class QuotaError extends Error {
  readonly code = 'quota';
}

describe('localizedErrorText', () => {
  it.each([
    ['an internal error', new Error('SQLITE_CORRUPT at page 12')],
    ['a thrown text', 'boom'],
    ['nothing', undefined],
    ['a code the table lacks', new QuotaError('raw')],
    ['an inherited name as code', Object.assign(new Error('x'), { code: 'toString' })],
  ])('shows the generic notice for %s, never the raw message', (_label, error) => {
    expect(localizedErrorText(de, error)).toBe('Vorgang fehlgeschlagen 😭');
  });

  it('maps an expected failure by its code', () => {
    const table: ErrorTexts = { quota: (l10n) => l10n.networkErrorRetry };
    expect(localizedErrorText(de, new QuotaError('raw'), table)).toBe(de.networkErrorRetry);
  });
});

describe('failures of the catalogue', () => {
  it('says in the current language that a language could not be loaded', () => {
    const failure = new CatalogueLoadError('fr', { cause: new TypeError('Failed to fetch') });
    expect(localizedErrorText(de, failure)).toBe(de.languageLoadFailed);
  });
});
