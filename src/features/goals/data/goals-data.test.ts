import { dequal } from 'dequal';

import {
  decodeGoalDefinition,
  decodeGoalItem,
  decodeGoalProgress,
  decodeGoalRingkasan,
  decodeGoalsData,
  decodeGoalTarget,
  goalsDataText,
  goalsDataToJson,
} from '@/features/goals/data/goals-data';

const item = {
  guru_goal_id: 1,
  status_db: 'aktif',
  tanggal_mulai: '2024-09-01',
  goal: {
    kode: 'G-C2-01',
    judul: 'Tingkatkan pengecekan pemahaman',
    deskripsi: 'Cek pemahaman siswa.',
    komponen_teach: 'C2',
    metrik_kunci: 'rasio_cek_pemahaman',
  },
  target: { value: 0.6, label: '60%', direction: 'naik' },
  progress: {
    status: 'dalam_proses',
    session_count: 4,
    valid_count: 3,
    baseline_value: 0.25,
    baseline_label: '25%',
    latest_value: 0.4,
    latest_label: '40%',
    delta: 0.15,
    delta_label: '+15%',
    overall_trend: 'naik',
  },
};

const ringkasan = { total: 6, aktif: 5, tercapai: 1, dalam_proses: 3, belum_mulai: 2 };

type Patch = { top?: object; item?: object; goal?: object; target?: object; progress?: object };

const answer = (patch: Patch = {}) => ({
  ringkasan,
  goals: [
    {
      ...item,
      goal: { ...item.goal, ...patch.goal },
      target: { ...item.target, ...patch.target },
      progress: { ...item.progress, ...patch.progress },
      ...patch.item,
    },
  ],
  ...patch.top,
});

const firstGoal = (patch: Patch) => decodeGoalsData(answer(patch)).goals[0];

