import { ScrollViewStyleReset } from 'expo-router/html';
import { type ReactNode } from 'react';

import { WebFontHead } from '@/core/theme/web-font-head';

// The web build's page around the static render. Indonesian is the language the app starts in;
// the root sets the teacher's choice once it is read. The root layout's head writes the title in.
export default function Html({ children }: { children: ReactNode }) {
  return (
    <html lang="id">
      <head>
        <meta charSet="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <ScrollViewStyleReset />
        <WebFontHead />
      </head>
      <body>{children}</body>
    </html>
  );
}
