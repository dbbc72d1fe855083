import type { Generated } from 'kysely';

/**
 * Kysely shapes of the stored tables and views. `Generated` marks a column with a default (or the
 * row id), which an insert may leave out; a nullable column is optional on insert by itself.
 * Booleans are 0/1 integers, times whole Unix seconds, the achievement maps JSON text.
 */

export interface DbGear {
  id: Generated<number>;
  name: string;
  name_normalized: Generated<string>;
  brand: string | null;
  brand_normalized: Generated<string>;
  model: string | null;
  model_normalized: Generated<string>;
  icon: string | null;
  weight: number | null;
  qty: number | null;
  description: string | null;
  description_normalized: Generated<string>;
  price: number | null;
  create_time: Generated<number>;
  update_time: number | null;
  first_use_time: number | null;
  max_durability: number | null;
  current_durability: number | null;
  durability_unit: Generated<number>;
  is_mandatory: Generated<number>;
  status: Generated<number>;
  order: number | null;
  legacy_order: number | null;
  cal_unit: Generated<number>;
  cal_type: Generated<number>;
  cal_num: number | null;
  is_consumable: Generated<number>;
}

export interface DbSystem {
  id: Generated<number>;
  title: string;
  create_time: Generated<number>;
  update_time: number | null;
  icon_name: string | null;
  is_default: Generated<number>;
  is_base: Generated<number>;
}

export interface DbTag {
  id: Generated<number>;
  name: string;
  color: string | null;
  order: number | null;
  is_system: Generated<number>;
}

export interface DbGearWithTags {
  id: Generated<number>;
  gear: number;
  tag: number;
  order: number | null;
}

export interface DbPlan {
  id: Generated<number>;
  title: string;
  title_normalized: Generated<string>;
  create_time: Generated<number>;
  update_time: number | null;
  days: number | null;
  description: string | null;
  description_normalized: Generated<string>;
  start_date: number | null;
  end_date: number | null;
  edit_count: Generated<number>;
  status: Generated<number>;
  icon: string | null;
}

export interface DbPlanGear {
  id: Generated<number>;
  plan: number;
  gear: number;
  weight_tag_id: number | null;
  quantity: Generated<number>;
  flag_quantity: number | null;
  is_worn: Generated<number>;
  is_consumable: Generated<number>;
}

export interface DbPlanDay {
  id: Generated<number>;
  plan: number;
  day_index: number;
  day_date: string | null;
  note: string | null;
}

export interface DbPlanTodo {
  id: Generated<number>;
  plan: number;
  content: string;
  is_completed: Generated<number>;
  order_index: Generated<number>;
  create_time: Generated<number>;
  update_time: number | null;
}

export interface DbDayAssignment {
  id: Generated<number>;
  plan_day_id: number;
  plan_gear_id: number;
  gear_id: number;
  quantity: Generated<number>;
  created_at: Generated<number>;
  updated_at: number | null;
}

export interface DbAchievements {
  id: Generated<number>;
  achievement_id: string;
  category: string;
  type: string;
  is_unlocked: Generated<number>;
  unlocked_at: number | null;
  /** JSON object text. */
  progress: string;
  /** JSON object text. */
  requirements: string;
}

export interface DbPlanShare {
  id: Generated<number>;
  share_code: string;
  password: string | null;
  share_at: Generated<number>;
  expire_at: number;
  shared_plan_id: number;
}

export interface DbViewDayAssignment {
  assignment_id: number;
  plan_day_id: number;
  plan_id: number;
  day_index: number;
  day_date: string | null;
  plan_gear_id: number;
  gear_id: number;
  gear_name: string;
  assigned_quantity: number;
  weight_per_unit: number;
  calories_per_unit: number;
  is_consumable: number;
  total_weight: number;
  total_calories: number;
}

export interface DbViewPlanGearAssignmentSummary {
  plan_gear_id: number;
  plan_id: number;
  gear_id: number;
  planned_quantity: number;
  assigned_quantity: number;
  remaining_quantity: number;
  is_worn: number;
  is_consumable: number;
}

export interface DB {
  gear: DbGear;
  system: DbSystem;
  tag: DbTag;
  gear_with_tags: DbGearWithTags;
  plan: DbPlan;
  plan_gear: DbPlanGear;
  plan_day: DbPlanDay;
  plan_todo: DbPlanTodo;
  day_assignment: DbDayAssignment;
  achievements: DbAchievements;
  plan_share: DbPlanShare;
  view_day_assignment: DbViewDayAssignment;
  view_plangear_assignment_summary: DbViewPlanGearAssignmentSummary;
}
