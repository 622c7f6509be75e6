import { useLocalSearchParams } from 'expo-router';

import { DocumentTitle } from '@/core/navigation/document-title';
import { parseVideoId } from '@/core/navigation/route-params';
import { LaporanScreen } from '@/features/laporan/screens/laporan-screen';

export default function Route() {
  const videoId = parseVideoId(useLocalSearchParams<{ videoId: string }>().videoId);
  // Keyed by the id: another report opened in place starts on its first tab.
  return (
    <>
      <DocumentTitle name={[`Laporan #${videoId}`, `Report #${videoId}`]} />
      <LaporanScreen key={videoId} videoId={videoId} />
    </>
  );
}
