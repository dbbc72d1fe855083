import { rootOverrides } from '../app/startApp';
import type { AppDatabase } from '../database/appDatabase';
import { createTestBrightness } from '../platform/brightness.testing';
import { createTestCodeScanner } from '../platform/codeScanner.testing';
import { createMemoryFileStore } from '../platform/files.testing';
import { createTestPicturePicker } from '../platform/picturePicker.testing';
import type { PreferenceEntry } from '../platform/preferences';
import { createTestPreferences } from '../platform/preferences.testing';
import { createTestPreferredLocales } from '../platform/preferredLocales.testing';
import { createRecordingRegionCapture } from '../platform/regionCapture.testing';
import { createRecordingShareSheet } from '../platform/shareSheet.testing';
import { createTestStickerMaker } from '../platform/stickerMaker.testing';
import { createScope, type Override } from '../state/core';

export interface TestScopeOptions {
  /** The stored preferences the run starts with, by key. */
  readonly prefs?: Record<string, PreferenceEntry>;
  /** The browser's preferred languages; "en-US" unless given. */
  readonly locales?: string[];
  /** Whatever the test replaces besides the root's own. */
  readonly overrides?: Override[];
}

/**
 * The root scope the app would make, over test twins: the given database, an in-memory preference
 * store, languages, light brightness, an in-memory file store, the documents folder "/documents" and
 * a picture picker twin (`pictures.nextPick(...)`), the sticker maker's twin (answers a 1 × 1 PNG
 * unless told otherwise), a recording share sheet, a region capture answering fixed bytes and a code scanner that reads what
 * the test shows it (`codeScanner.see([...])`).
 */
export function createTestScope(database: AppDatabase, options: TestScopeOptions = {}) {
  const prefs = createTestPreferences(options.prefs ?? {});
  const store = prefs.openNow();
  const locales = createTestPreferredLocales(options.locales ?? ['en-US']);
  const brightness = createTestBrightness('light');
  const files = createMemoryFileStore();
  const appDirs = { documentsPath: '/documents' };
  const pictures = createTestPicturePicker();
  const stickerMaker = createTestStickerMaker();
  const shareSheet = createRecordingShareSheet();
  const regionCapture = createRecordingRegionCapture();
  const codeScanner = createTestCodeScanner();
  const scope = createScope({
    overrides: [
      ...rootOverrides(database, store, {
        locales,
        brightness,
        files,
        appDirs,
        pictures,
        stickerMaker,
        shareSheet,
        regionCapture,
        codeScanner,
      }),
      ...(options.overrides ?? []),
    ],
  });
  return {
    scope,
    store,
    prefs,
    locales,
    brightness,
    files,
    appDirs,
    pictures,
    stickerMaker,
    shareSheet,
    regionCapture,
    codeScanner,
  };
}
