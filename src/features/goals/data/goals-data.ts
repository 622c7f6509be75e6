import { z } from 'zod';

import {
  dateToJson,
  jsonInt,
  jsonIntOrZero,
  jsonListOrEmpty,
  jsonOptional,
  jsonOptionalDateTime,
  jsonOptionalText,
  jsonText,
} from '@/core/json/json-fields';
import { recordText } from '@/core/records/record-text';

// Metric values come either as fractions (0.25) or as percentages (25); the screen tells them
// apart, the records keep them as sent. JSON.parse reads an out-of-range number such as 1e400
// as Infinity, which z.number() refuses: one such value must not fail the whole list, so metrics
// take any number and the screen copes with what is not finite.
const jsonMetric = z.custom<number>((value) => typeof value === 'number' && !Number.isNaN(value), {
  message: 'expected a number',
});

const jsonOptionalMetric = jsonOptional(jsonMetric);

export type GoalRingkasan = Readonly<{
  total: number;
  aktif: number;
  tercapai: number;
  dalamProses: number;
  belumMulai: number;
}>;

export type GoalDefinition = Readonly<{
  kode: string;
  judul: string;
  deskripsi: string | undefined;
  komponenTeach: string | undefined;
  metrikKunci: string | undefined;
}>;

export type GoalTarget = Readonly<{
  value: number | undefined;
  label: string | undefined;
  direction: string | undefined;
}>;

export type GoalProgress = Readonly<{
  /** The backend's progress state, verbatim. */
  status: string;
  sessionCount: number;
  validCount: number;
  baselineValue: number | undefined;
  baselineLabel: string | undefined;
  latestValue: number | undefined;
  latestLabel: string | undefined;
  delta: number | undefined;
  deltaLabel: string | undefined;
  overallTrend: string | undefined;
}>;

export type GoalItem = Readonly<{
  guruGoalId: number;
  /** The goal's stored state, such as "tercapai"; verbatim. */
  statusDb: string;
  tanggalMulai: Date | undefined;
  goal: GoalDefinition;
  target: GoalTarget | undefined;
  progress: GoalProgress;
}>;

export type GoalsData = Readonly<{
  ringkasan: GoalRingkasan;
  /** In the backend's order. */
  goals: readonly GoalItem[];
}>;

// Unlike the dashboard's, every count here defaults to 0.
export const goalRingkasanSchema = z
  .object({
    total: jsonIntOrZero,
    aktif: jsonIntOrZero,
    tercapai: jsonIntOrZero,
    dalam_proses: jsonIntOrZero,
    belum_mulai: jsonIntOrZero,
  })
  .transform((json): GoalRingkasan => ({
    total: json.total,
    aktif: json.aktif,
    tercapai: json.tercapai,
    dalamProses: json.dalam_proses,
    belumMulai: json.belum_mulai,
  }));

export const goalDefinitionSchema = z
  .object({
    kode: jsonText,
    judul: jsonText,
    deskripsi: jsonOptionalText,
    komponen_teach: jsonOptionalText,
    metrik_kunci: jsonOptionalText,
  })
  .transform((json): GoalDefinition => ({
    kode: json.kode,
    judul: json.judul,
    deskripsi: json.deskripsi,
    komponenTeach: json.komponen_teach,
    metrikKunci: json.metrik_kunci,
  }));

export const goalTargetSchema = z
  .object({
    value: jsonOptionalMetric,
    label: jsonOptionalText,
    direction: jsonOptionalText,
  })
  .transform((json): GoalTarget => ({
    value: json.value,
    label: json.label,
    direction: json.direction,
  }));

export const goalProgressSchema = z
  .object({
    status: jsonText,
    session_count: jsonIntOrZero,
    valid_count: jsonIntOrZero,
    baseline_value: jsonOptionalMetric,
    baseline_label: jsonOptionalText,
    latest_value: jsonOptionalMetric,
    latest_label: jsonOptionalText,
    delta: jsonOptionalMetric,
    delta_label: jsonOptionalText,
    overall_trend: jsonOptionalText,
  })
  .transform((json): GoalProgress => ({
    status: json.status,
    sessionCount: json.session_count,
    validCount: json.valid_count,
    baselineValue: json.baseline_value,
    baselineLabel: json.baseline_label,
    latestValue: json.latest_value,
    latestLabel: json.latest_label,
    delta: json.delta,
    deltaLabel: json.delta_label,
    overallTrend: json.overall_trend,
  }));

