import type { GearEntity } from '../../database/records/gear';
import type { PlanEntity } from '../../database/records/plan';
import type { AppLocalizations } from '../../l10n/catalogue';
import { localizedErrorText } from '../../l10n/errorText';
import { reportFailure } from '../../platform/failureReporting';
import type { FileStore } from '../../platform/files';
import { debugLog, errorText } from '../../platform/logger';
import type { ShareAnchor, ShareSheet } from '../../platform/shareSheet';
import { achievementServiceProvider } from '../../state/achievements/achievementService';
import type { Scope } from '../../state/core';
import { formatWeightWithUnit } from '../../state/display/displayFormat';
import { defaultFormatLocale } from '../../state/display/formatLocale';
import { NO_TAGS_LABEL } from '../../state/gearList/tagGrouping';
import { detailPageShowTypeProvider } from '../../state/plans/detailShowType';
import { groupPlanGearsByTypeProvider, planGearsProvider } from '../../state/plans/planProviders';
import { weightCalculationControllerProvider } from '../../state/planWeight/weightCalculationController';
import {
  preparationCheckedIdsProvider,
  preparationDisplayOptionsProvider,
} from '../../state/preparation/preparationState';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { shareSheetProvider } from '../../state/sharing/sharingServices';
import { fileStoreProvider } from '../../state/store/providers';
import { busyBarrierProvider } from '../../ui/common/busyBarrier';
import { showErrorToast } from '../../ui/common/feedback/toastState';
import { gearImageSource } from '../../ui/common/pictures/gearImageSource';
import { pdfFaceNeeds, planPdfText } from './pdfFaceNeeds';
import type { PdfExportService } from './pdfFonts';
import { pdfWriterProvider } from './pdfWriter';
import { type PdfFormatSettings, pdfDisplaySettingsOf, pdfNumberFormats } from './pdfWriterProtocol';
import type { PdfDisplayOptions, PdfGear, PdfGearGroup, PlanPdfContent } from './planPdfDocument';

/** What the packing checklist contributes: the ticked gear and its display options. */
export interface PdfChecklist {
  readonly checkedIds: ReadonlySet<number>;
  readonly options: PdfDisplayOptions;
}

/** The packing checklist's ticks (one list for the app) and display options, as they are now. */
export function checklistOf(scope: Pick<Scope, 'read'>): PdfChecklist {
  const { showBrand, showModel, showPrice, showDescription, showWeight } = scope.read(
    preparationDisplayOptionsProvider,
  );
  return {
    checkedIds: new Set(scope.read(preparationCheckedIdsProvider)),
    options: { showBrand, showModel, showPrice, showDescription, showWeight },
  };
}

/** Reads picture bytes for the document; the app's own files and https pictures only. */
export interface PdfPictureReader {
  /** An asset ("assets/…") of the app's own site. */
  readAsset(path: string): Promise<Uint8Array>;
  /** An https picture, fetched without credentials. */
  readRemote(url: string): Promise<Uint8Array>;
  /** Turns bytes of another picture format (WebP) into PNG, where the platform can. */
  toPng?(bytes: Uint8Array): Promise<Uint8Array | null>;
}

export type PdfScope = Pick<Scope, 'read' | 'notifier' | 'ready'>;

const RESERVED_NAME_CHARS = new Set(['/', '\\', ':', '*', '?', '"', '<', '>', '|']);
const isUnsafeNameChar = (char: string): boolean => {
  const code = char.codePointAt(0) ?? 0;
  return RESERVED_NAME_CHARS.has(char) || code < 0x20 || code === 0x7f;
};
const MAX_NAME_LENGTH = 80;

/**
 * The file's name: the title made safe for any file system (separators, reserved and control
 * characters replaced), trimmed, at most 80 characters, "plan" when nothing is left; then the time.
 */
