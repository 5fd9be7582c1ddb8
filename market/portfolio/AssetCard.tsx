// One saved property of the portfolio with its estimate, its requests and its actions.
import { StyleSheet, View } from 'react-native';
import { faDate, signedToman, toman } from '@/core/format';
import { Btn, Card, colors, Field, InfoRows, Notice, Pill, s, Txt } from '@/ui';
import { RentEstimate } from '../RentEstimate';
import type { PortfolioAsset } from '../live-price-api';
import {
  assetSubtitle,
  hasSaleEstimate,
  offersRent,
  requestNotice,
  requestOf,
  sinceSavedLine,
  type RequestKind,
} from './asset-rules';
import { changeTone } from './change-tone';
import { LiveDot } from './LiveDot';
import { MiniBars } from './MiniBars';
import {
  ADDRESS,
  CANCEL,
  DAILY_SCENARIO,
  LAST_CHECKED,
  NEEDS_REFRESH,
  NICKNAME_PLACEHOLDER,
  NOT_ENOUGH_DATA,
  PRICE_PER_M2,
  RANGE,
  rangeText,
  REFRESH,
  REMOVE,
  RENAME,
  RENT_BUTTON,
  SALE_BUTTON,
  SAVE_NAME,
  VALUE_TODAY,
} from './portfolio-texts';

/**
 * Caps what can be typed into the rename field; a longer nickname already on the asset is still
 * shown in full as the title.
 */
export const NICKNAME_MAX_LENGTH = 100;

/**
 * The card holds no state: what is busy, being sent or being renamed comes in as props, and each
 * tap goes out through a callback.
 */
type AssetCardProps = {
  asset: PortfolioAsset;
  /** A card action runs on this asset. */
  busy: boolean;
  /** This asset's request is being sent. */
  sendingThis: boolean;
  /** Any request is being sent. */
  sendingAny: boolean;
  /** The edited name, while this asset is being renamed. */
  renameText: string | null;
  /**
   * In AssetsScreen this opens the request sheet for the given kind; nothing is sent until the
   * sheet is submitted.
   */
  onRequest: (kind: RequestKind) => void;
  onRefresh: () => void;
  onStartRename: () => void;
  /**
   * The typed text must come back as renameText, because the field shows only that value.
   */
  onChangeRename: (text: string) => void;
  onCancelRename: () => void;
  /**
   * Carries no text: the owner already has it from onChangeRename.
   */
  onSaveRename: () => void;
  /**
   * Fires on the first tap without asking; the confirmation belongs to the caller.
   */
  onRemove: () => void;
};

/**
 * Sale and rent each resolve to one of three outcomes: a notice when a request exists, a button
 * when the asset qualifies and has a usable id, or nothing. The sale button needs a sale estimate,
 * the rent button needs offersRent to agree.
 */
