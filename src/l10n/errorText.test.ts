/*
 * Pins down which German text a failure is shown as. Errors of different shapes go through
 * localizedErrorText or saveFailureText, which search the error and its causes for a string code
 * and look that code up in a table. Expectations mostly compare with the fields of one shared
 * German catalogue, so rewording a message leaves them valid. The last groups run the whole list
 * of app codes and a failed language load through the same path.
 */
import { describe, expect, it } from 'vitest';
import { appErrorCodes } from '../platform/errorCodes';
import { lookupAppLocalizations } from './catalogue';
import { type ErrorText, localizedErrorText, saveFailureText } from './errorText';
import { CatalogueLoadError } from './languageChunks';

/**
 * Read without awaiting while the file is evaluated, so the German texts must be loaded before
 * that.
 */
const de = lookupAppLocalizations({ languageCode: 'de' });

/**
 * The lookup checks for a string code and not for a class, so this local class stands for any
 * coded failure.
 */
class QuotaError extends Error {
  readonly code = 'quota';
}

describe('localizedErrorText', () => {
  // The toString case needs the Object.hasOwn check: a plain table lookup would find the method
  // inherited from Object.prototype and call it as a text.
  it.each([
    ['an internal error', new Error('SQLITE_CORRUPT at page 12')],
    ['a thrown text', 'boom'],
    ['nothing', undefined],
    ['a code the table lacks', Object.assign(new Error('raw'), { code: 'SQLITE_CORRUPT' })],
    ['an inherited name as code', Object.assign(new Error('x'), { code: 'toString' })],
  ])('shows the generic notice for %s, never the raw message', (_label, error) => {
    expect(localizedErrorText(de, error)).toBe('Vorgang fehlgeschlagen 😭');
  });

  // With two layers, the search passes "a" at depth 0 and "b" at depth 1 and finds quota at depth
  // 2, within the limit of 5.
  it.each([
    [
      'rethrown with words of its own',
      new Error('Failed to share template: raw', { cause: new QuotaError('raw') }),
    ],
    ['two layers down', new Error('a', { cause: new Error('b', { cause: new QuotaError('raw') }) })],
  ])('maps an expected failure %s by the code of its cause', (_label, error) => {
    expect(localizedErrorText(de, error)).toBe(de.storageFullMessage);
  });

  it('takes the outer code over a cause, and survives a loop of causes', () => {
    const outer = Object.assign(new Error('raw', { cause: new QuotaError('raw') }), {
      code: 'camera-missing',
    });
    expect(localizedErrorText(de, outer)).toBe(de.cameraMissing);
    // The two errors are each other's cause and neither has a code, so the search ends at its
    // depth limit.
    const loop: Error & { cause?: unknown } = new Error('raw');
    loop.cause = new Error('raw', { cause: loop });
    expect(localizedErrorText(de, loop)).toBe(de.operationFailed);
  });

  it('maps an expected failure by its code', () => {
    // A table passed in replaces the default one instead of extending it, so quota no longer gives
    // the storage text.
    const table: Record<string, ErrorText> = { quota: (l10n) => l10n.networkErrorRetry };
    expect(localizedErrorText(de, new QuotaError('raw'), table)).toBe(de.networkErrorRetry);
  });
});

describe('saveFailureText', () => {
  const coded = (code: string) => Object.assign(new Error('raw detail'), { code });
  // db-closed has an entry, but it is the shared generic function; saveFailureText recognises it
  // by identity and uses the notice instead.
  it.each([
    ['the store out of room', coded('storage-full'), de.storageFullMessage],
    ['a file write past the quota', coded('quota'), de.storageFullMessage],
    ['a preference not stored', coded('preferenceWriteFailed'), de.saveFailedMessage],
    ['a code with no message of its own yet', coded('db-closed'), de.saveFailedMessage],
    ['an internal error', new Error('SQLITE_IOERR'), de.saveFailedMessage],
    ['a thrown text', 'boom', de.saveFailedMessage],
  ])('gives %s its text', (_label, error, text) => {
    expect(saveFailureText(de, error)).toBe(text);
  });

  it("falls back to the place's own notice, never over an expected failure's text", () => {
    expect(saveFailureText(de, new Error('x'), de.operationFailed)).toBe(de.operationFailed);
    expect(saveFailureText(de, coded('storage-full'), de.operationFailed)).toBe(de.storageFullMessage);
  });
});

describe('error codes', () => {
  it('are unique', () => {
    expect(new Set(appErrorCodes).size).toBe(appErrorCodes.length);
  });

  it('each has a text of its own table, never the raw message', () => {
    // These errors carry nothing but a code, so a text that reads further fields, such as the one
    // for shared-plan-date-invalid, must cope without them.
    for (const code of appErrorCodes) {
      const text = localizedErrorText(de, Object.assign(new Error('raw detail'), { code }));
      expect(text).not.toContain('raw detail');
      expect(text.length).toBeGreaterThan(0);
    }
    // A plain object with a code is enough; it need not be an Error.
    expect(localizedErrorText(de, { code: 'db-owned-elsewhere' })).toBe(de.openInAnotherTabMessage);
  });
});

describe('failures of the catalogue', () => {
  it('says in the current language that a language could not be loaded', () => {
    // The failure names French, yet the text comes from the catalogue passed in, the one the user
    // can already read.
    const failure = new CatalogueLoadError('fr', { cause: new TypeError('Failed to fetch') });
    expect(localizedErrorText(de, failure)).toBe(de.languageLoadFailed);
  });
});
