/*
 * Shows the address found for a postal code and collects the property details an estimate needs.
 * It holds no state of its own: each value is read from the flow object, and each edit goes back
 * through a handler of the same valuation object, so a change shows once the flow has taken it.
 * The chosen property kind decides which of the optional selects appear. While a call runs, the
 * inputs and buttons are locked together. From here the user either asks for the estimate or
 * returns to the postal code.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { fontFamily, Notice, s, Txt } from '@/ui';
import { rtlIsolate } from '@/ui/bidi';

import { propertyKinds } from '../live-price-api';
import type { PostalValuationFlow } from './usePostalValuation';
import { DataGrid } from './DataGrid';
import { StepTitle } from './ValuationPieces';
import { ValuationButton } from './ValuationButton';
import { ValuationSelect } from './ValuationSelect';
import { addressLine, addressRows, ageOptions, kindFeatures, placeOptions, roomOptions, yesNoOptions } from './valuation-rules';
import {
  AGE_CAPTION,
  AREA_CAPTION,
  AREA_HINT,
  AREA_PLACEHOLDER,
  DETAILS_SUBTITLE,
  DETAILS_TITLE,
  EDIT_POSTAL_TEXT,
  ELEVATOR_CAPTION,
  ESTIMATE_TEXT,
  ESTIMATING_TEXT,
  KIND_CAPTION,
  NO_CITY_PLACE_WARNING,
  PARKING_CAPTION,
  PLACE_CAPTION,
  REQUIRED_TAG,
  ROOMS_CAPTION,
} from './valuation-texts';

/**
 * Both props come from the panel that owns the flow. Calling usePostalValuation again in here
 * would create separate hook state, so the shared object has to be passed down.
 */
