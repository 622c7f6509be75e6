import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MessageHost } from '@/core/components/message-host';
import {
  UnauthorizedException,
  UnknownApiException,
  ValidationException,
} from '@/core/network/api-exception';
import { LoginScreen } from '@/features/auth/screens/login-screen';
import { GoogleSignInWindowBlocked } from '@/platform/google-sign-in/google-sign-in';
import { renderInStore } from '@/test-support/render-in-app-store';
import { createTestAppStore } from '@/test-support/test-app-store';

const mockRepository = {
  login: jest.fn(),
  loginWithGoogle: jest.fn(),
  logout: jest.fn(async () => undefined),
};

jest.mock('@/features/auth/data/auth-repository', () => {
  const { atom } = jest.requireActual('jotai');
  return { authRepositoryProvider: atom(() => mockRepository) };
});

function renderLogin() {
  renderInStore(
    createTestAppStore(),
    <>
      <LoginScreen />
      <MessageHost />
    </>,
  );
}

function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByText('Masuk →'));
}

beforeEach(() => jest.clearAllMocks());

describe('LoginScreen', () => {
  it('shows both messages for an empty form and sends nothing', () => {
    renderLogin();
    fireEvent.press(screen.getByText('Masuk →'));

    expect(screen.getByText('Email wajib diisi')).toBeTruthy();
    expect(screen.getByText('Password wajib diisi')).toBeTruthy();
    expect(mockRepository.login).not.toHaveBeenCalled();
  });

  it.each`
    name                           | failure                                                                                       | emailError                 | passwordError
    ${'field errors of a 422'}     | ${new ValidationException('Data tidak valid', undefined, { email: 'Email tidak terdaftar' })} | ${'Email tidak terdaftar'} | ${'Data tidak valid'}
    ${'a password field error'}    | ${new ValidationException('Data tidak valid', undefined, { password: 'Terlalu lemah' })}      | ${undefined}               | ${'Terlalu lemah'}
    ${'another api failure'}       | ${new UnauthorizedException('Email atau password salah')}                                     | ${undefined}               | ${'Email atau password salah'}
    ${'a failure of another kind'} | ${new TypeError('bad user json')}                                                             | ${undefined}               | ${'Terjadi kesalahan tidak terduga.'}
  `('shows $name under the fields', async ({ failure, emailError, passwordError }) => {
    mockRepository.login.mockRejectedValue(failure);
    renderLogin();

    signIn('  ani@sekolah.id ', 'rahasia1');

    expect(await screen.findByTestId('login-password-error')).toHaveTextContent(passwordError);
    if (emailError) expect(screen.getByTestId('login-email-error')).toHaveTextContent(emailError);
    else expect(screen.queryByTestId('login-email-error')).toBeNull();
    expect(mockRepository.login).toHaveBeenCalledWith('ani@sekolah.id', 'rahasia1');
    // The button is back: its label replaces the spinner once the attempt is over.
    expect(screen.getByText('Masuk →')).toBeTruthy();
  });

  it.each`
    name                           | failure                                               | text
    ${'the dismissed chooser'}     | ${new UnknownApiException('Login Google dibatalkan')} | ${'Login Google dibatalkan'}
    ${'a blocked sign-in window'}  | ${new GoogleSignInWindowBlocked()}                    | ${'Popup diblokir browser. Izinkan popup untuk login Google.'}
    ${'a failure of another kind'} | ${new Error('play services missing')}                 | ${'Terjadi kesalahan saat login Google.'}
  `('reports $name of a Google sign-in in a snack bar', async ({ failure, text }) => {
    mockRepository.loginWithGoogle.mockRejectedValue(failure);
    renderLogin();

    fireEvent.press(screen.getByTestId('login-google'));

    expect(await screen.findByTestId('snack-bar')).toHaveTextContent(text);
    await waitFor(() => expect(screen.getByTestId('login-google')).toBeTruthy());
  });

  it('states the remember-me box by its name and toggles it', () => {
    renderLogin();
    const box = screen.getByRole('checkbox', { name: 'Ingat saya' });
    expect(box).toBeChecked();

    fireEvent.press(box);
    expect(screen.getByRole('checkbox', { name: 'Ingat saya' })).not.toBeChecked();
  });

  it('keeps the password button usable while a Google sign-in runs', async () => {
    mockRepository.loginWithGoogle.mockReturnValue(new Promise(() => undefined));
    mockRepository.login.mockRejectedValue(new UnauthorizedException('Email atau password salah'));
    renderLogin();

    fireEvent.press(screen.getByTestId('login-google'));
    expect(await screen.findByTestId('login-google-loading')).toBeTruthy();
    signIn('ani@sekolah.id', 'rahasia1');

    expect(await screen.findByText('Email atau password salah')).toBeTruthy();
  });
});
