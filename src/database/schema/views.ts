/** View statements. Neither view stores anything: both are computed on each read. */

const totalCalories = [
  '(CASE WHEN IFNULL(g.cal_num, 0.0) = 0.0 THEN 0.0',
  // kilojoules (cal_unit 0 or NULL) to kilocalories; then per 100 g (cal_type 0 or NULL) or per piece
  'ELSE (CASE WHEN IFNULL(g.cal_unit, 0) = 0 THEN (IFNULL(g.cal_num, 0.0) / 4.184) ELSE IFNULL(g.cal_num, 0.0) END)',
  '* (CASE WHEN IFNULL(g.cal_type, 0) = 0 THEN (IFNULL(g.weight, 0.0) / 100.0) ELSE 1.0 END)',
  '* da.quantity END) AS total_calories',
].join(' ');

export const createDayAssignmentView = [
  'CREATE VIEW IF NOT EXISTS view_day_assignment AS SELECT',
  [
    'da.id AS assignment_id',
    'da.plan_day_id',
    'pd.plan AS plan_id',
    'pd.day_index',
    'pd.day_date',
    'da.plan_gear_id',
    'da.gear_id',
    'g.name AS gear_name',
    'da.quantity AS assigned_quantity',
    'IFNULL(CAST(g.weight AS REAL), 0.0) AS weight_per_unit',
    'IFNULL(CAST(g.cal_num AS REAL), 0.0) AS calories_per_unit',
    'g.is_consumable AS is_consumable',
    '(da.quantity * IFNULL(CAST(g.weight AS REAL), 0.0)) AS total_weight',
    totalCalories,
  ].join(', '),
  'FROM day_assignment da',
  'JOIN plan_day pd ON da.plan_day_id = pd.id',
  'JOIN gear g ON da.gear_id = g.id;',
].join(' ');

/** Final form: one row per pair of plan and gear. */
export const createAssignmentSummaryView = [
  'CREATE VIEW IF NOT EXISTS view_plangear_assignment_summary AS SELECT',
  [
    'MIN(pg.id) AS plan_gear_id',
    'pg.plan AS plan_id',
    'pg.gear AS gear_id',
    'MIN(pg.quantity) AS planned_quantity',
    'COALESCE(SUM(da.quantity), 0.0) AS assigned_quantity',
    'MIN(pg.quantity) - COALESCE(SUM(da.quantity), 0.0) AS remaining_quantity',
    'MAX(pg.is_worn) AS is_worn',
    'MAX(pg.is_consumable) AS is_consumable',
  ].join(', '),
  'FROM plan_gear pg',
  'LEFT JOIN day_assignment da ON da.plan_gear_id = pg.id',
  'GROUP BY pg.plan, pg.gear;',
].join(' ');

/** The per-link form that files carried between versions 12 and 21: one row per plan_gear row. */
export const createPerLinkAssignmentSummaryView = [
  'CREATE VIEW IF NOT EXISTS view_plangear_assignment_summary AS SELECT',
  [
    'pg.id AS plan_gear_id',
    'pg.plan AS plan_id',
    'pg.gear AS gear_id',
    'CAST(pg.quantity AS REAL) AS planned_quantity',
    'IFNULL(SUM(da.quantity), 0.0) AS assigned_quantity',
    '(CAST(pg.quantity AS REAL) - IFNULL(SUM(da.quantity), 0.0)) AS remaining_quantity',
    'pg.is_worn AS is_worn',
    'pg.is_consumable AS is_consumable',
  ].join(', '),
  'FROM plan_gear pg',
  'LEFT JOIN day_assignment da ON da.plan_gear_id = pg.id',
  'GROUP BY pg.id;',
].join(' ');

export const dropAssignmentSummaryView = 'DROP VIEW IF EXISTS view_plangear_assignment_summary';
