/*
 * Drives the real web module for the sign-in window with `window.open` mocked, so each test
 * decides whether the browser hands over a window or null. The module remembers the window opened
 * in the click in one variable, and the tests follow that variable through open, take and drop. It
 * outlives a test, so it has to be emptied before the next one.
 */
import {
  dropSignInWindow,
  openSignInWindow,
  type SignInWindow,
  takeSignInWindow,
} from '@/platform/google-sign-in/sign-in-window.web';

const popup = (): SignInWindow & { close: jest.Mock } => ({
  closed: false,
  close: jest.fn(),
  location: { replace: jest.fn() },
});

const open = jest.spyOn(window, 'open');

beforeEach(() => {
  open.mockReset();
  // Nothing left from the test before.
  dropSignInWindow();
});

describe("the Google sign-in's window", () => {
  it('is opened in the click, under its name, and the sign-in takes that one', () => {
    const opened = popup();
    open.mockReturnValue(opened as unknown as Window);
    openSignInWindow();
    // The position depends on the screen, so only its form is checked. Both offsets are clamped at
    // 0: an outer width of 0 would give (0 - 480) / 2 = -240, and a minus sign would not match
    // `\d+`.
    expect(open).toHaveBeenCalledWith(
      'about:blank',
      'tirka-google-sign-in',
      expect.stringMatching(/^popup,width=480,height=640,left=\d+,top=\d+$/),
    );

    expect(takeSignInWindow()).toBe(opened);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('stays blocked for the sign-in when the browser blocked it in the click', () => {
    open.mockReturnValue(null);
    openSignInWindow();
    expect(takeSignInWindow()).toBeNull();
    // Out of the click a browser would block it all the more: it is not asked again.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('is opened by the sign-in itself when no click opened one, and taken only once', () => {
    const first = popup();
    const second = popup();
    open.mockReturnValueOnce(first as unknown as Window);
    open.mockReturnValueOnce(second as unknown as Window);
    openSignInWindow();
    expect(takeSignInWindow()).toBe(first);
    // The first take emptied the variable, so this one calls `window.open` again and gets the
    // second value.
    expect(takeSignInWindow()).toBe(second);
  });

  it('is closed when no sign-in took it, as when the sign-in could not be fetched', () => {
    const opened = popup();
    open.mockReturnValue(opened as unknown as Window);
    openSignInWindow();
    dropSignInWindow();
    expect(opened.close).toHaveBeenCalledTimes(1);

    // Gone with it: the next sign-in opens its own.
    const next = popup();
    open.mockReturnValue(next as unknown as Window);
    expect(takeSignInWindow()).toBe(next);
  });

  it('is left to the sign-in that took it: a drop after that closes nothing', () => {
    const opened = popup();
    open.mockReturnValue(opened as unknown as Window);
    openSignInWindow();
    takeSignInWindow();
    dropSignInWindow();
    expect(opened.close).not.toHaveBeenCalled();
  });
});