export function safePdfFileName(title: string, nowMs: number): string {
  const replaced = [...title].map((char) => (isUnsafeNameChar(char) ? '_' : char)).join('');
  const cleaned = [...replaced.trim()].slice(0, MAX_NAME_LENGTH).join('').trim();
  return `${cleaned === '' ? 'plan' : cleaned}_${nowMs}.pdf`;
}

/** The toast's text: a network or font failure reads as the catalogue's network message. */
export function pdfExportErrorText(texts: AppLocalizations, error: unknown): string {
  const text = errorText(error);
  const network =
    (error instanceof TypeError && /fetch|network/i.test(text)) ||
    text.includes('ClientException') ||
    text.includes('Failed to load font');
  return texts.exportFailedWithError(network ? texts.networkErrorRetry : localizedErrorText(texts, error));
}

const isPng = (bytes: Uint8Array) =>
  bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
const isJpeg = (bytes: Uint8Array) => bytes[0] === 0xff && bytes[1] === 0xd8;

/**
 * A gear's picture for the grid, under the one picture rule: assets of the app, https pictures,
 * stored pictures by their bare name in the picture folder. Anything else draws the empty box.
 */
export async function loadPdfGearImage(
  icon: string,
  files: Pick<FileStore, 'exists' | 'readBytes'>,
  reader: PdfPictureReader,
): Promise<Uint8Array | null> {
  const source = gearImageSource(icon);
  try {
    let bytes: Uint8Array;
    switch (source.kind) {
      case 'none':
      case 'refused':
        return null;
      case 'asset':
        bytes = await reader.readAsset(icon.trim());
        break;
      case 'remote':
        bytes = await reader.readRemote(source.url);
        break;
      case 'stored':
        if (!(await files.exists('permanent_images', source.name))) {
          debugLog(`Gear icon file not found: ${icon}`);
          return null;
        }
        bytes = await files.readBytes('permanent_images', source.name);
        break;
    }
    if (isPng(bytes) || isJpeg(bytes)) return bytes;
    const converted = (await reader.toPng?.(bytes)) ?? null;
    if (converted === null) throw new Error('not a PNG or JPEG picture');
    return converted;
  } catch (error) {
    // Not reported: the row is drawn without its picture; a picture file gone or not a picture is expected.
    debugLog(`Failed to load gear icon: ${icon}, error: ${errorText(error)}`);
    return null;
  }
}

function pdfGearOf(gear: GearEntity): PdfGear {
  return {
    id: gear.id,
    name: gear.name,
    brand: gear.brand,
    model: gear.model,
    description: gear.description,
    icon: gear.icon,
    price: gear.price,
    weight: gear.weight,
    weightOverride: gear.displayWeight,
    quantity: gear.planQuantity,
    isWorn: gear.isWorn,
  };
}

/** Everything the document shows, read from the plan's providers at export time. */
export async function readPlanPdfContent(
  scope: PdfScope,
  texts: AppLocalizations,
  plan: Pick<PlanEntity, 'id' | 'title' | 'description' | 'days'>,
  checklist: PdfChecklist,
  reader: PdfPictureReader,
): Promise<PlanPdfContent> {
  const settings = scope.read(appSettingsProvider);
  const layout = scope.read(detailPageShowTypeProvider) === 'picture' ? 'picture' : 'table';
  const calculation = await scope.ready(weightCalculationControllerProvider(plan.id));
  const planGears = await scope.ready(planGearsProvider(plan.id));
  let groups: PdfGearGroup[];
  const pictures = new Map<string, Uint8Array>();
  if (layout === 'picture') {
    groups = [...calculation.groupedGears].map(([header, gears]) => ({
      name: header.name === NO_TAGS_LABEL ? texts.untaggedLabel : header.name,
      gears: gears.map(pdfGearOf),
    }));
    const files = scope.read(fileStoreProvider);
    // One after the other: a plan of many pictures must not open as many reads at once.
    for (const gear of groups.flatMap((group) => group.gears)) {
      const icon = gear.icon;
      if (icon === null || icon.trim() === '' || pictures.has(icon)) continue;
      const bytes = await loadPdfGearImage(icon, files, reader);
      if (bytes !== null) pictures.set(icon, bytes);
    }
  } else {
    const byTag = await scope.ready(groupPlanGearsByTypeProvider(plan.id));
    groups = [...byTag].map(([name, gears]) => ({ name, gears: gears.map(pdfGearOf) }));
  }
  const logo = await reader.readAsset('assets/images/logo_small.png').catch((error: unknown) => {
    reportFailure('PDF logo not loaded', error);
    return null;
  });
  return {
    title: plan.title,
    description: plan.description,
    days: plan.days,
    totalWeightText: formatWeightWithUnit(settings, calculation.totalWeight),
    gearCount: planGears.length,
    layout,
    groups,
    checkedIds: checklist.checkedIds,
    options: checklist.options,
    texts: {
      poweredBy: texts.pdfPoweredBy,
      appName: texts.pdfAppName,
      daysLabel: texts.daysLabel,
      totalWeightLabel: texts.totalWeightLabel,
      gearCountLabel: texts.gearCountLabel,
    },
    formats: pdfNumberFormats(settings),
    pictures,
    logo,
  };
}

