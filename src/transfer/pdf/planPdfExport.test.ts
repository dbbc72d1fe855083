/*
 * Checks how a plan becomes a shared PDF, first through the helpers for file names, failure texts,
 * pictures and fonts, then through whole exports. A whole export runs over a seeded test database
 * with the document writer in process, and its assertions read back the bytes that reached the
 * share sheet. Databases, file stores and font services are built anew inside each case, so what
 * one case loads or toggles doesn't reach the next. Toasts, recorded achievements and the busy
 * barrier show how a run ended.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StorageFullError } from '../../database/connection/errors';
import { catalogueOf } from '../../l10n/catalogue';
import { createMemoryFileStore } from '../../platform/files.testing';
import { achievementServiceProvider } from '../../state/achievements/achievementService';
import { createRecordingAchievementService } from '../../state/achievements/achievementService.testing';
import { override } from '../../state/core';
import { detailPageShowTypeProvider } from '../../state/plans/detailShowType';
import {
  preparationCheckedIdsProvider,
  preparationDisplayOptionsProvider,
} from '../../state/preparation/preparationState';
import { makeGear, makePlan, makePlanGear, makeTag, seedStore } from '../../testing/builders';
import { openTestDatabase } from '../../testing/testDatabase';
import { createTestScope } from '../../testing/testScope';
import { busyBarrierProvider } from '../../ui/common/busyBarrier';
import { toastProvider } from '../../ui/common/feedback/toastState';
import { type FontLoader, PdfExportService, sameOriginFontLoader } from './pdfFonts';
import { diskFontLoader, pdfContent, readPdf } from './pdfTestKit.testing';
import { pdfWriterProvider } from './pdfWriter';
import { inProcessPdfWriter } from './pdfWriter.testing';
import { buildPlanPdf } from './planPdfDocument';
import {
  exportPlanPdf,
  loadPdfGearImage,
  type PdfPictureReader,
  pdfExportErrorText,
  safePdfFileName,
} from './planPdfExport';

const texts = catalogueOf('en');
/**
 * Fixed so that the time in the file name is predictable: the title 'A/B' must give
 * A_B_1700000000000.pdf.
 */
const NOW = 1_700_000_000_000;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// Runs even when a case fails halfway, so fake timers can't leak into a later case and leave its
// waits hanging.
afterEach(() => {
  vi.useRealTimers();
});

describe('safePdfFileName', () => {
  // Each forbidden or control character becomes one underscore, so the tab, NUL and DEL in the
  // fifth title give three. Spaces at the ends are trimmed, and a title with nothing left falls
  // back to 'plan'. The cut to 80 characters applies to the stem alone: 120 letters give a name of
  // 98, as the time and extension add 18.
  it.each([
    ['Weekend', 'Weekend'],
    ['A/B', 'A_B'],
    ['Trip 1/2', 'Trip 1_2'],
    ['a\\b:c*d?e"f<g>h|i', 'a_b_c_d_e_f_g_h_i'],
    ['tab\there\u0000\u007f', 'tab_here__'],
    ['  padded  ', 'padded'],
    ['', 'plan'],
    ['   ', 'plan'],
    ['富士山 🏔️ Zelt', '富士山 🏔️ Zelt'],
    ['x'.repeat(120), 'x'.repeat(80)],
  ])('%j → %j', (title, stem) => {
    expect(safePdfFileName(title, NOW)).toBe(`${stem}_${NOW}.pdf`);
  });
});

describe('pdfExportErrorText', () => {
  // Spelled out here and not taken from the catalogue, so a change to the wording shows up as a
  // failing case.
  const network = 'Export failed: Network error. Please check your connection and try again.';
  // The first three rows share neither a class nor a wording, yet must give the same network text.
  // The raw messages of the others, such as the SQLite ones, must not reach the user, and a thrown
  // value that is not an Error still gets the generic notice.
  it.each([
    [new Error('Failed to load font assets/fonts/NotoSansSC-Bold.ttf: HTTP 404'), network],
    [new TypeError('Failed to fetch'), network],
    [new Error('ClientException: connection closed'), network],
    // Anything else in the catalogue's words: a typed failure's own text, else the generic notice.
    [
      new StorageFullError('SQLITE_FULL: database or disk is full', true),
      `Export failed: ${texts.storageFullMessage}`,
    ],
    [new Error('UNIQUE constraint failed: plan.id'), `Export failed: ${texts.operationFailed}`],
    ['plain text', `Export failed: ${texts.operationFailed}`],
  ])('%s', (error, text) => {
    expect(pdfExportErrorText(texts, error)).toBe(text);
  });
});

