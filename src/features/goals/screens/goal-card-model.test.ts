import { AppStrings } from '@/core/l10n/app-strings';
import { type GoalItem } from '@/features/goals/data/goals-data';
import {
  formatGoalValue,
  goalBadgeText,
  type GoalCardModel,
  goalCardModel,
  goalChangeText,
  goalProgressFraction,
  goalSessionText,
} from '@/features/goals/screens/goal-card-model';

const item: GoalItem = {
  guruGoalId: 1,
  statusDb: 'aktif',
  tanggalMulai: undefined,
  goal: {
    kode: 'TEACH-01',
    judul: 'Cek pemahaman',
    deskripsi: undefined,
    komponenTeach: undefined,
    metrikKunci: undefined,
  },
  target: undefined,
  progress: {
    status: 'belum_mulai',
    sessionCount: 5,
    validCount: 3,
    baselineValue: undefined,
    baselineLabel: undefined,
    latestValue: undefined,
    latestLabel: undefined,
    delta: undefined,
    deltaLabel: undefined,
    overallTrend: undefined,
  },
};

const model = (values: Partial<GoalCardModel>): GoalCardModel => ({
  ...goalCardModel(item),
  ...values,
});

describe('goalCardModel', () => {
  it('fills what the goal leaves out with the shown defaults', () => {
    expect(goalCardModel(item)).toEqual({
      kode: 'TEACH-01',
      komponen: '—',
      judul: 'Cek pemahaman',
      deskripsi: '',
      baseline: 0,
      current: 0,
      target: 0,
      validCount: 3,
      sessionCount: 5,
    });
  });

  it('takes the values that are there, a target with only a label giving 0', () => {
    const card = goalCardModel({
      ...item,
      goal: { ...item.goal, komponenTeach: 'C2', deskripsi: 'Tiga kali per pertemuan.' },
      target: { value: undefined, label: 'Minimal 3', direction: undefined },
      progress: { ...item.progress, baselineValue: 0.2, latestValue: 0.3 },
    });
    expect(card).toMatchObject({
      komponen: 'C2',
      deskripsi: 'Tiga kali per pertemuan.',
      baseline: 0.2,
      current: 0.3,
      target: 0,
    });
  });
});

describe('the goal card values', () => {
  it.each([
    {
      name: 'a third of the way, 50% up',
      values: { baseline: 0.2, current: 0.3, target: 0.5 },
      texts: ['20.0%', '30.0%', '50.0%'],
      fraction: 1 / 3,
      id: '↑ naik 50.0% dari baseline',
      en: '↑ up 50.0% from baseline',
    },
    {
      name: 'below the baseline: an empty bar and a negative change under the same arrow',
      values: { baseline: 0.4, current: 0.3, target: 0.6 },
      texts: ['40.0%', '30.0%', '60.0%'],
      fraction: 0,
      id: '↑ naik -25.0% dari baseline',
      en: '↑ up -25.0% from baseline',
    },
    {
      name: 'no baseline',
      values: { current: 0.3, target: 0.5 },
      texts: ['0.0%', '30.0%', '50.0%'],
      fraction: 0.6,
      id: '↑ naik dari baseline',
      en: '↑ up from baseline',
    },
    {
      name: 'no target',
      values: { baseline: 30, current: 35 },
      texts: ['30.0%', '35.0%', '0.0%'],
      fraction: 0,
      id: '↑ naik 16.7% dari baseline',
      en: '↑ up 16.7% from baseline',
    },
    {
      name: 'a target equal to the baseline, whatever the current value',
      values: { baseline: 40, current: 90, target: 40 },
      texts: ['40.0%', '90.0%', '40.0%'],
      fraction: 0,
      id: '↑ naik 125.0% dari baseline',
      en: '↑ up 125.0% from baseline',
    },
    {
      name: 'current above target: a full bar',
      values: { baseline: 0, current: 0.82, target: 0.8 },
      texts: ['0.0%', '82.0%', '80.0%'],
      fraction: 1,
      id: '↑ naik dari baseline',
      en: '↑ up from baseline',
    },
    {
      name: 'exactly 2 as a percentage, 1.99 as a fraction',
      values: { baseline: 2, current: 1.99, target: 30 },
      texts: ['2.0%', '199.0%', '30.0%'],
      fraction: 0,
      id: '↑ naik -0.5% dari baseline',
      en: '↑ up -0.5% from baseline',
    },
    {
      name: 'a change that rounds to zero, without a minus sign',
      values: { baseline: 0.5, current: 0.49999, target: 0.6 },
      texts: ['50.0%', '50.0%', '60.0%'],
      fraction: 0,
      id: '↑ naik 0.0% dari baseline',
      en: '↑ up 0.0% from baseline',
    },
  ])('shows $name', ({ values, texts, fraction, id, en }) => {
    const card = model(values);
    expect([card.baseline, card.current, card.target].map(formatGoalValue)).toEqual(texts);
    expect(goalProgressFraction(card)).toBeCloseTo(fraction, 10);
    expect(goalChangeText(card, 'id')).toBe(id);
    expect(goalChangeText(card, 'en')).toBe(en);
  });

  it.each([
    { value: 0.25, text: '25.0%' },
    { value: 0.333, text: '33.3%' },
    { value: 1.5, text: '150.0%' },
    { value: 2, text: '2.0%' },
    { value: 30, text: '30.0%' },
    { value: 0, text: '0.0%' },
    { value: -0.5, text: '-50.0%' },
  ])('writes $value as $text', ({ value, text }) => {
    expect(formatGoalValue(value)).toBe(text);
  });

  it.each([
    { name: 'negative values', values: { baseline: -5, current: -50, target: -1 } },
    { name: 'a negative target', values: { baseline: 0.2, current: 0.3, target: -0.5 } },
    { name: 'huge values', values: { baseline: -1e308, current: 1e308, target: 1e308 } },
    {
      name: 'a current far past the target',
      values: { baseline: 0.1, current: 1e300, target: 0.2 },
    },
    { name: 'an infinite current', values: { baseline: 0.2, current: Infinity, target: 0.5 } },
    { name: 'an infinite baseline', values: { baseline: -Infinity, current: 0, target: 1 } },
    { name: 'NaN everywhere', values: { baseline: NaN, current: NaN, target: NaN } },
  ])('keeps $name inside the track and out of the texts as NaN', ({ values }) => {
    const card = model(values);
    const fraction = goalProgressFraction(card);
    expect(fraction).toBeGreaterThanOrEqual(0);
    expect(fraction).toBeLessThanOrEqual(1);
    const texts = [
      ...[card.baseline, card.current, card.target].map(formatGoalValue),
      goalChangeText(card, 'id'),
    ];
    for (const text of texts) expect(text).not.toMatch(/NaN|Infinity/);
  });

  it.each([
    { kode: 'TEACH-01', badge: 'TEA' },
    { kode: 'c2', badge: 'C2' },
    { kode: 'g-c2-01', badge: 'G-C' },
    { kode: '', badge: '' },
  ])('badges the code $kode as "$badge"', ({ kode, badge }) => {
    expect(goalBadgeText(kode)).toBe(badge);
  });

  it.each([
    { language: 'id' as const, text: '3/5 sesi' },
    { language: 'en' as const, text: '3/5 sessions' },
  ])('counts valid of all sessions in $language', ({ language, text }) => {
    expect(goalSessionText(model({}), new AppStrings(language))).toBe(text);
  });
});
