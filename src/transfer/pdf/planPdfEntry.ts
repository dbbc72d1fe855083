import type { PlanEntity } from '../../database/records/plan';
import type { AppLocalizations } from '../../l10n/catalogue';
import { whenIdle } from '../../platform/idle';
import { debugLog, errorText } from '../../platform/logger';
import type { ShareSheet } from '../../platform/shareSheet';
import type { Scope } from '../../state/core';
import { detailPageShowTypeProvider } from '../../state/plans/detailShowType';
import { groupPlanGearsByTypeProvider } from '../../state/plans/planProviders';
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
 * Starts loading the faces every document has (the Latin pair, about 1.3 MB) and, beside them, the
 * writer's worker, whose script loads and sets up while the faces come; it warms up in those faces
 * as soon as they are there: the writer's set-up and first runs (hundreds of milliseconds on a slow
 * phone) happen on the worker's thread, never holding up the page, nor the first export. At the
 * page's first idle moment the export's own chunk follows (its reads, small), and the plan's gear
 * by tag, which the table is made of, is read and held until `stop`, so the first export finds it as
 * the next one does. The plan's gear (its count) needs no hold here: the detail's weights, which the
 * page shows, are built from it; the picture layout's groups are the detail's own. The CJK and emoji
 * faces wait for an export whose text needs them.
 */
export function prewarmPdfFontsOnOpen(scope: Pick<Scope, 'read' | 'listen'>, planId: number): () => void {
  // The faces' load starts first, the worker's script beside it.
  const latin = scope.read(pdfFontsProvider).loadPdfFontSet(LATIN_PDF_FACES);
  const writer = scope.read(pdfWriterProvider);
  // Failures here are the export's to show: it asks again.
  writer.warm().catch(() => {});
  latin.then(
    (faces) => writer.warm(faces).catch(() => {}),
    // Not reported: a failed load is forgotten, and the export loads again and says if it fails.
    (error: unknown) => debugLog(`Failed to prewarm PDF fonts: ${errorText(error)}`),
  );
  let stopped = false;
  let release = () => {};
  whenIdle(() => {
    import('./planPdfExport').catch(() => {});
    if (stopped) return;
    if (scope.read(detailPageShowTypeProvider) !== 'picture')
      release = scope.listen(groupPlanGearsByTypeProvider(planId), () => {});
  }, PREWARM_IDLE_LIMIT_MS);
  return () => {
    stopped = true;
    release();
    release = () => {};
  };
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