describe('loadPdfGearImage', () => {
  // Records each request in order, so a case can tell which route a picture took. Bytes that
  // arrive with nothing recorded can only have come from the file store.
  const reader = () => {
    const asked: string[] = [];
    const picture: PdfPictureReader = {
      readAsset: async (path) => {
        asked.push(`asset ${path}`);
        return PNG;
      },
      readRemote: async (url) => {
        asked.push(`remote ${url}`);
        return PNG;
      },
    };
    return { asked, picture };
  };

  // A bare name and a full path into permanent_images both find the stored file without a request.
  // The refused addresses must give null and also leave the list of requests empty:
  // 'assets/../../etc/passwd' has the asset prefix but may not reach the asset reader. The stored
  // 'note.txt' gives null too, so being present in the store is not enough.
  it.each([
    { icon: 'assets/builtInIcons/tent.png', asked: ['asset assets/builtInIcons/tent.png'], loads: true },
    {
      icon: 'https://pictures.example/tent.png',
      asked: ['remote https://pictures.example/tent.png'],
      loads: true,
    },
    { icon: 'tent.png', asked: [], loads: true },
    { icon: '/documents/permanent_images/tent.png', asked: [], loads: true },
    { icon: 'gone.png', asked: [], loads: false },
    { icon: 'http://pictures.example/tent.png', asked: [], loads: false },
    { icon: '../secrets.png', asked: [], loads: false },
    { icon: '/etc/passwd', asked: [], loads: false },
    { icon: 'assets/../../etc/passwd', asked: [], loads: false },
    { icon: 'note.txt', asked: [], loads: false },
  ])('$icon', async ({ icon, asked, loads }) => {
    const files = createMemoryFileStore();
    await files.write('permanent_images', 'tent.png', PNG);
    await files.write('permanent_images', 'note.txt', 'not a picture');
    const { asked: seen, picture } = reader();
    const bytes = await loadPdfGearImage(icon, files, picture);
    expect(bytes !== null).toBe(loads);
    expect(seen).toEqual(asked);
  });
});

describe('the font loading', () => {
  // The first row is answered with a font, so only its address can be the reason for the refusal.
  // The other three have an address on the site and are refused for what comes back.
  it.each([
    { name: 'another site', address: 'https://fonts.elsewhere.example/a.ttf', answer: 'font' },
    { name: 'a redirect off the site', address: 'assets/fonts/a.ttf', answer: 'redirect' },
    { name: 'a page that is not a font', address: 'assets/fonts/a.ttf', answer: 'html' },
    { name: 'a missing file', address: 'assets/fonts/a.ttf', answer: '404' },
  ])('refuses $name before the font parser sees it', async ({ address, answer }) => {
    const fetched: string[] = [];
    const fetchImpl = (async (url: string) => {
      fetched.push(url);
      const font = new Uint8Array([0, 1, 0, 0, ...new Array(12).fill(0)]);
      if (answer === '404') return new Response('missing', { status: 404 });
      const response = new Response(answer === 'html' ? '<!doctype html><html></html>' : font);
      // A Response built by hand has no address of its own, and its url is a read-only getter.
      // Defining the property on the instance imitates a fetch that ended on another site.
      if (answer === 'redirect')
        Object.defineProperty(response, 'url', { value: 'https://cdn.elsewhere.example/a.ttf' });
      return response;
    }) as typeof fetch;
    const load = sameOriginFontLoader(fetchImpl, 'https://app.example/tavimora/');
    await expect(load(address)).rejects.toThrow('Failed to load font');
    // For the foreign address, rejecting is not enough: the request itself must never go out.
    if (answer === 'font') expect(fetched).toEqual([]);
  });

  it('reads a font of its own site', async () => {
    const font = new Uint8Array([0x4f, 0x54, 0x54, 0x4f, ...new Array(12).fill(0)]);
    const fetchImpl = (async () => new Response(font)) as unknown as typeof fetch;
    const load = sameOriginFontLoader(fetchImpl, 'https://app.example/tavimora/');
    expect(await load('assets/fonts/a.ttf')).toEqual(font);
  });

  it('falls back when a face never answers, and the document is still made', async () => {
    vi.useFakeTimers();
    // Only one face loads. The promises for the rest never settle, so nothing but the service's
    // own time limit can end the wait.
    const hanging: FontLoader = (address) =>
      address.includes('NotoSans-Regular') ? diskFontLoader(address) : new Promise(() => {});
    const service = new PdfExportService(hanging);
    let settled = false;
    const load = service.loadPdfFontSet().then((fonts) => {
      settled = true;
      return fonts;
    });
    // One millisecond short of 15 seconds the load is still pending, and the next millisecond
    // settles it. The limit therefore covers the hanging faces together; waiting for them one
    // after another would take longer.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const fonts = await load;
    expect(fonts.regular).toBe(fonts.asset);
    expect(fonts.bold).toBe(fonts.asset);
    expect(fonts.emoji).toBeNull();
    // Building and reading the document must not depend on a clock that nobody advances.
    vi.useRealTimers();
    const read = await readPdf(await buildPlanPdf(pdfContent({ title: 'Offline Zelt' }), fonts));
    expect(read.pageText(1)).toContain('Offline Zelt');
  });

  it('loads once for exports that start together and keeps the faces', async () => {
    const asked: string[] = [];
    const counting: FontLoader = (address) => {
      asked.push(address);
      return diskFontLoader(address);
    };
    const service = new PdfExportService(counting);
    const [first, second] = await Promise.all([service.loadPdfFontSet(), service.loadPdfFontSet()]);
    // Identity, not equality: both callers get the same set from one shared load. The third call
    // comes after that load has finished, so the four requests also prove that the result is kept
    // and not merely shared while in flight.
    expect(second).toBe(first);
    await service.loadPdfFontSet();
    expect(asked).toHaveLength(4);
  });
});

