import { DocumentTitle } from '@/core/navigation/document-title';
import { AppRoot, startApp } from '@/features/app-root/app-root';

// Once per process: a remounted root keeps the same container.
const start = startApp();

export default function RootLayout() {
  return (
    <>
      <DocumentTitle />
      <AppRoot start={start} />
    </>
  );
}