export const goalItemSchema = z
  .object({
    guru_goal_id: jsonInt,
    status_db: jsonText,
    tanggal_mulai: jsonOptionalDateTime,
    goal: goalDefinitionSchema,
    target: jsonOptional(goalTargetSchema),
    progress: goalProgressSchema,
  })
  .transform((json): GoalItem => ({
    guruGoalId: json.guru_goal_id,
    statusDb: json.status_db,
    tanggalMulai: json.tanggal_mulai,
    goal: json.goal,
    target: json.target,
    progress: json.progress,
  }));

export const goalsDataSchema = z
  .object({
    ringkasan: goalRingkasanSchema,
    goals: jsonListOrEmpty(goalItemSchema),
  })
  .transform((json): GoalsData => ({ ringkasan: json.ringkasan, goals: json.goals }));

// Each throws a ZodError (not an ApiException) when its JSON has the wrong shape.

export function decodeGoalsData(json: unknown): GoalsData {
  return goalsDataSchema.parse(json);
}

export function decodeGoalRingkasan(json: unknown): GoalRingkasan {
  return goalRingkasanSchema.parse(json);
}

export function decodeGoalItem(json: unknown): GoalItem {
  return goalItemSchema.parse(json);
}

export function decodeGoalDefinition(json: unknown): GoalDefinition {
  return goalDefinitionSchema.parse(json);
}

export function decodeGoalTarget(json: unknown): GoalTarget {
  return goalTargetSchema.parse(json);
}

export function decodeGoalProgress(json: unknown): GoalProgress {
  return goalProgressSchema.parse(json);
}

export function goalRingkasanToJson(ringkasan: GoalRingkasan) {
  return {
    total: ringkasan.total,
    aktif: ringkasan.aktif,
    tercapai: ringkasan.tercapai,
    dalam_proses: ringkasan.dalamProses,
    belum_mulai: ringkasan.belumMulai,
  };
}

export function goalDefinitionToJson(goal: GoalDefinition) {
  return {
    kode: goal.kode,
    judul: goal.judul,
    deskripsi: goal.deskripsi ?? null,
    komponen_teach: goal.komponenTeach ?? null,
    metrik_kunci: goal.metrikKunci ?? null,
  };
}

export function goalTargetToJson(target: GoalTarget) {
  return {
    value: target.value ?? null,
    label: target.label ?? null,
    direction: target.direction ?? null,
  };
}

export function goalProgressToJson(progress: GoalProgress) {
  return {
    status: progress.status,
    session_count: progress.sessionCount,
    valid_count: progress.validCount,
    baseline_value: progress.baselineValue ?? null,
    baseline_label: progress.baselineLabel ?? null,
    latest_value: progress.latestValue ?? null,
    latest_label: progress.latestLabel ?? null,
    delta: progress.delta ?? null,
    delta_label: progress.deltaLabel ?? null,
    overall_trend: progress.overallTrend ?? null,
  };
}

export function goalItemToJson(item: GoalItem) {
  return {
    guru_goal_id: item.guruGoalId,
    status_db: item.statusDb,
    tanggal_mulai: dateToJson(item.tanggalMulai),
    goal: goalDefinitionToJson(item.goal),
    target: item.target ? goalTargetToJson(item.target) : null,
    progress: goalProgressToJson(item.progress),
  };
}

export function goalsDataToJson(data: GoalsData) {
  return {
    ringkasan: goalRingkasanToJson(data.ringkasan),
    goals: data.goals.map(goalItemToJson),
  };
}

export function goalItemText(item: GoalItem): string {
  return recordText('GoalItem', {
    guruGoalId: item.guruGoalId,
    statusDb: item.statusDb,
    tanggalMulai: item.tanggalMulai,
    goal: recordText('GoalDefinition', item.goal),
    target: item.target && recordText('GoalTarget', item.target),
    progress: recordText('GoalProgress', item.progress),
  });
}

export function goalsDataText(data: GoalsData): string {
  return recordText('GoalsData', {
    ringkasan: recordText('GoalRingkasan', data.ringkasan),
    goals: data.goals.map(goalItemText),
  });
}
