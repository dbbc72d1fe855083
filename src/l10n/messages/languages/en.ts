import type { Messages } from '..';
import { commonEn } from '../common/en';
import { controlsEn } from '../controls/en';
import { firstScreenEn } from '../firstScreen/en';
import { gearEn } from '../gear/en';
import { packingEn } from '../packing/en';
import { plansEn } from '../plans/en';
import { sharingEn } from '../sharing/en';
import { shellEn } from '../shell/en';
import { statsEn } from '../stats/en';
import { transferEn } from '../transfer/en';

/** Every English message: the chunk loaded when English is chosen, and only then. */
export const messages: Messages = {
  ...commonEn,
  ...shellEn,
  ...gearEn,
  ...plansEn,
  ...packingEn,
  ...controlsEn,
  ...statsEn,
  ...sharingEn,
  ...transferEn,
  ...firstScreenEn,
};
