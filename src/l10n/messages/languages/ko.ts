import type { Messages } from '..';
import { commonKo } from '../common/ko';
import { controlsKo } from '../controls/ko';
import { gearKo } from '../gear/ko';
import { packingKo } from '../packing/ko';
import { plansKo } from '../plans/ko';
import { shellKo } from '../shell/ko';

/** Every Korean message: the chunk loaded when Korean is chosen, and only then. */
export const messages: Messages = {
  ...commonKo,
  ...shellKo,
  ...gearKo,
  ...plansKo,
  ...packingKo,
  ...controlsKo,
};
