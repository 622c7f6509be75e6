import {
  BUILT_IN_FEED,
  type NotificationItem,
  reportIdOf,
} from '@/features/notifications/data/notification-feed';

const report = (title: string): NotificationItem => ({ ...BUILT_IN_FEED[0], title });

describe('the report of a "laporan" item', () => {
  it.each`
    name                          | title                              | id
    ${'the first #digits'}        | ${'Laporan #7 dan #8 sudah siap'}  | ${7}
    ${'digits right after #'}     | ${'Laporan # 7 dan #12'}           | ${12}
    ${'no # at all'}              | ${'Laporan baru sudah siap'}       | ${121}
    ${'digits beyond an integer'} | ${'Laporan #99999999999999999999'} | ${121}
  `('is $id for $name', ({ title, id }) => {
    expect(reportIdOf(report(title))).toBe(id);
  });
});