describe('exportPlanPdf', () => {
  // Seeds one plan with two entries: two tents of 1,200 g under the tag Shelter, and one pair of
  // worn boots of 900 g without a tag. Each case must call `close` when it is done with the
  // database.
  async function openBed(title: string, loader: FontLoader = diskFontLoader) {
    const testDb = await openTestDatabase();
    const achievements = createRecordingAchievementService();
    const bed = createTestScope(testDb.database, {
      overrides: [
        override(achievementServiceProvider, achievements),
        override(pdfWriterProvider, inProcessPdfWriter()),
      ],
    });
    const plan = makePlan({ id: 1, title, days: 2 });
    await seedStore(testDb.database.db, {
      tags: [makeTag({ id: 10, name: 'Shelter' })],
      gears: [
        makeGear({ id: 1, name: 'Tent', weight: 1200, brand: 'Acme' }),
        makeGear({ id: 2, name: 'Boots', weight: 900 }),
      ],
      gearTags: [[1, 10]],
      plans: [plan],
      planGears: [
        makePlanGear({ id: 1, plan: 1, gear: 1, quantity: 2 }),
        makePlanGear({ id: 2, plan: 1, gear: 2, isWorn: true }),
      ],
    });
    const toasts: string[] = [];
    // The toast state can also be empty, which is not a message and is skipped.
    bed.scope.listen(toastProvider, (toast) => {
      if (toast) toasts.push(toast.message);
    });
    // Created once per bed and reused by each `run`, so a second export can find the faces the
    // first one loaded.
    const service = new PdfExportService(loader);
    const reader: PdfPictureReader = {
      readAsset: async () => PNG,
      readRemote: async () => PNG,
    };
    const run = () => exportPlanPdf(service, bed.scope, texts, plan, { reader, now: () => NOW });
    return { ...bed, achievements, toasts, run, close: () => testDb.close() };
  }

  it('shares the document under a safe name with the raw title, and counts the share', async () => {
    const bed = await openBed('A/B');
    await bed.run();
    expect(bed.toasts).toEqual([]);
    // Flattened to one row per file, so the comparison also proves that exactly one file was
    // shared. The name is made safe while the share title keeps its slash.
    expect(
      bed.shareSheet.files.flatMap(({ files, options }) =>
        files.map((file) => [file.displayName, file.mimeType, options.title]),
      ),
    ).toEqual([[`A_B_${NOW}.pdf`, 'application/pdf', 'A/B']]);
    const text = (await readPdf(bed.shareSheet.files[0]?.files[0]?.bytes ?? new Uint8Array())).pageText(1);
    // Shelter's weight is 2 × 1,200 g. The gear count is the number of entries, 2; adding up the
    // quantities would give 3.
    for (const part of [
      'A/B',
      'Shelter',
      'Tent × 2',
      'Shelter 2,400 g',
      'Untagged 900 g',
      'Boots × 1',
      '2Gear Count',
    ])
      expect(text).toContain(part);
    expect(bed.achievements.events.map((event) => event.kind)).toEqual(['share']);
    expect(bed.scope.read(busyBarrierProvider)).toBe(false);
    await bed.close();
  });

  // NotoSans-Regular is part of each set. Greek and Cyrillic need nothing beyond the Latin pair,
  // Chinese text brings the SC pair in place of NotoSans-Bold, and an emoji adds its own face.
  it.each([
    ['Weekend', ['NotoSans-Regular', 'NotoSans-Bold']],
    ['Ωμέγα Привет', ['NotoSans-Regular', 'NotoSans-Bold']],
    ['富士山', ['NotoSans-Regular', 'NotoSansSC-Regular', 'NotoSansSC-Bold']],
    ['Peak 🏔️', ['NotoSans-Regular', 'NotoSans-Bold', 'NotoEmoji-Regular']],
    ['富士山 🏔️', ['NotoSans-Regular', 'NotoSansSC-Regular', 'NotoSansSC-Bold', 'NotoEmoji-Regular']],
  ])('fetches only the faces the text of %j needs, once for the run', async (title, faces) => {
    const asked: string[] = [];
    const bed = await openBed(title, (address) => {
      asked.push(address);
      return diskFontLoader(address);
    });
    await bed.run();
    await bed.run();
    // A second run that loaded again would leave duplicates in this list and fail the comparison.
    // Sorting keeps the order of the requests out of it.
    expect(asked.map((address) => address.replace(/^assets\/fonts\/|\.ttf$/g, '')).sort()).toEqual(
      [...faces].sort(),
    );
    // Index 1 is the second run's document, the one made from faces already held.
    const text = (await readPdf(bed.shareSheet.files[1]?.files[0]?.bytes ?? new Uint8Array())).pageText(1);
    // The emoji titles carry a variation selector, U+FE0F, that the text read back from the page
    // is expected to lack.
    expect(text).toContain(title.replace('\ufe0f', ''));
    expect(text).toContain('Tent × 2');
    await bed.close();
  });

  it('lays out the picture groups when the detail shows pictures, worn gear left out of the weight', async () => {
    const bed = await openBed('Pictures');
    bed.scope.notifier(detailPageShowTypeProvider).setDetailShowType('picture');
    await bed.run();
    // This local `texts` holds the page's text items and hides the catalogue of the same name.
    const texts = (await readPdf(bed.shareSheet.files[0]?.files[0]?.bytes ?? new Uint8Array())).texts.map(
      (item) => item.text,
    );
    // The picture layout writes quantities with a plain x, unlike the × of the table, and a single
    // item gets no suffix. These checks compare whole text items, not parts of them.
    expect(texts).toContain('Tent x2');
    expect(texts).toContain('Boots');
    expect(texts).not.toContain('900 g');
    await bed.close();
  });

  it("marks the checklist's ticked gear and follows its display options", async () => {
    const bed = await openBed('Ticked');
    bed.scope.notifier(preparationCheckedIdsProvider).toggleCheckedId(1);
    bed.scope
      .notifier(preparationDisplayOptionsProvider)
      .setDisplayFlags({ showBrand: true, showModel: false });
    await bed.run();
    const read = await readPdf(bed.shareSheet.files[0]?.files[0]?.bytes ?? new Uint8Array());
    // One ticked entry accounts for both grey fills on the first page; the unticked boots must add
    // none.
    expect(read.fills[0]?.filter((fill) => fill === '#EEEEEE')).toHaveLength(2);
    expect(read.texts.map((item) => item.text)).toContain('Acme');
    await bed.close();
  });

  it('shows the failure, lowers the barrier and counts no share when the share fails', async () => {
    const bed = await openBed('Weekend');
    bed.shareSheet.failNext(new Error('share refused'));
    // The run resolves although the share failed: the export turns the error into a toast and
    // doesn't rethrow it. The share may be counted only after it has succeeded, and the barrier
    // has to come down on this path too, or the page would stay blocked.
    await bed.run();
    expect(bed.toasts).toEqual([`Export failed: ${texts.operationFailed}`]);
    expect(bed.achievements.events).toEqual([]);
    expect(bed.scope.read(busyBarrierProvider)).toBe(false);
    await bed.close();
  });
});
