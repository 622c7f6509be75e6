import { AppStrings } from '@/core/l10n/app-strings';
import { type User } from '@/features/auth/data/user';
import { displayName, emailText, initials, roleText } from '@/features/profile/identity-texts';

const user = (nama: string, peran = 'guru'): User => ({
  id: 7,
  nama,
  email: 'siti@sekolah.id',
  peran,
});

const indonesian = new AppStrings('id');
const english = new AppStrings('en');

describe('identity texts', () => {
  it.each([
    {
      name: 'no user, Indonesian',
      user: undefined,
      strings: indonesian,
      texts: ['Guru', 'Guru', '—', '?'],
    },
    {
      name: 'no user, English',
      user: undefined,
      strings: english,
      texts: ['Teacher', 'Teacher', '—', '?'],
    },
    {
      name: 'a one-word name in lower case',
      user: user('siti'),
      strings: indonesian,
      texts: ['siti', 'Guru', 'siti@sekolah.id', 'S'],
    },
    {
      name: 'two words',
      user: user('Siti Rahmawati'),
      strings: english,
      texts: ['Siti Rahmawati', 'Guru', 'siti@sekolah.id', 'SR'],
    },
    {
      name: 'three words with extra spaces',
      user: user('  budi \t  agus\n santoso  '),
      strings: indonesian,
      texts: ['  budi \t  agus\n santoso  ', 'Guru', 'siti@sekolah.id', 'BS'],
    },
    {
      name: 'a blank name',
      user: user('   '),
      strings: indonesian,
      texts: ['   ', 'Guru', 'siti@sekolah.id', '?'],
    },
    {
      name: 'an empty name',
      user: user(''),
      strings: english,
      texts: ['', 'Guru', 'siti@sekolah.id', '?'],
    },
    {
      name: 'letters outside ASCII',
      user: user('ñoño ärzte'),
      strings: indonesian,
      texts: ['ñoño ärzte', 'Guru', 'siti@sekolah.id', 'ÑÄ'],
    },
    {
      name: 'a letter beyond two UTF-16 units',
      user: user('𐐨ila 𐐩o'),
      strings: indonesian,
      texts: ['𐐨ila 𐐩o', 'Guru', 'siti@sekolah.id', '𐐀𐐁'],
    },
    {
      name: 'a role in capitals',
      user: user('Siti', 'KEPALA SEKOLAH'),
      strings: indonesian,
      texts: ['Siti', 'Kepala sekolah', 'siti@sekolah.id', 'S'],
    },
    {
      name: 'a role starting outside ASCII',
      user: user('Siti', 'évaluateur'),
      strings: english,
      texts: ['Siti', 'Évaluateur', 'siti@sekolah.id', 'S'],
    },
    {
      name: 'an empty role',
      user: user('Siti', ''),
      strings: indonesian,
      texts: ['Siti', '—', 'siti@sekolah.id', 'S'],
    },
    {
      name: 'a blank role',
      user: user('Siti', '  '),
      strings: english,
      texts: ['Siti', '—', 'siti@sekolah.id', 'S'],
    },
  ])('$name', ({ user: who, strings, texts }) => {
    expect([
      displayName(who, strings),
      roleText(who, strings),
      emailText(who),
      initials(who),
    ]).toEqual(texts);
  });
});
