import { useLocalSearchParams } from 'expo-router';

import { parseVideoId } from '@/core/navigation/route-params';
import { RouteTitleScreen } from '@/features/shell/screens/route-title-screen';

export default function Route() {
  const videoId = parseVideoId(useLocalSearchParams<{ videoId: string }>().videoId);
  return <RouteTitleScreen id={`Laporan #${videoId}`} en={`Report #${videoId}`} />;
}
