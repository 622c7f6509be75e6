import { parseVideoId } from '@/core/navigation/route-params';

describe('parseVideoId', () => {
  it.each`
    name                    | raw                       | expected
    ${'plain number'}       | ${'121'}                  | ${121}
    ${'plus sign'}          | ${'+7'}                   | ${7}
    ${'minus sign'}         | ${'-3'}                   | ${-3}
    ${'minus zero'}         | ${'-0'}                   | ${0}
    ${'letters'}            | ${'abc'}                  | ${0}
    ${'trailing letters'}   | ${'12abc'}                | ${0}
    ${'fraction'}           | ${'1.5'}                  | ${0}
    ${'empty'}              | ${''}                     | ${0}
    ${'missing'}            | ${undefined}              | ${0}
    ${'repeated parameter'} | ${['9', '4']}             | ${9}
    ${'beyond safe range'}  | ${'99999999999999999999'} | ${0}
  `('$name', ({ raw, expected }) => {
    expect(parseVideoId(raw)).toBe(expected);
  });
});
