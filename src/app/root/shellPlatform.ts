import { createContext, useContext } from 'react';
import type { Haptics } from '../../platform/haptics';
import { isLaunchableUrl, type UrlLauncher } from '../../platform/urlLauncher';

/** The platform services the shell's own pages call directly, past the shared controls. */
export interface ShellPlatform {
  /** The device's haptics, not gated by the setting (the haptics row plays through it). */
  readonly haptics: Haptics;
  readonly urlLauncher: UrlLauncher;
}

/** Without the root (a page drawn alone): nothing vibrates and no link opens. */
const inert: ShellPlatform = {
  haptics: { supported: false, impact: () => {} },
  urlLauncher: { canLaunch: isLaunchableUrl, launch: async () => false },
};

export const ShellPlatformContext = createContext<ShellPlatform>(inert);

export function useShellPlatform(): ShellPlatform {
  return useContext(ShellPlatformContext);
}
