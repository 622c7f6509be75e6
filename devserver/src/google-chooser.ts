// The stand-in's pages of Google's authorization endpoint: the account chooser that lists the
// seeded teachers, and the error page Google shows for a request it does not take.

export type ChooserAccount = { email: string; nama: string };

/** What the chooser's form sends on to the answer, unchanged. */
export type AuthorizationFields = Record<string, string>;

const TEXTS = {
  id: {
    title: 'Pilih akun',
    subtitle: 'untuk melanjutkan ke Tirka',
    cancel: 'Batal',
    standIn: 'Pengganti Google untuk pengembangan',
    error: 'Permintaan login ditolak',
  },
  en: {
    title: 'Choose an account',
    subtitle: 'to continue to Tirka',
    cancel: 'Cancel',
    standIn: 'Development stand-in for Google',
    error: 'The sign-in request was refused',
  },
};

type Language = keyof typeof TEXTS;

export function chooserLanguage(hl: string | undefined): Language {
  return hl?.toLowerCase().startsWith('en') ? 'en' : 'id';
}

function escaped(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );
}

const STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; color: #1f1f1f; background: #f0f4f9; }
  main { max-width: 420px; margin: 0 auto; padding: 32px 24px; }
  .brand { font-size: 14px; color: #444746; margin: 0 0 24px; }
  h1 { font-size: 24px; font-weight: 500; margin: 0 0 4px; }
  .subtitle { font-size: 16px; margin: 0 0 24px; }
  .account { display: flex; flex-direction: column; align-items: flex-start; width: 100%;
    padding: 12px 16px; margin-bottom: 8px; border: 1px solid #c4c7c5; border-radius: 12px;
    background: #fff; font: inherit; text-align: left; cursor: pointer; }
  .account:focus-visible, .cancel:focus-visible { outline: 3px solid #0b57d0; outline-offset: 2px; }
  .name { font-size: 15px; font-weight: 600; }
  .email { font-size: 14px; color: #444746; }
  .cancel { margin-top: 16px; padding: 10px 16px; border: none; border-radius: 20px;
    background: transparent; color: #0b57d0; font: inherit; font-weight: 600; cursor: pointer; }
  .detail { font-size: 14px; color: #444746; }
`;

function page(language: Language, title: string, body: string): string {
  return (
    `<!doctype html><html lang="${language}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escaped(title)}</title><style>${STYLE}</style></head>` +
    `<body><main><p class="brand">${escaped(TEXTS[language].standIn)}</p>${body}</main></body></html>`
  );
}

/**
 * The chooser: one button per account and a cancel button, each submitting the request's
 * fields to `action` with the teacher's choice (`login_hint`, or `error=access_denied`).
 */
export function chooserPage(
  accounts: readonly ChooserAccount[],
  fields: AuthorizationFields,
  action: string,
  language: Language,
): string {
  const texts = TEXTS[language];
  const hidden = Object.entries(fields)
    .map(
      ([name, value]) => `<input type="hidden" name="${escaped(name)}" value="${escaped(value)}">`,
    )
    .join('');
  const choices = accounts
    .map(
      (account) =>
        `<button class="account" name="login_hint" value="${escaped(account.email)}">` +
        `<span class="name">${escaped(account.nama)}</span>` +
        `<span class="email">${escaped(account.email)}</span></button>`,
    )
    .join('');
  return page(
    language,
    texts.title,
    `<h1>${escaped(texts.title)}</h1><p class="subtitle">${escaped(texts.subtitle)}</p>` +
      `<form method="get" action="${escaped(action)}">${hidden}${choices}` +
      `<button class="cancel" name="error" value="access_denied">${escaped(texts.cancel)}</button>` +
      '</form>',
  );
}

/** Google's answer to a request it refuses: a page in the window, nothing sent back. */
export function errorPage(code: string, detail: string, language: Language): string {
  const texts = TEXTS[language];
  return page(
    language,
    texts.error,
    `<h1>${escaped(texts.error)}</h1><p class="detail">Error: ${escaped(code)}</p>` +
      `<p class="detail">${escaped(detail)}</p>`,
  );
}
