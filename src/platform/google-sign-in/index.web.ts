import { z } from 'zod';

import { parseAppConfig, readBuildSettings } from '@/core/config/app-config';
import {
  type GoogleSignInAdapter,
  type GoogleSignInConfig,
} from '@/platform/google-sign-in/google-sign-in';

// The web build signs in through the development backend's Google stand-in: it lists the
// seeded teachers and issues ID tokens that only that backend accepts.

const accountsSchema = z.array(z.object({ email: z.string(), nama: z.string() }));
const idTokenSchema = z.object({ id_token: z.string().nullish() });

type ChooserAccount = z.infer<typeof accountsSchema>[number];

type Options = {
  /** Defaults to the build's API address; the stand-in lives on the same origin. */
  apiBaseUrl?: string;
  fetch?: typeof fetch;
};

async function readJson<T extends z.ZodType>(response: Response, schema: T): Promise<z.infer<T>> {
  if (!response.ok) throw new Error(`Google sign-in stand-in answered HTTP ${response.status}`);
  return schema.parse(await response.json());
}

function chooserTexts() {
  const english = document.documentElement.lang.startsWith('en');
  return english
    ? { title: 'Choose an account', subtitle: 'to continue to Tirka', cancel: 'Cancel' }
    : { title: 'Pilih akun', subtitle: 'untuk melanjutkan ke Tirka', cancel: 'Batal' };
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** An account chooser over the page; resolves null when dismissed (Cancel, Escape, backdrop). */
function chooseAccount(accounts: ChooserAccount[]): Promise<ChooserAccount | null> {
  const texts = chooserTexts();
  return new Promise((resolve) => {
    const backdrop = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(10, 29, 58, 0.45)',
      fontFamily: 'system-ui, sans-serif',
    });
    const dialog = element('div', {
      background: '#FFFFFF',
      borderRadius: '12px',
      padding: '24px',
      width: 'min(360px, calc(100vw - 32px))',
      boxShadow: '0 12px 32px rgba(0, 0, 0, 0.25)',
    });
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-label', texts.title);
    dialog.append(
      element('h2', { margin: '0 0 4px', fontSize: '20px', color: '#1F2937' }, texts.title),
      element('p', { margin: '0 0 16px', fontSize: '14px', color: '#5B6776' }, texts.subtitle),
    );

    const finish = (account: ChooserAccount | null) => {
      document.removeEventListener('keydown', onKey, true);
      backdrop.remove();
      resolve(account);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(null);
    };

    for (const account of accounts) {
      const button = element('button', {
        display: 'block',
        width: '100%',
        textAlign: 'left',
        padding: '10px 12px',
        marginBottom: '8px',
        border: '1px solid #E5E7EB',
        borderRadius: '8px',
        background: '#FFFFFF',
        cursor: 'pointer',
      });
      button.type = 'button';
      button.setAttribute('aria-label', account.email);
      button.append(
        element('div', { fontSize: '14px', fontWeight: '600', color: '#1F2937' }, account.nama),
        element('div', { fontSize: '13px', color: '#5B6776' }, account.email),
      );
      button.addEventListener('click', () => finish(account));
      dialog.append(button);
    }

    const cancel = element(
      'button',
      {
        marginTop: '8px',
        padding: '8px 16px',
        border: 'none',
        background: 'transparent',
        color: '#1E6FD1',
        fontSize: '14px',
        cursor: 'pointer',
      },
      texts.cancel,
    );
    cancel.type = 'button';
    cancel.addEventListener('click', () => finish(null));
    dialog.append(cancel);

    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) finish(null);
    });
    document.addEventListener('keydown', onKey, true);
    backdrop.append(dialog);
    document.body.append(backdrop);
  });
}

export function createGoogleSignIn(options: Options = {}): GoogleSignInAdapter {
  const send = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  let config: GoogleSignInConfig | undefined;
  const standInOrigin = () =>
    new URL(options.apiBaseUrl ?? parseAppConfig(readBuildSettings()).apiBaseUrl).origin;

  return {
    needsIosClientId: false,
    configure: (next) => {
      config = next;
    },
    // The stand-in keeps no chosen account, so there is nothing to forget.
    signOut: async () => {},
    signIn: async () => {
      const origin = standInOrigin();
      const accounts = await readJson(
        await send(`${origin}/__dev/google/accounts`),
        accountsSchema,
      );
      const chosen = await chooseAccount(accounts);
      if (!chosen) return null;
      // Like Google, no ID token without the backend's client id to issue it for.
      if (!config?.webClientId) return { idToken: null };
      const answer = await readJson(
        await send(`${origin}/__dev/google/id-token`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: chosen.email, audience: config.webClientId }),
        }),
        idTokenSchema,
      );
      return { idToken: answer.id_token ?? null };
    },
  };
}
