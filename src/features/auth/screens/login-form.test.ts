import { AppStrings } from '@/core/l10n/app-strings';
import { checkLogin } from '@/features/auth/screens/login-form';

const indonesian = new AppStrings('id');

describe('checkLogin', () => {
  it.each`
    name                                | email                  | password     | expected
    ${'both empty'}                     | ${''}                  | ${''}        | ${{ ok: false, emailError: 'Email wajib diisi', passwordError: 'Password wajib diisi' }}
    ${'spaces only count as empty'}     | ${'   '}               | ${'rahasia'} | ${{ ok: false, emailError: 'Email wajib diisi' }}
    ${'no dot after the at sign'}       | ${'guru@sekolah'}      | ${'rahasia'} | ${{ ok: false, emailError: 'Format email tidak valid' }}
    ${'two at signs'}                   | ${'a@b@c.d'}           | ${'rahasia'} | ${{ ok: false, emailError: 'Format email tidak valid' }}
    ${'a space inside'}                 | ${'gu ru@sekolah.id'}  | ${'rahasia'} | ${{ ok: false, emailError: 'Format email tidak valid' }}
    ${'five characters of password'}    | ${'a@b.c'}             | ${'12345'}   | ${{ ok: false, passwordError: 'Password minimal 6 karakter' }}
    ${'shortest valid pair'}            | ${'a@b.c'}             | ${'123456'}  | ${{ ok: true, email: 'a@b.c', password: '123456' }}
    ${'address trimmed, password kept'} | ${'  ani@sekolah.id '} | ${' 12345 '} | ${{ ok: true, email: 'ani@sekolah.id', password: ' 12345 ' }}
  `('$name', ({ email, password, expected }) => {
    expect(checkLogin(email, password, indonesian)).toEqual(expected);
  });

  it('speaks English when the interface does', () => {
    expect(checkLogin('', 'abc', new AppStrings('en'))).toEqual({
      ok: false,
      emailError: 'Email is required',
      passwordError: 'Password must be at least 6 characters',
    });
  });
});
