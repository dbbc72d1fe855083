import { describe, expect, it } from 'vitest';
import { appErrorCodes } from '../platform/errorCodes';
import { lookupAppLocalizations } from './catalogue';
import { type ErrorText, localizedErrorText } from './errorText';

const de = lookupAppLocalizations({ languageCode: 'de' });

class QuotaError extends Error {
  readonly code = 'quota';
}

describe('localizedErrorText', () => {
  it.each([
    ['an internal error', new Error('SQLITE_CORRUPT at page 12')],
    ['a thrown text', 'boom'],
    ['nothing', undefined],
    ['a code the table lacks', Object.assign(new Error('raw'), { code: 'SQLITE_CORRUPT' })],
    ['an inherited name as code', Object.assign(new Error('x'), { code: 'toString' })],
  ])('shows the generic notice for %s, never the raw message', (_label, error) => {
    expect(localizedErrorText(de, error)).toBe('Vorgang fehlgeschlagen 😭');
  });

  it('maps an expected failure by its code', () => {
    const table: Record<string, ErrorText> = { quota: (l10n) => l10n.networkErrorRetry };
    expect(localizedErrorText(de, new QuotaError('raw'), table)).toBe(de.networkErrorRetry);
  });
});

describe('error codes', () => {
  it('are unique', () => {
    expect(new Set(appErrorCodes).size).toBe(appErrorCodes.length);
  });

  it('each has a text of its own table, never the raw message', () => {
    for (const code of appErrorCodes) {
      const text = localizedErrorText(de, Object.assign(new Error('raw detail'), { code }));
      expect(text).not.toContain('raw detail');
      expect(text.length).toBeGreaterThan(0);
    }
    expect(localizedErrorText(de, { code: 'db-owned-elsewhere' })).toBe(de.openInAnotherTabMessage);
  });
});