export interface PlanPdfExportOptions {
  /** The checklist's ticks and options; the scope's own when not given. */
  readonly checklist?: PdfChecklist;
  readonly reader: PdfPictureReader;
  readonly anchor?: ShareAnchor;
  /** False once the page that started the export has gone: no toast then. */
  readonly isShown?: () => boolean;
  readonly now?: () => number;
  /** The share sheet; the scope's own when not given. */
  readonly share?: Pick<ShareSheet, 'shareFiles'>;
}

/** What the writer needs to make the content's number formats again where it runs. */
function formatSettingsOf(scope: Pick<Scope, 'read'>): PdfFormatSettings {
  return { display: pdfDisplaySettingsOf(scope.read(appSettingsProvider)), locale: defaultFormatLocale() };
}

/**
 * The plan as an A4 PDF handed to the share sheet (a download where there is none). The busy barrier
 * stands until the file is made; the sheet opens without it. Never throws: a failure is logged and
 * shown as a toast.
 */
export async function exportPlanPdf(
  service: PdfExportService,
  scope: PdfScope,
  texts: AppLocalizations,
  plan: Pick<PlanEntity, 'id' | 'title' | 'description' | 'days'>,
  options: PlanPdfExportOptions,
): Promise<void> {
  const barrier = scope.notifier(busyBarrierProvider);
  barrier.showBusyBarrier();
  try {
    const content = await readPlanPdfContent(
      scope,
      texts,
      plan,
      options.checklist ?? checklistOf(scope),
      options.reader,
    );
    // Only the faces this plan's text needs: a Latin plan fetches no CJK face.
    const fonts = await service.loadPdfFontSet(pdfFaceNeeds(planPdfText(content)));
    const bytes = await scope.read(pdfWriterProvider).write(content, fonts, formatSettingsOf(scope));
    await savePdfAndShare(scope, bytes, plan.title, options);
  } catch (error) {
    debugLog(
      `Failed to export PDF: ${errorText(error)}${error instanceof Error && error.stack ? `\n${error.stack}` : ''}`,
    );
    if (options.isShown?.() ?? true) showErrorToast(scope, pdfExportErrorText(texts, error));
    barrier.hideBusyBarrier();
  }
}

async function savePdfAndShare(
  scope: PdfScope,
  bytes: Uint8Array,
  title: string,
  options: PlanPdfExportOptions,
): Promise<void> {
  const share = options.share ?? scope.read(shareSheetProvider);
  const name = safePdfFileName(title, (options.now ?? Date.now)());
  scope.notifier(busyBarrierProvider).hideBusyBarrier();
  await share.shareFiles([{ displayName: name, bytes, mimeType: 'application/pdf' }], {
    title,
    anchor: options.anchor,
  });
  await scope
    .read(achievementServiceProvider)
    .recordShareEvent()
    .catch((error: unknown) => reportFailure('Failed to record PDF share', error));
}
