import { View } from 'react-native';
import type { ServiceEntry } from '@/services/catalog/service-lists';
import { screenWidth } from '@/ui/theme';
import {
  ServiceShortcutButton,
  serviceShortcutGap,
  serviceShortcutInset,
  serviceShortcutWidth,
} from '../catalog/ServiceShortcutButton';

// Four to a row across the window as it was at start, like every other size of the app.
const tileWidth = serviceShortcutWidth(screenWidth, 4);

export function ServicesGrid({
  services,
  onPress,
}: {
  services: readonly ServiceEntry[];
  onPress: (entry: ServiceEntry) => void;
}) {
  return (
    <View
      testID="home-services-grid"
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        justifyContent: 'center',
        paddingHorizontal: serviceShortcutInset,
        gap: serviceShortcutGap,
      }}
    >
      {services.map((entry) => (
        <ServiceShortcutButton key={entry.title} item={entry} width={tileWidth} onPress={() => onPress(entry)} />
      ))}
    </View>
  );
}
