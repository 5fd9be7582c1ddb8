// The third step: the quote, the rent beside it, the save to the portfolio, the sale request
// for Shiraz and the credits of the market data. Saving and filing are independent; the two
// ways back are closed while either runs, so its answer finds its quote still shown.
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { faNumber, idText, PART_SEPARATOR, toman } from '@/core/format';
import { readNumber } from '@/core/read';
import { MARKET_DATA_LICENCE_PAGE } from '@/services/links/market-data-source';
import { Btn, Card, colors, Field, Notice, s, Txt } from '@/ui';

import { a11yState } from '@/ui/accessibility';
import { openSource } from '../nationwide/market-lists';
import { RentEstimate } from '../RentEstimate';
import type { PostalValuationFlow } from './usePostalValuation';
import { DataGrid } from './DataGrid';
import { StepTitle } from './ValuationPieces';
import { ValuationButton } from './ValuationButton';
import { offersSale, quoteSourceAddress } from './valuation-rules';
import {
  AMOUNT_CAPTION,
  AREA_UNIT_SUFFIX,
  CITY_LABEL,
  COVERAGE_LABEL,
  COVERAGE_PRELIMINARY,
  COVERAGE_SOLID,
  CREDIT_LEAD,
  CREDIT_LICENCE,
  CREDIT_PROVIDER,
  CREDIT_TAIL,
  CREDIT_UNDER,
  EDIT_DETAILS_TEXT,
  ESTIMATE_DISCLAIMER,
  NEW_LOOKUP_TEXT,
  nicknamePlaceholder,
  OPEN_PORTFOLIO_TEXT,
  PORTFOLIO_FOOTNOTE,
  PORTFOLIO_TEXT,
  PORTFOLIO_TITLE,
  PRICE_PER_M2_LABEL,
  RANGE_JOIN,
  RANGE_LEAD,
  RESULT_SUBTITLE,
  RESULT_TITLE,
  SALE_BUTTON_TEXT,
  SALE_FOOTNOTE,
  SALE_SENDING_TEXT,
  SALE_TEXT,
  SALE_TITLE,
  saleFiledText,
  SAVE_TEXT,
  SAVED_TEXT,
  SAVING_TEXT,
  SCOPE_LABEL,
  SCOPE_NEIGHBOURHOOD,
  SOURCES_TOGGLE_TEXT,
} from './valuation-texts';

/** The portfolio screen's path. */
export const PORTFOLIO_PATH = '/profile/assets';
/** The nickname holds at most this many characters. */
export const NICKNAME_LENGTH = 100;

/**
 * Turns anything that is not a string into '', so a missing city or place name can be trimmed,
 * joined and tested below without throwing or printing "undefined". A number is dropped too, not
 * converted.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Draws from the flow alone and keeps no state here: a press calls one of the hook's actions, and
 * the changed flow redraws the screen. The two record ids pick what their cards show. Each is
 * compared with null, not tested for truth, because the hook accepts 0 as an id, and a saved asset
 * with id 0 must show the notice, not the save button again.
 */
