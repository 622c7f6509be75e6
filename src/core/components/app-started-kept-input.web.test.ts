/*
 * Runs the page's script and the app's takeover against one jsdom document, and checks which
 * events reach listeners on that document before and after. `openPage` must come first, since it
 * sets up the markup and the script; `press` and `key` then act as the user, and
 * `carryOutKeptInput` marks the takeover. The shared `heard` list, emptied before each test,
 * records what got through in order, so an empty list means the script held the input back.
 */
import { carryOutKeptInput } from '@/core/components/app-started-kept-input';
import { KEPT_INPUT_SCRIPT } from '@/core/components/app-started-kept-input-script';

// What the app's handlers on the page would hear: everything the page's script lets through.
let heard: string[];
const hear = (event: Event) => {
  // jsdom does not load pages: a link followed is heard, not followed.
  if (event.type === 'click') event.preventDefault();
  const target = event.target as HTMLElement;
  const key = event instanceof KeyboardEvent ? ` ${event.key}` : '';
  heard.push(`${event.type}${key} ${target.id}`);
};

/** A static page with `html` in the app's root, and its script run as the browser runs it. */
function openPage(html: string) {
  // Only the body is replaced: the script's listeners from earlier tests stay on the window, but
  // go quiet because `window.__keptInput` no longer holds their own array.
  document.body.innerHTML = `<div id="root">${html}</div><button id="outside">?</button>`;
  // Indirect: in the page's global scope, as a script element's text runs.
  (0, eval)(KEPT_INPUT_SCRIPT);
}

const element = (id: string) => document.getElementById(id) as HTMLElement;
const press = (id: string) => element(id).click();
const key = (id: string, name: string) =>
  element(id).dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));

const open = jest.spyOn(window, 'open');

beforeEach(() => {
  heard = [];
  open.mockReset().mockReturnValue(null);
  // These listen in the bubbling phase, after the script's capturing listeners on the window, so
  // an event the script stops never gets here.
  for (const type of ['click', 'keydown', 'focusin']) document.addEventListener(type, hear);
});

afterEach(() => {
  for (const type of ['click', 'keydown', 'focusin']) document.removeEventListener(type, hear);
});

/**
 * Covers the ways a press is matched: a child inside a control (`tick`), a link role without an
 * `href` (`forgot`), and a real link marked to be kept (`skip`).
 */
const CONTROLS =
  '<button id="next">Lanjut →</button><div role="checkbox" id="remember"><span id="tick">✓</span></div>' +
  '<a role="link" id="forgot">Lupa password?</a><input id="password" readonly>' +
  '<a href="/login" data-kept-link="" id="skip">Lewati</a>';

describe("the static page's input before the app runs", () => {
  it('keeps the presses on its controls, drawn pressed, and the app carries them out in order', () => {
    openPage(CONTROLS);
    press('next');
    press('tick');
    press('next');
    press('forgot');
    press('skip');
    expect(heard).toEqual([]);
    expect(element('next').hasAttribute('data-kept-press')).toBe(true);
    expect(element('remember').hasAttribute('data-kept-press')).toBe(true);
    expect(element('skip').hasAttribute('data-kept-press')).toBe(true);

    carryOutKeptInput();
    // The press on `tick` comes back as `remember`, since the script keeps the closest control;
    // `next` appears twice because each press has its own entry.
    expect(heard).toEqual([
      'click next',
      'click remember',
      'click next',
      'click forgot',
      'click skip',
    ]);
    expect(document.querySelectorAll('[data-kept-press]')).toHaveLength(0);
  });

  it('keeps Enter in a field, and the app gets it as the same key in the same field', () => {
    openPage(CONTROLS);
    key('password', 'a');
    key('password', 'Enter');
    expect(heard).toEqual(['keydown a password']);

    carryOutKeptInput();
    expect(heard).toEqual(['keydown a password', 'keydown Enter password']);
  });

  it.each`
    name                            | html                                              | target
    ${'a real link'}                | ${'<a href="/login" id="skip">Lewati</a>'}        | ${'skip'}
    ${'text that is no control'}    | ${'<div id="title">Rekam praktik mengajar</div>'} | ${'title'}
    ${'a control outside the root'} | ${''}                                             | ${'outside'}
  `('leaves a press on $name to the browser', ({ html, target }) => {
    openPage(html);
    press(target);
    expect(heard).toEqual([`click ${target}`]);
    expect(element(target).hasAttribute('data-kept-press')).toBe(false);
  });

  it('opens the sign-in window within a kept press on the control that needs it', () => {
    openPage('<button id="google" data-opens-sign-in-window="">Sign in with Google</button>');
    press('google');
    // The script clamps left and top at 0, so plain digits without a minus sign match.
    expect(open).toHaveBeenCalledWith(
      'about:blank',
      'tirka-google-sign-in',
      expect.stringMatching(/^popup,width=480,height=640,left=\d+,top=\d+$/),
    );
  });

  it('leaves everything to the app once it has taken over, and that only once', () => {
    openPage(CONTROLS);
    press('next');
    carryOutKeptInput();
    carryOutKeptInput();
    press('next');
    key('password', 'Enter');
    // The first takeover leaves null in place of the list, so the second replays nothing and the
    // script lets later input straight through.
    expect(heard).toEqual(['click next', 'click next', 'keydown Enter password']);
  });

  it('drops a kept press on a control the app no longer draws', () => {
    openPage(CONTROLS);
    press('next');
    press('forgot');
    element('next').remove();

    carryOutKeptInput();
    expect(heard).toEqual(['click forgot']);
  });

  it('tells the app of the field focused before it ran', () => {
    openPage(CONTROLS);
    element('password').focus();
    // Forgets the `focusin` of the line above, so that what is heard next comes from the
    // takeover's blur and refocus.
    heard = [];

    carryOutKeptInput();
    expect(heard).toEqual(['focusin password']);
    expect(document.activeElement).toBe(element('password'));
  });
});
