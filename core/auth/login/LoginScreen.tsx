// The one place to sign in and to register: the brand, the panel picker, and for the chosen
// panel either the sign-in form or (public panel only) the registration form. The state and
// the server steps live in `useLoginFlow`.
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { Image } from 'expo-image';
import { Pressable, View, useWindowDimensions } from 'react-native';
import { loginPanelTypes, type LoginPanelEntry, type LoginPanelType } from '@/core/auth/login-logic';
import { Card, Screen, Txt, YELK_LOGO_WHITE, colors, isRtlLayout, s } from '@/ui';
import { a11yState } from '@/ui/accessibility';
import { AuthSwitch } from './AuthSwitch';
import { SignInForm } from './SignInForm';
import { SignupForm } from './SignupForm';
import { TextLink } from './TextLink';
import { screenTexts } from './login-texts';
import { useLoginFlow } from './useLoginFlow';

/**
 * Both values may be left out; the component defaults them to null, so the flow hook gets one kind
 * of empty value.
 */
export type LoginScreenProps = {
  /** Where a public sign-in returns; checked before use. */
  next?: string | null;
  /** Starts the mobile field. */
  mobile?: string | null;
};

/**
 * Draws everything from the single flow object and keeps no state of its own. The picker, the mode
 * switch and both forms work on that same object, so a choice in one shows in the others. `busy`
 * locks the picker, the switch and the public link together, which keeps the panel and mode from
 * being changed there while a step runs.
 */
export function LoginScreen({ next = null, mobile = null }: LoginScreenProps) {
  const flow = useLoginFlow({ next, mobile });
  const { panelType, mode, busy } = flow;
  // This is also false while no panel is chosen, so the conditions below test `panelType` as well;
  // without that, the sign-in form and the link to the public panel would appear before any
  // choice.
  const isPublic = panelType === 'public';

  // Once a panel is chosen, exactly one form is shown: public with 'signup' gives registration,
  // while public with 'signin' or any partner panel gives sign-in. Pairing the mode with
  // `isPublic` means a mode still set to 'signup' cannot open registration for a partner panel.
  // The `panelType` test also narrows the type, since the sign-in form is handed a panel that is
  // not null.
  return (
    <Screen title={screenTexts.title} revealFocusedInput>
      <Card>
        <Brand />

        <PanelPicker value={panelType} onChoose={flow.choose} disabled={busy} />

        {panelType && isPublic ? (
          <AuthSwitch
            label={screenTexts.modeLabel}
            value={mode}
            onChange={flow.changeMode}
            disabled={busy}
            options={[
              { value: 'signin', label: screenTexts.signInMode },
              { value: 'signup', label: screenTexts.signupMode },
            ]}
          />
        ) : null}

        {panelType && isPublic && mode === 'signup' ? <SignupForm flow={flow} /> : null}

        {panelType && !(isPublic && mode === 'signup') ? <SignInForm flow={flow} panelType={panelType} /> : null}

        <SecurityNote />

        {panelType && !isPublic ? (
          <TextLink title={screenTexts.publicLink} onPress={() => flow.choose('public')} disabled={busy} center />
        ) : null}
      </Card>
    </Screen>
  );
}

function Brand() {
  // Gradient points are physical, with x running from left to right, so they are swapped by hand:
  // in a right-to-left layout the colours run from top right (1, 0) to bottom left (0, 1).
  const rtl = isRtlLayout();
  return (
    <LinearGradient
      colors={['#0a6aae', '#1a9de0']}
      start={{ x: rtl ? 1 : 0, y: 0 }}
      end={{ x: rtl ? 0 : 1, y: 1 }}
      style={{ borderRadius: s(16), paddingVertical: s(20), paddingHorizontal: s(16), alignItems: 'center', gap: s(6) }}
    >
      <Image
        testID="yelk-logo-header-white"
        source={YELK_LOGO_WHITE}
        contentFit="contain"
        accessible
        accessibilityLabel={screenTexts.logo}
        style={{ width: s(120), height: s(36) }}
      />
      <Txt w="black" size={13} color={colors.white} center style={{ letterSpacing: 1.5, writingDirection: 'ltr' }}>
        {screenTexts.brandCaption}
      </Txt>
      <Txt w="medium" size={11} color="rgba(255, 255, 255, 0.9)" center>
        {screenTexts.brandLine}
      </Txt>
    </LinearGradient>
  );
}