describe('decodeGoalsData', () => {
  it('decodes every field of every record', () => {
    expect(decodeGoalsData(answer())).toEqual({
      ringkasan: { total: 6, aktif: 5, tercapai: 1, dalamProses: 3, belumMulai: 2 },
      goals: [
        {
          guruGoalId: 1,
          statusDb: 'aktif',
          tanggalMulai: new Date(2024, 8, 1),
          goal: {
            kode: 'G-C2-01',
            judul: 'Tingkatkan pengecekan pemahaman',
            deskripsi: 'Cek pemahaman siswa.',
            komponenTeach: 'C2',
            metrikKunci: 'rasio_cek_pemahaman',
          },
          target: { value: 0.6, label: '60%', direction: 'naik' },
          progress: {
            status: 'dalam_proses',
            sessionCount: 4,
            validCount: 3,
            baselineValue: 0.25,
            baselineLabel: '25%',
            latestValue: 0.4,
            latestLabel: '40%',
            delta: 0.15,
            deltaLabel: '+15%',
            overallTrend: 'naik',
          },
        },
      ],
    });
  });

  it.each([
    { name: 'an empty ringkasan', ringkasan: {} },
    {
      name: 'null counts',
      ringkasan: {
        total: null,
        aktif: null,
        tercapai: null,
        dalam_proses: null,
        belum_mulai: null,
      },
    },
  ])('reads $name as five zero counts', ({ ringkasan: counts }) => {
    expect(decodeGoalsData({ ringkasan: counts }).ringkasan).toEqual({
      total: 0,
      aktif: 0,
      tercapai: 0,
      dalamProses: 0,
      belumMulai: 0,
    });
  });

  it.each([
    { name: 'goals absent', top: { goals: undefined } },
    { name: 'goals null', top: { goals: null } },
    { name: 'goals empty', top: { goals: [] } },
  ])('reads $name as an empty list', ({ top }) => {
    expect(decodeGoalsData(answer({ top })).goals).toEqual([]);
  });

  it('keeps the backend order of goals', () => {
    const goals = [3, 1, 2].map((id) => ({ ...item, guru_goal_id: id }));
    expect(decodeGoalsData({ ringkasan, goals }).goals.map((g) => g.guruGoalId)).toEqual([3, 1, 2]);
  });

  it.each([
    { name: 'target null', patch: { item: { target: null } }, path: 'target', value: undefined },
    {
      name: 'target absent',
      patch: { item: { target: undefined } },
      path: 'target',
      value: undefined,
    },
    {
      name: 'a target with only a label',
      patch: { item: { target: { label: 'Minimal 3' } } },
      path: 'target',
      value: { value: undefined, label: 'Minimal 3', direction: undefined },
    },
    {
      name: 'tanggal_mulai absent',
      patch: { item: { tanggal_mulai: undefined } },
      path: 'tanggalMulai',
      value: undefined,
    },
    {
      name: 'tanggal_mulai with a zone',
      patch: { item: { tanggal_mulai: '2024-09-15T00:00:00Z' } },
      path: 'tanggalMulai',
      value: new Date(Date.UTC(2024, 8, 15)),
    },
    {
      name: 'session_count absent as 0',
      patch: { progress: { session_count: undefined } },
      path: 'progress.sessionCount',
      value: 0,
    },
    {
      name: 'valid_count null as 0',
      patch: { progress: { valid_count: null } },
      path: 'progress.validCount',
      value: 0,
    },
    {
      name: 'valid_count sent as 2.0',
      patch: { progress: { valid_count: 2.0 } },
      path: 'progress.validCount',
      value: 2,
    },
    {
      name: 'a fractional count truncated toward zero',
      patch: { progress: { session_count: 5.9 } },
      path: 'progress.sessionCount',
      value: 5,
    },
    {
      name: 'baseline_value 0 as a present 0',
      patch: { progress: { baseline_value: 0 } },
      path: 'progress.baselineValue',
      value: 0,
    },
    {
      name: 'baseline_value null as absent',
      patch: { progress: { baseline_value: null } },
      path: 'progress.baselineValue',
      value: undefined,
    },
    {
      name: 'a negative latest_value kept',
      patch: { progress: { latest_value: -0.5 } },
      path: 'progress.latestValue',
      value: -0.5,
    },
    {
      name: 'optional goal texts absent',
      patch: { goal: { deskripsi: undefined, komponen_teach: null } },
      path: 'goal.komponenTeach',
      value: undefined,
    },
    {
      name: 'a progress with only its status',
      patch: { item: { progress: { status: 'belum_mulai' } } },
      path: 'progress',
      value: expect.objectContaining({
        status: 'belum_mulai',
        sessionCount: 0,
        latestValue: undefined,
      }),
    },
    {
      name: 'a value beyond any double, which JSON.parse reads as Infinity',
      patch: { item: { progress: JSON.parse('{"status":"x","latest_value":1e400}') } },
      path: 'progress.latestValue',
      value: Infinity,
    },
    {
      name: 'unknown keys ignored',
      patch: { item: { extra: 1 }, goal: { x: 2 }, top: { page: 1 } },
      path: 'guruGoalId',
      value: 1,
    },
  ])('decodes $name', ({ patch, path, value }) => {
    expect(firstGoal(patch)).toHaveProperty(path.split('.'), value);
  });

  it.each([
    { name: 'ringkasan absent', json: answer({ top: { ringkasan: undefined } }) },
    { name: 'ringkasan not an object', json: answer({ top: { ringkasan: 6 } }) },
    { name: 'a count as text', json: answer({ top: { ringkasan: { aktif: '5' } } }) },
    { name: 'goals not a list', json: answer({ top: { goals: {} } }) },
    { name: 'a goal that is not an object', json: answer({ top: { goals: [1] } }) },
    { name: 'progress without status', json: answer({ progress: { status: undefined } }) },
    { name: 'progress absent', json: answer({ item: { progress: undefined } }) },
    { name: 'goal absent', json: answer({ item: { goal: null } }) },
    { name: 'kode absent', json: answer({ goal: { kode: undefined } }) },
    { name: 'guru_goal_id as text', json: answer({ item: { guru_goal_id: '1' } }) },
    { name: 'status_db absent', json: answer({ item: { status_db: undefined } }) },
    { name: 'a target value as text', json: answer({ target: { value: '0.6' } }) },
    { name: 'a word as tanggal_mulai', json: answer({ item: { tanggal_mulai: 'besok' } }) },
  ])('fails the whole answer on $name', ({ json }) => {
    expect(() => decodeGoalsData(json)).toThrow();
  });

  it.each([
    { name: 'GoalRingkasan', decode: decodeGoalRingkasan, json: ringkasan, field: 'dalamProses' },
    { name: 'GoalItem', decode: decodeGoalItem, json: item, field: 'guruGoalId' },
    {
      name: 'GoalDefinition',
      decode: decodeGoalDefinition,
      json: item.goal,
      field: 'komponenTeach',
    },
    { name: 'GoalTarget', decode: decodeGoalTarget, json: item.target, field: 'direction' },
    {
      name: 'GoalProgress',
      decode: decodeGoalProgress,
      json: item.progress,
      field: 'overallTrend',
    },
  ])(
    'decodes a $name on its own, and fails it on a value that is not an object',
    ({ decode, json, field }) => {
      expect(decode(json)).toHaveProperty(field);
      expect(() => decode([json])).toThrow();
    },
  );

  it('encodes back to the backend keys and decodes to an equal record', () => {
    const data = decodeGoalsData({
      ringkasan,
      goals: [answer().goals[0], { ...item, guru_goal_id: 2, target: null, tanggal_mulai: null }],
    });
    const json = goalsDataToJson(data);
    expect(json.goals[0]).toMatchObject({
      tanggal_mulai: '2024-08-31T17:00:00.000Z',
      goal: { komponen_teach: 'C2' },
      progress: { baseline_value: 0.25, session_count: 4 },
    });
    expect(json.goals[1]).toMatchObject({ target: null, tanggal_mulai: null });
    expect(dequal(decodeGoalsData(json), data)).toBe(true);
    expect(goalsDataText(data)).toMatch(
      /^GoalsData\(ringkasan: GoalRingkasan\(total: 6, aktif: 5, .*goals: \[GoalItem\(guruGoalId: 1, statusDb: aktif, .*goal: GoalDefinition\(kode: G-C2-01, .*target: GoalTarget\(value: 0\.6, .*progress: GoalProgress\(status: dalam_proses, .*GoalItem\(guruGoalId: 2, .*target: null, /,
    );
  });
});
