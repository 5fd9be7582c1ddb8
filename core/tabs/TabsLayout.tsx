/*
 * Declares the tab routes and draws BottomBar in place of the navigator's bar.
 */
import { Tabs } from 'expo-router';
import { colors } from '@/ui/theme';
import { BottomBar } from './BottomBar';

export function TabsLayout() {
  // Screen order here is tab order in the bar. Back goes to index, not to the last visited tab.
  // BottomBar skips search for want of an item in TAB_ITEMS.
  return (
    <Tabs
      initialRouteName="index"
      backBehavior="initialRoute"
      tabBar={(props) => <BottomBar state={props.state} navigation={props.navigation} />}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: colors.pageBg } }}
    >
      <Tabs.Screen name="inquiries" />
      <Tabs.Screen name="live-price" />
      <Tabs.Screen name="index" />
      {/* reachable by its path only: no tab of its own */}
      <Tabs.Screen name="search" options={{ href: null }} />
      <Tabs.Screen name="renovation" />
      <Tabs.Screen name="account" />
    </Tabs>
  );
}
