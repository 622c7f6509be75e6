import {
  KEPT,
  KEPT_LINK,
  OPENS_SIGN_IN_WINDOW,
  PRESSED,
} from '@/core/components/app-started-kept-input';
import { SIGN_IN_WINDOW } from '@/platform/google-sign-in/sign-in-window-shape';

// The Google sign-in's window (src/platform/google-sign-in/sign-in-window.web.ts): a browser
// opens a pop-up only within the click, so the page opens it then, as the sign-in opens it,
// and the sign-in takes it over by its name.

/**
 * The page's script, which keeps the presses on its controls (on real links only where they
 * say so) and Enter in its fields until the app takes them: it stands in the page's head,
 * before any control.
 */
export const KEPT_INPUT_SCRIPT = `(function () {
  var kept = [];
  window.${KEPT} = kept;
  function inApp(element) {
    var root = document.getElementById("root");
    return window.${KEPT} === kept && root !== null && root.contains(element);
  }
  function openSignInWindow() {
    var width = ${SIGN_IN_WINDOW.width};
    var height = ${SIGN_IN_WINDOW.height};
    var left = Math.max(0, Math.round(screenX + (outerWidth - width) / 2));
    var top = Math.max(0, Math.round(screenY + (outerHeight - height) / 2));
    open("about:blank", "${SIGN_IN_WINDOW.name}",
      "popup,width=" + width + ",height=" + height + ",left=" + left + ",top=" + top);
  }
  addEventListener("click", function (event) {
    var target = event.target;
    if (!(target instanceof Element)) return;
    var control = target.closest('a[href], button, [role="button"], [role="link"], [role="checkbox"]');
    if (control === null || !inApp(control)) return;
    if (control.matches("a[href]") && !control.hasAttribute("${KEPT_LINK}")) return;
    event.preventDefault();
    event.stopPropagation();
    control.setAttribute("${PRESSED}", "");
    if (control.hasAttribute("${OPENS_SIGN_IN_WINDOW}")) openSignInWindow();
    kept.push({ press: control });
  }, true);
  addEventListener("keydown", function (event) {
    var field = event.target;
    if (event.key !== "Enter" || event.isComposing) return;
    if (!(field instanceof HTMLInputElement) || !inApp(field)) return;
    event.preventDefault();
    event.stopPropagation();
    kept.push({ enter: field });
  }, true);
})();`;

/** How a kept press shows until it is carried out. */
export const KEPT_PRESS_STYLE = `[${PRESSED}]{opacity:0.6!important;cursor:progress}`;
