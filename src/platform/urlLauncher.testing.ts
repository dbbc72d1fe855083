/*
 * Stands in for the browser launcher with the same scheme check, but opens nothing: accepted
 * addresses go into a list in call order.
 */
import { isLaunchableUrl, type UrlLauncher } from './urlLauncher';

export interface RecordingUrlLauncher extends UrlLauncher {
  readonly launched: string[];
  /** The next launches report failure. */
  failLaunches: boolean;
}

export function createRecordingUrlLauncher(): RecordingUrlLauncher {
  const launcher: RecordingUrlLauncher = {
    launched: [],
    failLaunches: false,
    canLaunch: isLaunchableUrl,
    async launch(url) {
      // A refused or failed launch leaves no entry in `launched`.
      if (launcher.failLaunches || !isLaunchableUrl(url)) return false;
      launcher.launched.push(url);
      return true;
    },
  };
  return launcher;
}
