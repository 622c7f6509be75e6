import { View } from 'react-native';

import { AppText } from '@/core/components/app-text';

export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <AppText>Tirka</AppText>
    </View>
  );
}
