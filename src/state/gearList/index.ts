export * from '../../database/query/gearSearchCriteria';
export * from '../../database/query/planGearSelection';
export * from '../../database/query/sortSettings';
export * from '../../database/query/tagOrder';
export * from './gearGroups';
export * from './gearListSort';
export * from './tagGrouping';
