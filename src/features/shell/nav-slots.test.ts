import { branchOfSlot, slotOfBranch } from '@/features/shell/nav-slots';

describe('bar slots and shell branches', () => {
  it.each`
    name         | branch | slot
    ${'home'}    | ${0}   | ${0}
    ${'videos'}  | ${1}   | ${1}
    ${'goals'}   | ${2}   | ${3}
    ${'profile'} | ${3}   | ${4}
  `('$name: branch $branch sits in slot $slot and back', ({ branch, slot }) => {
    expect(slotOfBranch(branch)).toBe(slot);
    expect(branchOfSlot(slot)).toBe(branch);
  });
});
