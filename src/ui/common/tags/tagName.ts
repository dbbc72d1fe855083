import { UNTAGGED_TAG_NAME } from '../../../database/records/tag';

/** The name a tag shows: the localised untagged name for the system tag and for an empty name. */
export function tagDisplayName(name: string, untaggedName: string): string {
  return name === '' || name === UNTAGGED_TAG_NAME ? untaggedName : name;
}
