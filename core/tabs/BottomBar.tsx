// The app's floating tab bar, drawn in place of the navigator's own.
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { FeatherName } from '@/ui/icons';
import { brandGradient, colors, s } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { a11yState } from '@/ui/accessibility';
import { LivePriceDot } from './LivePriceDot';

/** What a tab screen adds below its scrolling content so its last row clears the bar. */
export const BOTTOM_BAR_SPACE = s(59) + s(6);

type TabItem = { title: string; icon: FeatherName };

/** Routes with an item in the bar; any other route of the group (search) has none. */
export const TAB_ITEMS: Readonly<Record<string, TabItem>> = {
  inquiries: { title: 'استعلامات', icon: 'check-circle' },
  'live-price': { title: 'نرخ لحظه‌ای ملک', icon: 'bar-chart-2' },
  index: { title: 'خانه', icon: 'home' },
  renovation: { title: 'بازسازی آنلاین', icon: 'tool' },
  account: { title: 'حساب کاربری', icon: 'user' },
};

/**
 * `as const` keeps both lists as fixed-length tuples, so their types show the two or more colours
 * a gradient needs.
 */
const SELECTED_TILE = ['#198bd9', '#15b1e4'] as const;
const TILE = ['#0877cd', '#0a92e3', '#19b0df'] as const;

type BarProps = Pick<BottomTabBarProps, 'state' | 'navigation'>;

/**
 * The frame lies over the screens and takes no room in their layout, which is why they add
 * BOTTOM_BAR_SPACE themselves. With box-none, touches on the padding around the bar go through to
 * the screen below. Tabs come in the order of the navigator's routes, not of TAB_ITEMS.
 */
export function BottomBar({ state, navigation }: BarProps) {
  // The inset and the gap are not added up: the bar stands on the larger one, so with no inset it
  // keeps s(6) and with an inset of 40 it stands at 40.
  const insets = useSafeAreaInsets();
  // An index outside the routes gives undefined here, and then no tab is selected instead of the
  // bar throwing.
  const current = state.routes[state.index]?.key;

  return (
    <View
      pointerEvents="box-none"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: s(5), paddingBottom: Math.max(insets.bottom, s(6)) }}
    >
      <LinearGradient
        {...brandGradient}
        testID="yelk-tab-bar"
        accessibilityRole="tablist"
        style={{
          minHeight: s(59),
          padding: s(4),
          borderRadius: s(18),
          borderWidth: 1,
          borderColor: 'rgba(255,255,255,0.22)',
          flexDirection: 'row',
          alignItems: 'center',
          shadowColor: '#0a6fd6',
          shadowOpacity: 0.35,
          shadowRadius: s(14),
          shadowOffset: { width: 0, height: s(6) },
          elevation: 10,
        }}
      >
        {state.routes.map((route) => {
          // Only the table's own keys count: a plain lookup of a route named 'constructor' would
          // find the inherited function and draw a tab without title or icon.
          const item = Object.prototype.hasOwnProperty.call(TAB_ITEMS, route.name) ? TAB_ITEMS[route.name] : null;
          // A skipped route leaves no gap, since the remaining tabs share the row by flex. While
          // such a route is the current one, no tab is marked selected.
          if (!item) return null;
          const selected = route.key === current;
          const onPress = () => {
            // The event goes out before anything else and for the selected tab as well, so a
            // screen's listener can react to a repeated press or cancel the navigation. The target
            // is the route's key, while navigate below takes its name.
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!selected && !event.defaultPrevented) navigation.navigate(route.name);
          };
          // Each tab has a border of 1, transparent when unselected, so selecting one does not
          // shift its content; the underline is absolute for the same reason. The dot is placed
          // against the inner View around the tile, not the whole tab, and `start` puts it on the
          // right in a right-to-left layout.
          return (
            <Pressable
              key={route.key}
              testID={`tab-${route.name}`}
              accessibilityRole="tab"
              {...a11yState({ selected })}
              accessibilityLabel={item.title}
              onPress={onPress}
              style={{
                flex: 1,
                height: s(49),
                alignItems: 'center',
                justifyContent: 'center',
                gap: s(3),
                borderRadius: s(14),
                borderWidth: 1,
                borderColor: selected ? 'rgba(140,214,255,0.35)' : 'transparent',
                backgroundColor: selected ? 'rgba(27,151,225,0.2)' : 'transparent',
              }}
            >
              <View>
                <LinearGradient
                  colors={selected ? SELECTED_TILE : TILE}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={{ width: s(29), height: s(29), borderRadius: s(10), alignItems: 'center', justifyContent: 'center' }}
                >
                  <Feather name={item.icon} size={s(17)} color={colors.white} />
                </LinearGradient>
                {route.name === 'live-price' ? (
                  <View style={{ position: 'absolute', top: s(2), start: s(2) }}>
                    <LivePriceDot />
                  </View>
                ) : null}
              </View>
              <Txt
                w={selected ? 'bold' : 'medium'}
                size={7.1}
                color={selected ? colors.white : 'rgba(255,255,255,0.93)'}
                numberOfLines={1}
              >
                {item.title}
              </Txt>
              {selected ? (
                <View style={{ position: 'absolute', bottom: 0, width: s(12), height: 2, borderRadius: 1, backgroundColor: '#62d2ff' }} />
              ) : null}
            </Pressable>
          );
        })}
      </LinearGradient>
    </View>
  );
}
