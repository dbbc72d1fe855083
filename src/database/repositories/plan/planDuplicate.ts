import { sql } from 'kysely';
import type { AppDirs } from '../../../platform/appDirs';
import type { AppErrorCode } from '../../../platform/errorCodes';
import type { FileStore } from '../../../platform/files';
import { debugLog, errorText } from '../../../platform/logger';
import { joinPlanImagePaths, splitCommaList } from '../../../platform/storedImages/imageLists';
import {
  logRefusedImageName,
  parseStoredImageName,
  STORED_IMAGE_FOLDER,
  storedImagePath,
} from '../../../platform/storedImages/storedImages';
import { inTx } from '../../connection/dialect';
import { copyWithPlanRow, type PlanEntity } from '../../records/plan';
import type { Executor } from '../../tables/insert';
import { planGearTable } from '../../tables/tableObjects';
import { planRow } from './planRow';
import { planTableManager } from './planTotals';

export interface PlanPictureDeps {
  readonly files: FileStore;
  readonly appDirs: Pick<AppDirs, 'documentsPath'>;
  readonly now: () => Date;
}

/** A picture of the source plan is gone; the duplicate was not made. */
export class MissingPlanPictureError extends Error {
  override readonly name = 'MissingPlanPictureError';
  readonly code = 'plan-picture-missing' satisfies AppErrorCode;
  constructor(readonly path: string) {
    super(`Original file does not exist: ${path}`);
  }
}

/** ".jpg" of "tent.jpg"; nothing for a name without one (or a leading-dot name). */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

async function removeCopies(names: readonly string[], files: FileStore): Promise<void> {
  for (const name of names) {
    try {
      await files.delete(STORED_IMAGE_FOLDER, name);
    } catch (error) {
      // Not reported: the copy's own failure goes on to its caller; a copy left behind only costs space.
      debugLog(`Error deleting file: ${name}, Error: ${errorText(error)}`);
    }
  }
}

/**
 * Copies each picture inside "permanent_images" as "tavimora_plan_<ms>_<n><ext>" and returns the new
 * names. Refused names are skipped with a log line. A missing file fails the whole copy, and the
 * copies already made are removed again.
 */
export async function copyPlanPictures(names: readonly string[], deps: PlanPictureDeps): Promise<string[]> {
  const copies: string[] = [];
  try {
    for (const raw of names) {
      const parsed = parseStoredImageName(raw);
      if (parsed.kind === 'none') continue;
      if (parsed.kind === 'refused') {
        logRefusedImageName(raw, parsed.reason);
        continue;
      }
      const path = storedImagePath(deps.appDirs, parsed.name);
      const base = `tavimora_plan_${Math.floor(deps.now().getTime())}_${copies.length}`;
      if (!(await deps.files.exists(STORED_IMAGE_FOLDER, parsed.name)))
        throw new MissingPlanPictureError(path);
      const target = base + extensionOf(parsed.name);
      await deps.files.copy(
        { folder: STORED_IMAGE_FOLDER, name: parsed.name },
        { folder: STORED_IMAGE_FOLDER, name: target },
      );
      copies.push(target);
    }
  } catch (error) {
    await removeCopies(copies, deps.files);
    throw error;
  }
  return copies;
}

/**
 * Stores "<title> (Copy)" with copies of the source's pictures and plan gear (quantities and marks,
 * no weight tags or flag quantities); days, assignments and to-dos are not copied. The pictures
 * are copied before the transaction, so the file work holds no lock; if the database part fails
 * they are removed again and the store keeps no trace.
 */
export async function duplicatePlan(
  db: Executor,
  source: PlanEntity,
  deps: PlanPictureDeps,
): Promise<number> {
  const copies = await copyPlanPictures(splitCommaList(source.icon), deps);
  let newId: number;
  try {
    const copy = copyWithPlanRow(source, {
      id: 0,
      title: `${source.title} (Copy)`,
      createTime: deps.now(),
      updateTime: deps.now(),
      editCount: 0,
      icon: joinPlanImagePaths(copies),
    });
    newId = await inTx(db, async (trx) => {
      const id = await planTableManager(trx).insertRow(planRow(copy));
      const c = (name: string) => sql.id(planGearTable.column(name).name);
      const kept = sql.join(['gear', 'quantity', 'is_worn', 'is_consumable'].map(c));
      await sql`INSERT INTO ${planGearTable.from} (${c('plan')}, ${kept})
        SELECT ${id}, ${kept} FROM ${planGearTable.from} WHERE ${c('plan')} = ${source.id}
        ORDER BY ${c('id')}`.execute(trx);
      return id;
    });
  } catch (error) {
    await removeCopies(copies, deps.files);
    throw error;
  }
  return newId;
}
