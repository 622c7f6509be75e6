import { createHash } from 'node:crypto';

import {
  contentSecurityPolicy,
  headersFileText,
  parseHeadersFile,
  securityHeaders,
} from './security-headers';

const API = 'https://api.tirka.example/api/v1';

const hash = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((entry) => entry.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

// Two pages as the export writes them: the same hydration flag and loader script on each, the
// styles React rendered into them, attribute values escaped as React escapes them.
const LOGIN =
  '<html><head><script type="module">globalThis.__EXPO_ROUTER_HYDRATE__=true;</script>' +
  '<style id="expo-reset">#root,body,html{height:100%}</style></head><body>' +
  '<div style="font-family:&quot;Plus Jakarta Sans&quot;;background-image:url(&#x27;/a.png&#x27;)">' +
  '<span style="color:rgba(0,0,0,1.00)">Masuk</span></div>' +
  '<script>(function (sources) {})(["/_expo/static/js/web/entry-1.js"]);</script></body></html>';
const HOME =
  '<html><head><script type="module">globalThis.__EXPO_ROUTER_HYDRATE__=true;</script>' +
  '<script src="/_expo/static/js/web/entry-1.js" defer></script></head>' +
  '<body><span style="color:rgba(0,0,0,1.00)">Beranda</span></body></html>';

describe('the export’s Content-Security-Policy', () => {
  const policy = contentSecurityPolicy([LOGIN, HOME], API);

  it('allows its own files and, by hash, each inline script the pages hold, once', () => {
    expect(directive(policy, 'script-src')).toEqual(
      [
        "'self'",
        hash('globalThis.__EXPO_ROUTER_HYDRATE__=true;'),
        hash('(function (sources) {})(["/_expo/static/js/web/entry-1.js"]);'),
      ].sort(),
    );
  });

  it('allows the style elements and the style attributes by hash, as the browser reads them', () => {
    expect(directive(policy, 'style-src')).toEqual(
      expect.arrayContaining([
        hash('#root,body,html{height:100%}'),
        hash('font-family:"Plus Jakarta Sans";background-image:url(\'/a.png\')'),
        hash('color:rgba(0,0,0,1.00)'),
      ]),
    );
    expect(directive(policy, 'style-src')).toHaveLength(5);
  });

  it('lets the pages reach the API’s origin, and nothing else of elsewhere', () => {
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'https://api.tirka.example']);
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
  });

  it('is read back from the header file as it was written', () => {
    const headers = securityHeaders([LOGIN], API);
    expect(parseHeadersFile(headersFileText(headers))).toEqual(headers);
  });
});
