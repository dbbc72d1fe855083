// The database layer's code the state builds on (the repositories, what runs after their writes with the achievement tracker, the
// conversion of the stored weights on a change of unit), behind one module that only
// `storeLayerLoader.ts` imports, and only dynamically: Kysely, the repositories and the schema load
// as their own chunks while the splash shows, not before the first frame.
export { AfterWrite } from '../../database/repositories/afterWrite/afterWrite';
export { GearRepository } from '../../database/repositories/gear/gearRepository';
export { saveGearsBatch } from '../../database/repositories/gear/gearWritesBatch';
export { TagRepository } from '../../database/repositories/gear/tagRepository';
export { LinkRepository } from '../../database/repositories/links/linkRepository';
export { PlanRepository } from '../../database/repositories/plan/planRepository';
export {
  convertStoredWeights,
  multiplyGearWeightsBy16,
  readStoredWeightUnit,
} from '../../database/repositories/weightUnit/storedWeightUnit';
export { StoreAchievementTracker } from '../achievements/achievementTracker';
