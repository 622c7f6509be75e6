import { ApiException } from '@/core/network/api-exception';
import { decodeUser, type User, userText, userToJson } from '@/features/auth/data/user';

const ani = { id: 7, nama: 'Ani Lestari', email: 'ani@sekolah.id', peran: 'guru' };

describe('User', () => {
  it.each([
    { name: 'a whole-number id', json: ani, id: 7 },
    { name: 'an id sent as 7.0', json: { ...ani, id: 7.0 }, id: 7 },
    { name: 'a fractional id', json: { ...ani, id: 7.9 }, id: 7 },
    { name: 'a negative fractional id', json: { ...ani, id: -2.5 }, id: -2 },
    { name: 'extra keys', json: { ...ani, foto: 'x.png' }, id: 7 },
  ])('decodes $name', ({ json, id }) => {
    expect(decodeUser(json)).toEqual({ ...ani, id });
  });

  const { peran: _peran, ...withoutPeran } = ani;
  it.each([
    { name: 'a missing peran', json: withoutPeran },
    { name: 'a null nama', json: { ...ani, nama: null } },
    { name: 'an id sent as text', json: { ...ani, id: '7' } },
    { name: 'a numeric email', json: { ...ani, email: 5 } },
    { name: 'a list', json: [ani] },
    { name: 'null', json: null },
  ])('rejects $name with an error that is not an ApiException', ({ json }) => {
    let failure: unknown;
    try {
      decodeUser(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ApiException);
  });

  it('writes the compact stored form in key order and reads it back', () => {
    const user: User = { peran: 'guru', email: 'ani@sekolah.id', nama: 'Ani "A" Lestari', id: 7 };
    const json = userToJson(user);
    expect(json).toBe(
      '{"id":7,"nama":"Ani \\"A\\" Lestari","email":"ani@sekolah.id","peran":"guru"}',
    );
    expect(decodeUser(JSON.parse(json))).toEqual(user);
  });

  it('has a debug text form', () => {
    expect(userText(ani)).toBe(
      'User(id: 7, nama: Ani Lestari, email: ani@sekolah.id, peran: guru)',
    );
  });
});
