import type { PlanEntity } from '../../database/records/plan';
import type { AppLocalizations } from '../../l10n/catalogue';
import { whenIdle } from '../../platform/idle';
import type { ShareSheet } from '../../platform/shareSheet';
import type { Scope } from '../../state/core';
import { LATIN_PDF_FACES } from './pdfFaceNeeds';
import { pdfFontsProvider } from './pdfFonts';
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
 * Starts loading the faces every document has (the Latin pair, about 1.3 MB) and, once the page is
 * idle, the document writer's chunk, so the first export waits for neither. The CJK and emoji faces
 * wait for an export whose text needs them.
 */
export function prewarmPdfFontsOnOpen(scope: Pick<Scope, 'read'>): void {
  void scope.read(pdfFontsProvider).prewarmPdfFonts(LATIN_PDF_FACES);
  whenIdle(() => {
    import('./planPdfExport').catch(() => {
      // The export fetches the chunk again and shows its own failure.
    });
  }, PREWARM_IDLE_LIMIT_MS);
}

/**
 * The detail page's PDF entry. The document writer and its layout are a chunk of their own, fetched
 * on the first export, so the app's first bundle does not carry them.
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
