/*
 * Takes the postal code and starts the lookup, and offers a manual regional estimate when the code
 * leads to no location. The typed text lives in the flow, and the keyboard's submit key and the
 * button both pass it to the same submitPostal call. Signed-out users get the same field with
 * another button title and a note about signing in. The manual route opens in two stages: the
 * missing location brings up a warning with a button, and pressing that button lets the estimate
 * form take its place.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, TextInput, View } from 'react-native';

import { Btn, fontFamily, Notice, s, Txt, type FeatherName } from '@/ui';

import { PostalMarketFallback } from '../PostalMarketFallback';
import type { PostalValuationFlow } from './usePostalValuation';
import { StepTitle } from './ValuationPieces';
import { ValuationButton } from './ValuationButton';
import {
  CHECK_POSTAL_TEXT,
  FEATURE_FAST_TEXT,
  FEATURE_PRIVATE_TEXT,
  LOCATION_MISSING_WARNING,
  LOOKING_UP_TEXT,
  MANUAL_ESTIMATE_TEXT,
  POSTAL_CAPTION,
  POSTAL_SUBTITLE,
  POSTAL_TITLE,
  SIGN_IN_NOTE,
  SIGN_IN_START_TEXT,
} from './valuation-texts';

/**
 * Its text has no flex, so each line keeps its natural width and several can share the wrapping
 * features row.
 */
function FeatureLine({ icon, text }: { icon: FeatherName; text: string }) {
  return (
    <View style={styles.feature}>
      <Feather name={icon} size={s(14)} color="#8ff0c1" />
      <Txt w="medium" size={10.5} color="rgba(255,255,255,0.9)">
        {text}
      </Txt>
    </View>
  );
}

export function PostalStep({ valuation, narrow }: { valuation: PostalValuationFlow; narrow: boolean }) {
  const { flow, busy, signedIn } = valuation;
  // Tells the lookup apart from other running calls: the field and button lock for any of them,
  // but the spinner is for the lookup alone.
  const looking = busy === 'postal';
  // The running lookup is tested first, so its title wins whether or not the user is signed in.
  // Idle and signed out gives the sign-in title; idle and signed in gives the check title.
  const title = looking ? LOOKING_UP_TEXT : signedIn ? CHECK_POSTAL_TEXT : SIGN_IN_START_TEXT;

  return (
    <View style={styles.body}>
      <StepTitle icon="map-pin" title={POSTAL_TITLE} subtitle={POSTAL_SUBTITLE} narrow={narrow} />
      <Txt w="bold" size={11} color="#ffffff">
        {POSTAL_CAPTION}
      </Txt>
      {/* The handler cuts the cleaned digits to ten; a length limit on the input would cut a
          pasted code with separators before its digits are counted. */}
      <TextInput
        value={flow.postalCode}
        onChangeText={valuation.changePostal}
        placeholder="1234567890"
        placeholderTextColor="#9fb1c1"
        keyboardType="number-pad"
        autoComplete="postal-code"
        textContentType="postalCode"
        accessibilityLabel={POSTAL_CAPTION}
        testID="yelk-valuation-postal"
        editable={busy === null}
        allowFontScaling={false}
        style={[styles.postal, busy !== null ? { opacity: 0.6 } : null]}
        onSubmitEditing={() => valuation.submitPostal(flow.postalCode)}
      />
      <ValuationButton
        title={title}
        loading={looking}
        disabled={busy !== null}
        onPress={() => valuation.submitPostal(flow.postalCode)}
        testID="yelk-valuation-start"
      />
      {!signedIn ? (
        <View style={styles.feature}>
          <Feather name="lock" size={s(14)} color="#ffd479" />
          <Txt size={10.5} color="rgba(255,255,255,0.9)" style={{ flex: 1 }}>
            {SIGN_IN_NOTE}
          </Txt>
        </View>
      ) : null}
      <View style={styles.features}>
        <FeatureLine icon="check-circle" text={FEATURE_FAST_TEXT} />
        <FeatureLine icon="shield" text={FEATURE_PRIVATE_TEXT} />
      </View>
      {flow.locationMissing ? (
        <View style={styles.missing}>
          <Notice type="warning" text={LOCATION_MISSING_WARNING} />
          {flow.manualOpen ? (
            <PostalMarketFallback />
          ) : (
            <Btn title={MANUAL_ESTIMATE_TEXT} variant="secondary" icon="map-pin" onPress={valuation.openManualEstimate} />
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The feature style is shared by the feature lines and the sign-in note. The note adds flex: 1 to
 * its own text, so a long sentence wraps beside the icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  body: { gap: s(12) },
  postal: {
    minHeight: s(54),
    borderRadius: s(14),
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.5)',
    backgroundColor: '#ffffff',
    color: '#0a3d6e',
    fontFamily: fontFamily.bold,
    fontSize: s(19),
    letterSpacing: s(3),
    textAlign: 'center',
    writingDirection: 'ltr',
    paddingHorizontal: s(12),
  },
  features: { flexDirection: 'row', flexWrap: 'wrap', gap: s(14) },
  feature: { flexDirection: 'row', alignItems: 'center', gap: s(6) },
  missing: { gap: s(10) },
});
