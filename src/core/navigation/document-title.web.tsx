import Head from 'expo-router/head';

import { useAppStrings } from '@/core/l10n/app-strings';
import { type DocumentTitleProps } from '@/core/navigation/document-title';

const APP_TITLE = 'Tirka';

/**
 * The browser's title for the screen in view, "Goals · Tirka". The router's head shows only a
 * focused screen's title, and the deepest one shown wins: the root's stands for any screen
 * without one, and for the page's static HTML.
 */
export function DocumentTitle({ name }: DocumentTitleProps) {
  return name === undefined ? <TitleTag title={APP_TITLE} /> : <ScreenTitle name={name} />;
}

function ScreenTitle({ name }: { name: readonly [id: string, en: string] }) {
  const strings = useAppStrings();
  return <TitleTag title={`${strings.pick(...name)} · ${APP_TITLE}`} />;
}

function TitleTag({ title }: { title: string }) {
  return (
    <Head>
      <title>{title}</title>
    </Head>
  );
}
