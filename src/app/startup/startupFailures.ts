/**
 * A start-up step that ran past its limit: the start went on without it, which is reported through
 * the one door for failures no page shows (`platform/failureReporting.ts`).
 */
export class StartupStepLateError extends Error {
  override readonly name = 'StartupStepLateError';
}
