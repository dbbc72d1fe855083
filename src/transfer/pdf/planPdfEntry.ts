import type { PlanEntity } from '../../database/records/plan';
import type { AppLocalizations } from '../../l10n/catalogue';
import { whenIdle } from '../../platform/idle';
import type { ShareSheet } from '../../platform/shareSheet';
import type { Scope } from '../../state/core';
import { LATIN_PDF_FACES } from './pdfFaceNeeds';
import { pdfFontsProvider } from './pdfFonts';
import { pdfWriterProvider } from './pdfWriter';
import type { PdfPictureReader, PdfScope } from './planPdfExport';

/** What the plan detail page hands over when its PDF entry is chosen. */
export interface PlanPdfRequest {
  readonly scope: PdfScope;
  readonly l10n: AppLocalizations;
  /** False once the page has gone: no toast then. */
  readonly mounted: () => boolean;
}

async function readOwnAsset(path: string): Promise<Uint8Array> {
  const url = new URL(path, document.baseURI);
  if (url.origin !== new URL(document.baseURI).origin) throw new Error(`Not an asset of this site: ${path}`);
  const response = await fetch(url.href, { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${path}`);
  return new Uint8Array(await response.arrayBuffer());
}

async function readRemotePicture(url: string): Promise<Uint8Array> {
  const response = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer', mode: 'cors' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** WebP and the like, redrawn as PNG: the document writer embeds PNG and JPEG only. */
async function redrawAsPng(bytes: Uint8Array): Promise<Uint8Array | null> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return null;
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
  } finally {
    bitmap.close();
  }
}

const browserPdfPictureReader: PdfPictureReader = {
  readAsset: readOwnAsset,
  readRemote: readRemotePicture,
  toPng: redrawAsPng,
};

/** How long the page waits at most for an idle moment before it warms the export. */
const PREWARM_IDLE_LIMIT_MS = 2_000;

/**
 * Starts loading the faces every document has (the Latin pair, about 1.3 MB) and the writer's worker,
 * which makes a small document in those faces as soon as they are there: the writer's set-up and
 * first run (hundreds of milliseconds on a slow phone) happen on the worker's thread, never holding
 * up the page, nor the first export. The export's own chunk (its reads, small) follows at the page's
 * first idle moment. The CJK and emoji faces wait for an export whose text needs them.
 */
export function prewarmPdfFontsOnOpen(scope: Pick<Scope, 'read'>): void {
  const fonts = scope.read(pdfFontsProvider);
  void fonts.prewarmPdfFonts(LATIN_PDF_FACES);
  // Failures here are the export's to show: it asks again.
  fonts
    .loadPdfFontSet(LATIN_PDF_FACES)
    .then((latin) => scope.read(pdfWriterProvider).warm(latin))
    .catch(() => {});
  whenIdle(() => {
    import('./planPdfExport').catch(() => {});
  }, PREWARM_IDLE_LIMIT_MS);
}

/**
 * The detail page's PDF entry. The export's reads are a chunk of their own, and the document writer
 * runs in its worker, so neither the app's first bundle nor the page's thread carries the writer.
 */
export async function exportPlanPdfFromDetail(
  plan: PlanEntity,
  request: PlanPdfRequest,
  share?: Pick<ShareSheet, 'shareFiles'>,
): Promise<void> {
  const { exportPlanPdf } = await import('./planPdfExport');
  await exportPlanPdf(request.scope.read(pdfFontsProvider), request.scope, request.l10n, plan, {
    reader: browserPdfPictureReader,
    isShown: request.mounted,
    share,
  });
}

/** The plan detail's PDF entry and the early loading of its fonts. */
export const planPdfDetailServices = {
  exportPdf: (plan: PlanEntity, page: PlanPdfRequest) => exportPlanPdfFromDetail(plan, page),
  prewarmPdf: prewarmPdfFontsOnOpen,
};
