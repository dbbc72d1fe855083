import type { AppDatabase } from '../../database/appDatabase';
import { toUnixSeconds } from '../../database/records/dateTime';
import { PlanShareEntity, planShareRowFromResult } from '../../database/records/planShare';
import { createSecretBox, type SecretBox } from '../../platform/deviceSecrets';
import { warnLog } from '../../platform/logger';
import { asyncProvider, family, provider } from '../core';
import { deviceKeyStoreProvider } from '../store/platformServices';
import { dbProvider } from '../store/providers';
import { readsTables } from '../store/tables';

/** Seals the share passwords kept in plan_share. Kept for the run, so the device key is loaded once. */
export const shareSecretBoxProvider = provider(
  'shareSecretBoxProvider',
  (ref): SecretBox => createSecretBox(ref.read(deviceKeyStoreProvider)),
  { keep: true },
);

/** The plan's shares, newest first, with their passwords opened. */
export async function getShareHistory(
  database: AppDatabase,
  secrets: SecretBox,
  planId: number,
): Promise<PlanShareEntity[]> {
  const rows = await database.db
    .selectFrom('plan_share')
    .selectAll()
    .where('shared_plan_id', '=', planId)
    .orderBy('share_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
  return Promise.all(
    rows.map(async (row) => {
      const share = planShareRowFromResult(row as Record<string, unknown>);
      if (share.password === null) return share;
      return new PlanShareEntity({ ...share, password: await openPassword(secrets, share) });
    }),
  );
}

async function openPassword(secrets: SecretBox, share: PlanShareEntity): Promise<string | null> {
  try {
    return await secrets.open(share.password ?? '');
  } catch {
    // The row stays listed and deletable (without its password); the value itself is never logged.
    warnLog(`Could not open the password of share ${share.id}`);
    return null;
  }
}

/** Records a published share; its password (none allowed) is stored sealed, never in the clear. */
export async function saveShareHistoryRecord(
  database: AppDatabase,
  secrets: SecretBox,
  record: { shareCode: string; password: string | null; expiresAt: Date; planId: number },
): Promise<void> {
  const password = record.password === null ? null : await secrets.seal(record.password);
  await database.db
    .insertInto('plan_share')
    .values({
      share_code: record.shareCode,
      password,
      share_at: toUnixSeconds(new Date()),
      expire_at: toUnixSeconds(record.expiresAt),
      shared_plan_id: record.planId,
    })
    .execute();
}

export async function deleteShareHistoryRecord(database: AppDatabase, id: number): Promise<void> {
  await database.db.deleteFrom('plan_share').where('id', '=', id).execute();
}

/** The plan's share history; rebuilt after every write to plan_share. */
export const planShareHistoryProvider = family('planShareHistoryProvider', (planId: number) =>
  asyncProvider(
    null,
    (ref) => getShareHistory(ref.read(dbProvider), ref.read(shareSecretBoxProvider), planId),
    { reads: readsTables('plan_share') },
  ),
);
