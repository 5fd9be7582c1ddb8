/*
 * Draws one centred line of text; `flex: 1` gives the view the full height to centre it in.
 */
import { Text, View } from 'react-native';

export default function HomeRoute() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>یلک</Text>
    </View>
  );
}