/** The six panel tiles as a radio group, two to a row on narrow windows and three otherwise. */
function PanelPicker({
  value,
  onChoose,
  disabled,
}: {
  /**
   * Null matches no entry, so no tile is drawn as selected.
   */
  value: LoginPanelType | null;
  onChoose: (type: LoginPanelType) => void;
  disabled: boolean;
}) {
  // The hook renders again when the window size changes, so the column count follows rotation and
  // resizing.
  const { width } = useWindowDimensions();
  const columns = width <= 390 ? 2 : 3;
  const rows: LoginPanelEntry[][] = [];
  // Six entries give three rows of two at a width of 390 and two rows of three at 391. The loop
  // stops before the end of the table, so no row is empty and `row[0]` below is there to serve as
  // the key.
  for (let i = 0; i < loginPanelTypes.length; i += columns) rows.push(loginPanelTypes.slice(i, i + columns));

  // Tiles share a row's width equally, so a short last row is filled with empty views to keep its
  // tiles as wide as those above. Six entries divide evenly by two and by three; a seventh in
  // three columns would add two fillers.
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={screenTexts.pickerLabel} style={{ gap: s(8) }}>
      <Txt w="bold" size={11.5} color={colors.heading}>
        {screenTexts.pickerCaption}
      </Txt>
      {rows.map((row) => (
        <View key={row[0].type} style={{ flexDirection: 'row', gap: s(8) }}>
          {row.map((entry) => (
            <PanelTile
              key={entry.type}
              entry={entry}
              selected={entry.type === value}
              disabled={disabled}
              onPress={() => onChoose(entry.type)}
            />
          ))}
          {row.length < columns
            ? Array.from({ length: columns - row.length }, (_, i) => <View key={i} style={{ flex: 1 }} />)
            : null}
        </View>
      ))}
    </View>
  );
}

/**
 * One radio option, which holds no state and only reports the press. The screen reader gets the
 * full title, while the tile itself shows the short one.
 */
function PanelTile({
  entry,
  selected,
  disabled,
  onPress,
}: {
  entry: LoginPanelEntry;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  // The check mark is positioned absolutely, so selecting a tile does not push its centred icon
  // and label aside, and `end` puts it in the corner that suits the layout direction.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityLabel={entry.title}
      {...a11yState({ checked: selected, disabled })}
      testID={`yelk-login-panel-${entry.type}`}
      style={{
        flex: 1,
        minHeight: s(78),
        borderRadius: s(14),
        borderWidth: selected ? 1.5 : 1,
        borderColor: selected ? colors.primary : colors.border,
        backgroundColor: selected ? colors.softBlue : '#f9fcff',
        alignItems: 'center',
        justifyContent: 'center',
        gap: s(6),
        padding: s(8),
        opacity: disabled ? 0.6 : 1,
      }}
    >
      {selected ? (
        <View style={{ position: 'absolute', top: s(6), end: s(6) }}>
          <Feather name="check-circle" size={s(14)} color={colors.primary} />
        </View>
      ) : null}
      <Feather name={entry.icon} size={s(20)} color={selected ? colors.primary : colors.mutedLight} />
      <Txt w={selected ? 'bold' : 'medium'} size={10.5} color={selected ? colors.primary : colors.label} center>
        {entry.shortTitle}
      </Txt>
    </Pressable>
  );
}

/**
 * The text takes the remaining width, so a long note wraps beside the icon and does not run out of
 * the box.
 */
function SecurityNote() {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: s(8),
        padding: s(10),
        borderRadius: s(12),
        backgroundColor: colors.softBlue,
      }}
    >
      <Feather name="shield" size={s(15)} color={colors.primary} />
      <Txt size={10.5} color={colors.label} style={{ flex: 1 }}>
        {screenTexts.securityNote}
      </Txt>
    </View>
  );
}
