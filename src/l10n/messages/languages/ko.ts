import type { Messages } from '..';
import { commonKo } from '../common/ko';
import { controlsKo } from '../controls/ko';
import { firstScreenKo } from '../firstScreen/ko';
import { gearKo } from '../gear/ko';
import { packingKo } from '../packing/ko';
import { plansKo } from '../plans/ko';
import { sharingKo } from '../sharing/ko';
import { shellKo } from '../shell/ko';
import { statsKo } from '../stats/ko';
import { transferKo } from '../transfer/ko';

/** Every Korean message: the chunk loaded when Korean is chosen, and only then. */
export const messages: Messages = {
  ...commonKo,
  ...shellKo,
  ...gearKo,
  ...plansKo,
  ...packingKo,
  ...controlsKo,
  ...statsKo,
  ...sharingKo,
  ...transferKo,
  ...firstScreenKo,
};