export function AssetCard(props: AssetCardProps) {
  const { asset, busy, sendingThis, sendingAny, renameText } = props;
  // Server fields are checked at run time despite their types, so a nickname that is not a string
  // becomes an empty title.
  const nickname = typeof asset.nickname === 'string' ? asset.nickname : '';
  const saleRequest = requestOf(asset, 'sell');
  const rentRequest = requestOf(asset, 'rent');
  const saleEstimate = hasSaleEstimate(asset);
  // The live dot needs all three: not marked stale, no refresh error and a sale estimate. A
  // missing stale flag counts as fresh, since only true marks an asset stale.
  const live = asset.stale !== true && !asset.refresh_error && saleEstimate;
  const scenario = asset.daily_scenario;
  // A scenario that is not an object leaves change undefined, which signedToman then has to
  // format, because the scenario line is shown for any truthy scenario.
  const change = scenario && typeof scenario === 'object' ? scenario.change_toman : undefined;
  const since = sinceSavedLine(asset.delta_since_saved_percent);
  // A request being sent for one asset locks the request buttons on every card, while busy locks
  // only this card's. The spinner follows sendingThis, so only the sending card shows it.
  const requestLocked = sendingAny || busy;
  // Every action names the asset by its id: one the server sent without an id can only be shown.
  const actionable = asset.id > 0;
  // A null entry gives undefined instead of throwing, and it keeps its place: three entries still
  // give three values.
  const history = Array.isArray(asset.history) ? asset.history.map((entry) => entry?.estimated_total_toman) : [];
  // An address of nothing but spaces trims to '' and its row is left out.
  const address = typeof asset.address === 'string' ? asset.address.trim() : '';

  // Rename mode is tested against null, not for truthiness, so clearing the field to '' keeps the
  // editor open. Amounts are also tested against null and undefined, so a 0 is formatted as money
  // instead of reading as missing data. The range row needs both ends: a low of 5 with no high
  // drops the whole row. The bottom buttons wait on sendingThis alone, so a request for another
  // asset leaves them usable.
  return (
    <View testID="portfolio-asset">
      <Card
        title={nickname}
        subtitle={assetSubtitle(asset)}
        icon="home"
        right={asset.stale === true ? <Pill text={NEEDS_REFRESH} tone="orange" /> : undefined}
      >
        <View style={styles.valueBox} testID="portfolio-asset-value">
          <View style={styles.valueHead}>
            <Txt size={10} color={colors.muted}>
              {VALUE_TODAY}
            </Txt>
            {live ? <LiveDot /> : null}
          </View>
          <Txt w="black" size={17} color={colors.value}>
            {asset.estimated_total_toman === null || asset.estimated_total_toman === undefined ? NOT_ENOUGH_DATA : toman(asset.estimated_total_toman)}
          </Txt>
          {scenario ? (
            <Txt size={9.5} color={colors.label}>
              {DAILY_SCENARIO}
              {signedToman(change)}
            </Txt>
          ) : null}
          {since ? (
            <Txt w="medium" size={10} color={changeTone(since.direction).text}>
              {`${since.arrow} ${since.text}`}
            </Txt>
          ) : null}
        </View>

        {saleRequest ? (
          <Notice type="success" text={requestNotice(saleRequest, 'sell')} />
        ) : saleEstimate && actionable ? (
          <Btn title={SALE_BUTTON} icon="send" loading={sendingThis} disabled={requestLocked} onPress={() => props.onRequest('sell')} />
        ) : null}

        <RentEstimate placeId={asset.place_id} kind={asset.property_kind} area={asset.area_m2} />

        {rentRequest ? (
          <Notice type="success" text={requestNotice(rentRequest, 'rent')} />
        ) : offersRent(asset) && actionable ? (
          <Btn title={RENT_BUTTON} variant="secondary" icon="key" disabled={requestLocked} onPress={() => props.onRequest('rent')} />
        ) : null}

        <MiniBars values={history} />

        <InfoRows
          rows={[
            [PRICE_PER_M2, asset.price_per_m2_toman === null || asset.price_per_m2_toman === undefined ? '—' : toman(asset.price_per_m2_toman)],
            asset.range_low_toman !== null && asset.range_low_toman !== undefined && asset.range_high_toman !== null && asset.range_high_toman !== undefined
              ? [RANGE, rangeText(toman(asset.range_low_toman), toman(asset.range_high_toman))]
              : null,
            [LAST_CHECKED, faDate(asset.last_checked_at, true)],
            address !== '' ? [ADDRESS, address] : null,
          ]}
        />

        {asset.refresh_error ? <Notice type="warning" text={asset.refresh_error} /> : null}

        {!actionable ? null : renameText !== null ? (
          <View style={styles.rename}>
            <Field
              icon="tag"
              value={renameText}
              onChangeText={props.onChangeRename}
              placeholder={NICKNAME_PLACEHOLDER}
              accessibilityLabel={NICKNAME_PLACEHOLDER}
              maxLength={NICKNAME_MAX_LENGTH}
            />
            <View style={styles.row}>
              <View style={styles.flex}>
                <Btn title={CANCEL} variant="ghost" small onPress={props.onCancelRename} />
              </View>
              <View style={styles.flex}>
                <Btn title={SAVE_NAME} icon="check" small loading={busy} onPress={props.onSaveRename} />
              </View>
            </View>
          </View>
        ) : (
          <View style={styles.row}>
            <View style={styles.flex}>
              <Btn title={REFRESH} variant="secondary" icon="refresh-cw" small loading={busy} disabled={sendingThis} onPress={props.onRefresh} />
            </View>
            <View style={styles.flex}>
              <Btn title={RENAME} variant="secondary" icon="edit-2" small disabled={sendingThis} onPress={props.onStartRename} />
            </View>
            <View style={styles.flex}>
              <Btn title={REMOVE} variant="danger" icon="trash-2" small disabled={sendingThis} onPress={props.onRemove} />
            </View>
          </View>
        )}
      </Card>
    </View>
  );
}

/**
 * flex: 1 on each wrapper gives the buttons of a row equal widths, whether there are two or three.
 */
const styles = StyleSheet.create({
  valueBox: { backgroundColor: colors.softBlue, borderRadius: s(12), padding: s(12), gap: s(5) },
  valueHead: { flexDirection: 'row', alignItems: 'center', gap: s(6) },
  rename: { gap: s(8) },
  row: { flexDirection: 'row', gap: s(8) },
  flex: { flex: 1 },
});
