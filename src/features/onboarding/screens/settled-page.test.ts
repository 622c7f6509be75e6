import { settledPage } from '@/features/onboarding/screens/settled-page';

describe('settledPage', () => {
  it.each`
    name                               | offset    | width  | expected
    ${'at rest on the first page'}     | ${0}      | ${400} | ${0}
    ${'at rest on the last page'}      | ${800}    | ${400} | ${2}
    ${'a fractional offset at rest'}   | ${399.75} | ${400} | ${1}
    ${'past the middle, still moving'} | ${260}    | ${400} | ${undefined}
    ${'short of the middle, moving'}   | ${120}    | ${400} | ${undefined}
    ${'bounced beyond the last page'}  | ${1200}   | ${400} | ${2}
    ${'pulled before the first page'}  | ${-400}   | ${400} | ${0}
    ${'not laid out yet'}              | ${0}      | ${0}   | ${undefined}
  `('$name: $expected', ({ offset, width, expected }) => {
    expect(settledPage(offset, width, 3)).toBe(expected);
  });
});
