import type { LocaleName } from '../locale';
import { type CommonMessages, commonMessages } from './common';
import { type SharingMessages, sharingMessages } from './sharing';
import { type ShellMessages, shellMessages } from './shell';
import { type StatsMessages, statsMessages } from './stats';
import { type TransferMessages, transferMessages } from './transfer';

/**
 * Every message area. A new area adds its folder, then one import, one member of `Messages` and one
 * entry of `messageAreas` here. Keys must be unique across areas (a test checks it): a later area
 * would silently replace an earlier one's text.
 */
export type Messages = CommonMessages & ShellMessages & StatsMessages & SharingMessages & TransferMessages;

export const messageAreas = {
  common: commonMessages,
  shell: shellMessages,
  stats: statsMessages,
  sharing: sharingMessages,
  transfer: transferMessages,
} as const;

/** All messages of one language, merged from the areas. */
export function messagesOf(name: LocaleName): Messages {
  return {
    ...messageAreas.common[name],
    ...messageAreas.shell[name],
    ...messageAreas.stats[name],
    ...messageAreas.sharing[name],
    ...messageAreas.transfer[name],
  };
}