export function ValuationResult({ valuation, narrow }: { valuation: PostalValuationFlow; narrow: boolean }) {
  // saving and sending come from the two calls' mutations, not from the flow, so each button shows
  // its own progress and a running save leaves the sale button usable.
  const { flow, saving, sending } = valuation;
  // The quote is null until an estimate is accepted, and editDetails and resetAll both set it back
  // to null.
  const quote = flow.quote;
  // No hook is called in this component. One added later must stand above this return, since React
  // needs the same hooks in the same order whether or not there is a quote.
  if (!quote) return null;
  // The city is used again for the nickname's placeholder, which also gets '' when the quote names
  // no city.
  const city = text(quote.city);
  const placeName = text(quote.place_name);
  // Null means no readable area, and then only the caption line loses its part. The rent estimate
  // is given the quote's raw area_m2, not this reading.
  const area = readNumber(quote.area_m2);
  // Blank parts are filtered out before joining, so no separator is left hanging. With a city, no
  // place name and an area of 120, two parts remain with one separator between them. With all
  // three blank the result is '' and the amount box leaves the line out.
  const areaLine = [city, placeName, area !== null ? `${faNumber(area)}${AREA_UNIT_SUFFIX}` : '']
    .filter((part) => part.trim() !== '')
    .join(PART_SEPARATOR);
  // Only the exact level 'neighborhood' gets the neighbourhood word; any other value, or none, is
  // labelled as the city. The trim removes the space left at the end when there is no place name.
  const scope = `${quote.match_level === 'neighborhood' ? SCOPE_NEIGHBOURHOOD : CITY_LABEL} ${placeName}`.trim();
  // Both ends must be present, or the sentence would be printed with half a range. The test is
  // against null and undefined rather than truthiness, so a low end of 0 still counts as given.
  const hasRange =
    quote.range_low_toman !== null && quote.range_low_toman !== undefined && quote.range_high_toman !== null && quote.range_high_toman !== undefined;
  // Closes both ways back during either call. The hook checks a late answer only against the mount
  // and the session's token, not against the quote, so after a return to the details, an id
  // arriving for the old quote would still be written into the flow and could mark the next quote
  // as saved or filed.
  const leaving = saving || sending;

  // The sale card depends on the lookup as well as the quote, since either may name the city. Its
  // one button passes true for both the owner's confirmation and the contact consent; the card has
  // no separate input for them. Any coverage other than 'solid' gets the preliminary label, so an
  // unknown value never reads as the stronger one. resetAll is wrapped in an arrow because its
  // optional argument is a postal code, and a value handed over by the button would be typed into
  // the new flow.
  return (
    <View style={styles.body}>
      <StepTitle icon="trending-up" title={RESULT_TITLE} subtitle={RESULT_SUBTITLE} narrow={narrow} />

      <View style={styles.amount} testID="yelk-valuation-amount">
        <Txt w="medium" size={10.5} color="rgba(255,255,255,0.82)">
          {AMOUNT_CAPTION}
        </Txt>
        <Txt w="black" size={narrow ? 20 : 23} color="#ffffff">
          {toman(quote.estimated_total_toman)}
        </Txt>
        {areaLine !== '' ? (
          <Txt size={10} color="rgba(255,255,255,0.8)">
            {areaLine}
          </Txt>
        ) : null}
      </View>

      <DataGrid
        rows={[
          [PRICE_PER_M2_LABEL, toman(quote.price_per_m2_toman)],
          [SCOPE_LABEL, scope],
          [COVERAGE_LABEL, quote.coverage === 'solid' ? COVERAGE_SOLID : COVERAGE_PRELIMINARY],
        ]}
        narrow={narrow}
        fillLast
      />

      <RentEstimate placeId={quote.place_id} kind={quote.property_kind} area={quote.area_m2} />

      {hasRange ? (
        <Txt w="medium" size={10.5} color="#ffffff" testID="yelk-valuation-range">
          {RANGE_LEAD}
          {toman(quote.range_low_toman)}
          {RANGE_JOIN}
          {toman(quote.range_high_toman)}
        </Txt>
      ) : null}
      <Txt size={9.5} color="rgba(255,255,255,0.72)" style={{ lineHeight: s(17) }}>
        {ESTIMATE_DISCLAIMER}
      </Txt>

      <Card title={PORTFOLIO_TITLE} icon="briefcase">
        <View style={styles.cardBody}>
          <Txt size={10.5} color={colors.muted} style={{ lineHeight: s(19) }}>
            {PORTFOLIO_TEXT}
          </Txt>
          {flow.savedAssetId === null ? (
            <>
              <Field
                icon="tag"
                value={flow.nickname}
                onChangeText={valuation.changeNickname}
                placeholder={nicknamePlaceholder(city)}
                accessibilityLabel={nicknamePlaceholder(city)}
                maxLength={NICKNAME_LENGTH}
                editable={!saving}
              />
              <Btn title={saving ? SAVING_TEXT : SAVE_TEXT} icon="briefcase" loading={saving} onPress={valuation.saveAsset} />
            </>
          ) : (
            <>
              <Notice type="success" text={SAVED_TEXT} />
              <Btn title={OPEN_PORTFOLIO_TEXT} variant="secondary" icon="arrow-left" onPress={() => router.push(PORTFOLIO_PATH)} />
            </>
          )}
          <Txt size={9.5} color={colors.mutedLight} style={{ lineHeight: s(17) }}>
            {PORTFOLIO_FOOTNOTE}
          </Txt>
        </View>
      </Card>

      {offersSale(quote, flow.lookup) ? (
        <Card title={SALE_TITLE} icon="home">
          <View style={styles.cardBody} testID="yelk-valuation-sale">
            <Txt size={10.5} color={colors.muted} style={{ lineHeight: s(19) }}>
              {SALE_TEXT}
            </Txt>
            {flow.saleRequestId === null ? (
              <>
                <Btn
                  title={sending ? SALE_SENDING_TEXT : SALE_BUTTON_TEXT}
                  variant="success"
                  icon="send"
                  loading={sending}
                  onPress={() => valuation.sendAcceptance(true, true)}
                />
                <Txt size={9.5} color={colors.mutedLight} style={{ lineHeight: s(17) }}>
                  {SALE_FOOTNOTE}
                </Txt>
              </>
            ) : (
              <Notice type="success" text={saleFiledText(idText(flow.saleRequestId, 'persian'))} />
            )}
          </View>
        </Card>
      ) : null}

      <View style={styles.buttons}>
        <ValuationButton title={EDIT_DETAILS_TEXT} icon="edit-2" secondary disabled={leaving} onPress={valuation.editDetails} />
        <ValuationButton title={NEW_LOOKUP_TEXT} secondary disabled={leaving} onPress={() => valuation.resetAll()} />
      </View>

      <View style={styles.sources}>
        <Pressable
          onPress={valuation.toggleSources}
          accessibilityRole="button"
          {...a11yState({ expanded: flow.sourcesOpen })}
          style={styles.sourcesHeader}
        >
          <Txt w="bold" size={10.5} color="#ffffff" style={{ flex: 1 }}>
            {SOURCES_TOGGLE_TEXT}
          </Txt>
          <Feather name={flow.sourcesOpen ? 'chevron-up' : 'chevron-down'} size={s(16)} color="rgba(255,255,255,0.8)" />
        </Pressable>
        {flow.sourcesOpen ? (
          <Txt size={10} color="rgba(255,255,255,0.82)" style={{ lineHeight: s(19) }}>
            {CREDIT_LEAD}
            <Txt size={10} w="bold" color="#9fd8ff" accessibilityRole="link" onPress={() => openSource(quoteSourceAddress(quote))}>
              {CREDIT_PROVIDER}
            </Txt>
            {CREDIT_UNDER}
            <Txt size={10} w="bold" color="#9fd8ff" accessibilityRole="link" onPress={() => openSource(MARKET_DATA_LICENCE_PAGE)}>
              {CREDIT_LICENCE}
            </Txt>
            {CREDIT_TAIL}
          </Txt>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The sizes pass through s once, when the module loads, while the border widths stay at 1. The
 * backgrounds and lines are translucent whites and body sets no background, so the look depends on
 * a darker surface behind this view.
 */
const styles = StyleSheet.create({
  body: { gap: s(12) },
  amount: {
    gap: s(5),
    padding: s(14),
    borderRadius: s(16),
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
  },
  cardBody: { gap: s(10) },
  buttons: { gap: s(8) },
  sources: {
    borderTopWidth: 1,
    borderTopColor: 'rgba(255,255,255,0.16)',
    paddingTop: s(8),
    gap: s(6),
  },
  sourcesHeader: { flexDirection: 'row', alignItems: 'center', gap: s(6), minHeight: s(34) },
});
