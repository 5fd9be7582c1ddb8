// Stands in for the whole app while maintenance is on or this build is too old to go on.
import Feather from '@expo/vector-icons/Feather';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { ActivityIndicator, Linking, Pressable, View } from 'react-native';
import { brandGradient, colors, s } from '@/ui/theme';
import { YELK_LOGO_WHITE } from '@/ui/brand';
import { Txt } from '@/ui/Txt';
import { a11yState } from '@/ui/accessibility';
import { isBlocked, updateRequired, useAppConfig } from '../config';

const UPDATE_TITLE = 'به‌روزرسانی اپلیکیشن';
const MAINTENANCE_TITLE = 'در حال به‌روزرسانی';
/**
 * Used when the config carries no usable message of its own, as is the one for maintenance below.
 */
const UPDATE_TEXT = 'برای ادامه استفاده، نسخه تازه اپلیکیشن یلک را نصب کنید.';
const MAINTENANCE_TEXT = 'اپلیکیشن یلک کمی بعد دوباره در دسترس خواهد بود.';
const UPDATE_BUTTON = 'دریافت نسخه تازه';
export const RETRY_TEXT = 'تلاش دوباره';

/**
 * Accepts any value, so a missing or non-text message is fine. Text of spaces only, such as '   ',
 * gives the fallback; other text is returned as it is, untrimmed.
 */
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value.trim() !== '' ? value : fallback);

export function AppGate() {
  const { config, reload } = useAppConfig();
  const [retrying, setRetrying] = useState(false);
  // A ref changes at once, while `retrying` is seen only after the next render. The ref therefore
  // refuses a second press that lands in between, and the state only drives the look of the
  // button.
  const running = useRef(false);
  // Has to stay below the hooks: they must run in the same order on every render, blocked or not.
  if (!isBlocked(config)) return null;

  // When both reasons hold, the update wins: title, text, icon and button all follow this one
  // flag, so maintenance is shown only if no update is required.
  const update = updateRequired(config);
  const title = update ? UPDATE_TITLE : MAINTENANCE_TITLE;
  const text = update ? textOr(config.update.message, UPDATE_TEXT) : textOr(config.maintenance.message, MAINTENANCE_TEXT);

  const onPress = () => {
    if (update) {
      try {
        // Opening can fail in two ways: a throw before there is a promise goes to the catch block,
        // and a later rejection is swallowed here so that it does not surface as unhandled.
        Linking.openURL(String(config.update.url)).catch(() => undefined);
      } catch {
        // no app to open the address with: nothing to do
      }
      // An update press ends here: it neither reloads the config nor shows the spinner.
      return;
    }
    if (running.current) return;
    running.current = true;
    setRetrying(true);
    // Both flags are cleared whether the reload succeeds or fails, so the button can be pressed
    // again. If the new config no longer blocks, the next render returns null and the gate goes
    // away.
    void reload().finally(() => {
      running.current = false;
      setRetrying(false);
    });
  };

  return (
    <LinearGradient {...brandGradient} style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: s(24) }}>
      <StatusBar style="light" />
      <Image
        source={YELK_LOGO_WHITE}
        contentFit="contain"
        accessible
        accessibilityLabel="یلک"
        style={{ width: s(170), height: s(50), marginBottom: s(22) }}
      />
      <View
        style={{
          alignSelf: 'stretch',
          alignItems: 'center',
          backgroundColor: colors.white,
          borderRadius: s(22),
          paddingHorizontal: s(20),
          paddingVertical: s(24),
          gap: s(12),
          shadowColor: '#06427a',
          shadowOpacity: 0.18,
          shadowRadius: s(18),
          shadowOffset: { width: 0, height: s(8) },
          elevation: 8,
        }}
      >
        <View
          style={{
            width: s(64),
            height: s(64),
            borderRadius: s(20),
            backgroundColor: colors.softBlue,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Feather name={update ? 'download-cloud' : 'tool'} size={s(30)} color={colors.primary} />
        </View>
        <Txt w="bold" size={16} color={colors.heading} center>
          {title}
        </Txt>
        <Txt size={12} color={colors.label} center style={{ lineHeight: s(22) }}>
          {text}
        </Txt>
        <Pressable
          accessibilityRole="button"
          {...a11yState({ busy: retrying })}
          onPress={onPress}
          style={({ pressed }) => ({
            alignSelf: 'stretch',
            minHeight: s(46),
            marginTop: s(6),
            borderRadius: s(14),
            backgroundColor: colors.primary,
            alignItems: 'center',
            justifyContent: 'center',
            opacity: pressed || retrying ? 0.8 : 1,
          })}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(8) }}>
            <Txt w="bold" size={13} color={colors.white}>
              {update ? UPDATE_BUTTON : RETRY_TEXT}
            </Txt>
            {retrying ? <ActivityIndicator size="small" color={colors.white} /> : null}
          </View>
        </Pressable>
      </View>
    </LinearGradient>
  );
}