export function DetailsStep({ valuation, narrow }: { valuation: PostalValuationFlow; narrow: boolean }) {
  const { flow, busy } = valuation;
  const lookup = flow.lookup;
  // Without an address there is nothing to confirm, so the step draws nothing. The return also
  // narrows the type, which lets the code below use lookup and address without further checks.
  if (!lookup?.address) return null;
  const address = lookup.address;
  // The list of extra fields for the current kind. Age, rooms, parking and elevator are each
  // tested against it below, so changing the kind adds or removes those selects on the next
  // render, while area and kind stay in place.
  const features = kindFeatures[flow.kind];
  // Any running call locks the step, not just the estimate, so the details cannot be edited here
  // while an answer is awaited. The spinner and the changed button title depend on the narrower
  // estimating flag below.
  const locked = busy !== null;
  const estimating = busy === 'estimate';
  // One flag drives three things that have to agree: without a city place the place select is left
  // out, the warning is shown and the estimate button is disabled. The edit button ignores it, so
  // the user can still go back and try another code.
  const hasCityPlace = Boolean(lookup.city_place);

  // An empty area does not disable the estimate button, so submitEstimate has to deal with
  // whatever areaText holds. The edit button is wrapped in an arrow function because resetAll is
  // handed the current postal code.
  return (
    <View style={styles.body}>
      <StepTitle icon="check-circle" title={DETAILS_TITLE} subtitle={DETAILS_SUBTITLE} narrow={narrow} />
      <View style={styles.address}>
        <Txt w="medium" size={11} color="#ffffff" style={{ lineHeight: s(20) }}>
          {addressLine(address)}
        </Txt>
      </View>
      <DataGrid rows={addressRows(address)} narrow={narrow} />

      <View style={styles.areaBox}>
        <View style={styles.areaCaption}>
          <Txt w="bold" size={11} color="#ffffff">
            {AREA_CAPTION}
          </Txt>
          <View style={styles.tag}>
            <Txt w="bold" size={8.5} color="#7a4b00">
              {REQUIRED_TAG}
            </Txt>
          </View>
        </View>
        <View style={[styles.areaRow, locked ? { opacity: 0.6 } : null]}>
          <TextInput
            value={flow.areaText}
            onChangeText={valuation.changeArea}
            placeholder={rtlIsolate(AREA_PLACEHOLDER)}
            placeholderTextColor="#9fb1c1"
            keyboardType="number-pad"
            accessibilityLabel={AREA_CAPTION}
            testID="yelk-valuation-area"
            editable={!locked}
            allowFontScaling={false}
            style={styles.areaInput}
          />
          <Txt w="bold" size={12} color="#0a3d6e" style={{ writingDirection: 'ltr' }}>
            m²
          </Txt>
        </View>
        <Txt size={9.5} color="rgba(255,255,255,0.75)" style={{ lineHeight: s(17) }}>
          {AREA_HINT}
        </Txt>
      </View>

      <View style={styles.selects}>
        <ValuationSelect
          label={KIND_CAPTION}
          options={propertyKinds}
          value={flow.kind}
          onChange={valuation.changeKind}
          disabled={locked}
          narrow={narrow}
          testID="yelk-valuation-kind"
        />
        {hasCityPlace ? (
          <ValuationSelect
            label={PLACE_CAPTION}
            options={placeOptions(lookup)}
            value={flow.place}
            onChange={valuation.changePlace}
            disabled={locked}
            narrow={narrow}
            testID="yelk-valuation-place"
          />
        ) : null}
        {features.includes('age') ? (
          <ValuationSelect label={AGE_CAPTION} options={ageOptions} value={flow.age} onChange={valuation.changeAge} disabled={locked} narrow={narrow} testID="yelk-valuation-age" />
        ) : null}
        {features.includes('rooms') ? (
          <ValuationSelect label={ROOMS_CAPTION} options={roomOptions} value={flow.rooms} onChange={valuation.changeRooms} disabled={locked} narrow={narrow} testID="yelk-valuation-rooms" />
        ) : null}
        {features.includes('parking') ? (
          <ValuationSelect
            label={PARKING_CAPTION}
            options={yesNoOptions}
            value={flow.parking}
            onChange={valuation.changeParking}
            disabled={locked}
            narrow={narrow}
            testID="yelk-valuation-parking"
          />
        ) : null}
        {features.includes('elevator') ? (
          <ValuationSelect
            label={ELEVATOR_CAPTION}
            options={yesNoOptions}
            value={flow.elevator}
            onChange={valuation.changeElevator}
            disabled={locked}
            narrow={narrow}
            testID="yelk-valuation-elevator"
          />
        ) : null}
      </View>

      {!hasCityPlace ? <Notice type="warning" text={NO_CITY_PLACE_WARNING} /> : null}

      <View style={styles.buttons}>
        <ValuationButton
          title={estimating ? ESTIMATING_TEXT : ESTIMATE_TEXT}
          loading={estimating}
          disabled={!hasCityPlace || locked}
          onPress={valuation.submitEstimate}
          testID="yelk-valuation-estimate"
        />
        <ValuationButton
          title={EDIT_POSTAL_TEXT}
          icon="edit-2"
          secondary
          disabled={locked}
          onPress={() => valuation.resetAll(flow.postalCode)}
        />
      </View>
    </View>
  );
}

/**
 * The area row's row-reverse puts the number left of its unit only under a right-to-left layout,
 * where a plain row starts at the right; in a left-to-right layout the same style would put the
 * unit first. The input takes the remaining width through flex.
 */
const styles = StyleSheet.create({
  body: { gap: s(12) },
  address: {
    padding: s(12),
    borderRadius: s(12),
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.16)',
  },
  areaBox: { gap: s(7) },
  areaCaption: { flexDirection: 'row', alignItems: 'center', gap: s(8) },
  tag: { paddingHorizontal: s(7), paddingVertical: s(2), borderRadius: 999, backgroundColor: '#ffd479' },
  // the number and its unit read left to right: "120 m²"
  areaRow: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: s(8),
    minHeight: s(48),
    paddingHorizontal: s(12),
    borderRadius: s(12),
    backgroundColor: '#ffffff',
  },
  areaInput: {
    flex: 1,
    color: '#0a3d6e',
    fontFamily: fontFamily.bold,
    fontSize: s(15),
    textAlign: 'left',
    writingDirection: 'ltr',
    paddingVertical: s(8),
  },
  selects: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: s(10) },
  buttons: { gap: s(8) },
});
