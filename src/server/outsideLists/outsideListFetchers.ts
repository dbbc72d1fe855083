import type { HostSettings } from '../../platform/hostSettings';
import type { OutsideListFetchers } from '../share/shareService';
import { fetchLightListPlan, type LightListOptions } from './lightListReader';
import { fetchPackListPlan } from './packListReader';

/** The readers of both outside list sites at the given addresses (the sites themselves, or relays). */
export function outsideListFetchers(
  sites: Pick<HostSettings, 'lightListAddress' | 'packListAddress'>,
  options: LightListOptions = {},
): OutsideListFetchers {
  return {
    fetchLightListPlan: (id) => fetchLightListPlan(id, sites.lightListAddress, options),
    fetchPackListPlan: (id) => fetchPackListPlan(id, sites.packListAddress, options),
  };
}
