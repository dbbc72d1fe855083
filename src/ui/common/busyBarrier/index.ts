export { BusyBarrier, BusyBarrierLayer, type BusyBarrierProps } from './BusyBarrier';
export { BusyBarrierController, busyBarrierProvider } from './busyBarrier';
