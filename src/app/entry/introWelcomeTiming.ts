// The welcome page's timing and looks, without the animation library: its first frame is drawn
// before that library is fetched (`IntroWelcomeStill`).

/**
 * When the welcome page's next button comes in, as fractions of the 3500 ms run: each title line
 * takes 800 ms, the button follows the last of up to four lines (later titles are capped at 3200 ms),
 * fades in over 300 ms and takes taps only once it is fully in.
 */
export function welcomeButtonTiming(lineCount: number, runMs = WELCOME_MS): { from: number; to: number } {
  const delay = lineCount < 5 ? 800 * lineCount - 50 : 3200;
  return { from: delay / runMs, to: (delay + 300) / runMs };
}

export const WELCOME_MS = 3500;
export const SAMPLE_GEAR_MS = 900;
export const SAMPLE_PLANS_MS = 900;
export const FINISH_MS = 1100;

/**
 * The colour matrix (4 rows of 5) that turns a picture from grey (s = 0) to its own colours (s = 1),
 * over the luma weights 0.2126, 0.7152, 0.0722.
 */
export function welcomeSaturationMatrix(s: number): number[] {
  const r = 0.2126;
  const g = 0.7152;
  const b = 0.0722;
  const k = 1 - s;
  return [
    r + (1 - r) * s,
    g * k,
    b * k,
    0,
    0,
    r * k,
    g + (1 - g) * s,
    b * k,
    0,
    0,
    r * k,
    g * k,
    b + (1 - b) * s,
    0,
    0,
    0,
    0,
    0,
    1,
    0,
  ];
}
