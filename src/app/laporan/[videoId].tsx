import { DocumentTitle } from '@/core/navigation/document-title';
import { parseVideoId } from '@/core/navigation/route-params';
import { useLocalSearchParams } from '@/core/navigation/router-parts';
import { SignedInScreen } from '@/features/signed-in/signed-in-screen';

export default function Route() {
  const videoId = parseVideoId(useLocalSearchParams<{ videoId: string }>().videoId);
  // Keyed by the id: another report opened in place starts on its first tab.
  return (
    <>
      <DocumentTitle name={[`Laporan #${videoId}`, `Report #${videoId}`]} />
      <SignedInScreen render={(app) => <app.LaporanScreen key={videoId} videoId={videoId} />} />
    </>
  );
}
