import { tagTableDef } from '../schema/tables';
import { type FieldsOf, fieldSpecsOf, recordClass, storedFields } from './fields';
import { type ResultRow, readFields } from './readRow';

/** Name of the system tag that stands for untagged gear. */
export const UNTAGGED_TAG_NAME = '__system_untagged__';

export type TagFields = FieldsOf<typeof tagTableDef>;

export const tagFields = fieldSpecsOf(tagTableDef);

export interface TagInit {
  readonly id: number;
  readonly name: string;
  readonly color?: string | null;
  readonly order?: number | null;
  readonly isSystem?: boolean;
}

/** A tag. Two tags are equal when their names are equal: the grouping maps key tags by name. */
export class TagEntity extends recordClass(
  (init: TagInit, into): TagFields => storedFields(tagFields, init, into),
) {
  equals(other: unknown): boolean {
    return other instanceof TagEntity && other.name === this.name;
  }

  /** Agrees with `equals`: use it as a Map key. */
  hashKey(): string {
    return this.name;
  }
}

export function tagRowFromResult(row: ResultRow, prefix?: string | null): TagEntity {
  return new TagEntity(readFields(row, prefix, 'tag', tagFields));
}
