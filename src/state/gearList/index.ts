export * from './gearGroups';
export * from './gearListSort';
export * from './gearSearchCriteria';
export * from './planGearSelection';
export * from './sortSettings';
export * from './tagGrouping';
export * from './tagOrder';
