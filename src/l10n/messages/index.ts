import type { CommonMessages } from './common';
import type { ControlsMessages } from './controls';
import type { FirstScreenMessages } from './firstScreen';
import type { GearMessages } from './gear';
import type { PackingMessages } from './packing';
import type { PlansMessages } from './plans';
import type { SharingMessages } from './sharing';
import type { ShellMessages } from './shell';
import type { StatsMessages } from './stats';
import type { TransferMessages } from './transfer';

/**
 * Every message of one language: the areas' types merged. Types only, so importing this pulls no
 * language into a bundle; the texts arrive with `languages/<lang>.ts`, one chunk per language.
 * Keys must be unique across areas (a test checks it): a later area would replace an earlier text.
 */
export type Messages = CommonMessages &
  ShellMessages &
  GearMessages &
  PlansMessages &
  PackingMessages &
  ControlsMessages &
  StatsMessages &
  SharingMessages &
  TransferMessages &
  FirstScreenMessages;

/** The modules behind the dynamic imports: each holds one language's messages of every area. */
export interface LanguageModule {
  readonly messages: Messages;
}
