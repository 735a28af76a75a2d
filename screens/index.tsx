import { View } from 'react-native';

import { AppText } from '../ui/AppText';

export default function SplashPage() {
  return (
    <View style={{ flex: 1, backgroundColor: '#050705', alignItems: 'center', justifyContent: 'center' }}>
      <AppText style={{ color: '#F7FAFC', fontSize: 28, fontWeight: '800' }}>zuntA</AppText>
    </View>
  );
}
