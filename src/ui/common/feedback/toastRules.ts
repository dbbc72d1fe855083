/** How serious a reported outcome is; each level has the toast kind of the same name. */
export const messageLevels = ['success', 'error', 'warning', 'info'] as const;
export type MessageLevel = (typeof messageLevels)[number];

/** "MessageLevel.success" and so on. */
export function messageLevelText(level: MessageLevel): string {
  return `MessageLevel.${level}`;
}

/** How long a toast stays when the caller gives no duration. */
export const DEFAULT_TOAST_MS = 1200;

/**
 * The display time of a toast in whole seconds: the duration truncated to whole milliseconds, then
 * rounded up to seconds; nothing or less gives 3. So 1.2 s gives 2, 800 ms gives 1, 2.001 s gives 3.
 */
export function toastSeconds(durationMs: number): number {
  const ms = Math.trunc(durationMs);
  if (!(ms > 0)) return 3;
  return Math.ceil(ms / 1000);
}
