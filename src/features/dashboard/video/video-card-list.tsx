import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useAppNavigation } from '@/core/navigation/app-navigation';
import { type DashboardVideo } from '@/features/dashboard/data/dashboard-summary';
import { VideoCard } from '@/features/dashboard/video/video-card';
import { videoCardModel } from '@/features/dashboard/video/video-card-model';

/** Cards that open their report whatever the status: the report screen explains one not ready. */
export function VideoCardList({
  videos,
  style,
}: {
  videos: readonly DashboardVideo[];
  style: StyleProp<ViewStyle>;
}) {
  const navigation = useAppNavigation();
  return (
    <View style={style}>
      {videos.map((video) => (
        <VideoCard
          key={video.id}
          testID="video-card"
          model={videoCardModel(video)}
          onTap={() => navigation.push(`/laporan/${video.id}`)}
        />
      ))}
    </View>
  );
}
