import { defaultAchievementRows } from '../../records/achievementSeedRows';
import { allSchemaEntities } from '../entities';
import { createAssignmentSummaryView, createDayAssignmentView } from '../views';
import { ACHIEVEMENT_INSERT, achievementSeedValues, UNTAGGED_SYSTEM_TAG } from './routines';

// Seed values are our own constants, but quoting them keeps the script valid for any text.
const literal = (value: string | number) =>
  typeof value === 'number' ? String(value) : `'${value.replaceAll("'", "''")}'`;

const values = (...items: (string | number)[]) => `(${items.map(literal).join(', ')})`;

/**
 * Everything a new file gets, as one script sent in one round trip: the tables and indexes, the
 * untagged system tag (first tag, order 0), both views and the achievements; the opening writes the
 * version after it. It leaves the file exactly as the step-by-step creation does (tested), minus its
 * thirty-odd round trips.
 */
export const newFileScript: string = [
  ...allSchemaEntities.map((entity) => entity.createStatement),
  `INSERT INTO tag (name, color, "order", is_system) VALUES (${literal(UNTAGGED_SYSTEM_TAG)}, NULL, 0, 1);`,
  createDayAssignmentView,
  createAssignmentSummaryView,
  ...defaultAchievementRows.map((row) => `${ACHIEVEMENT_INSERT} ${values(...achievementSeedValues(row))};`),
].join('\n');
