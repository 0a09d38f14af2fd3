import { Text, View } from 'react-native';

export function QuorelApp() {
  return (
    <View testID="app-root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0F2B46' }}>
      <Text style={{ color: '#FFFFFF' }}>Quorel</Text>
    </View>
  );
}
