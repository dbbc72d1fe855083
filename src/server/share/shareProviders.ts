import { hostSettings } from '../../platform/hostSettings';
import { provider } from '../../state/core';
import { apiClient, reportHttpFailure } from '../http/api';
import { outsideListFetchers } from '../outsideLists/outsideListFetchers';
import { shareLinkHostsOf } from './shareLinks';
import { ShareService } from './shareService';

/** A share service over the process-wide client and this build's addresses. */
export function buildShareService(): ShareService {
  return new ShareService({
    api: apiClient(),
    outsideLists: outsideListFetchers(hostSettings, { reportFailure: reportHttpFailure }),
    linkHosts: shareLinkHostsOf(hostSettings),
  });
}

/** Holds no state: released when no reader is left, made anew for the next. */
export const shareServiceProvider = provider('shareServiceProvider', () => buildShareService());
