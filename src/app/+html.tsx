import { ScrollViewStyleReset } from 'expo-router/html';
import { type ReactNode } from 'react';

import {
  KEPT_INPUT_SCRIPT,
  KEPT_PRESS_STYLE,
} from '@/core/components/app-started-kept-input-script';
import { WebFontHead } from '@/core/theme/web-font-head';

// The web build's page around the static render. Indonesian is the language the app starts in;
// the root sets the teacher's choice once it is read. The root layout's head writes the title in.
// The input script comes before the body, so that no press on the page escapes it.
export default function Html({ children }: { children: ReactNode }) {
  return (
    <html lang="id">
      <head>
        <meta charSet="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <script dangerouslySetInnerHTML={{ __html: KEPT_INPUT_SCRIPT }} />
        <style dangerouslySetInnerHTML={{ __html: KEPT_PRESS_STYLE }} />
        <ScrollViewStyleReset />
        <WebFontHead />
      </head>
      <body>{children}</body>
    </html>
  );
}
