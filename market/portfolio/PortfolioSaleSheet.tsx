// The confirmation sheet of a sale or rent request for one asset, and its receipt once the
// asset holds that request. The two boxes only unlock the submit button; the screen sends both
// confirmations as given. A new sheet is made for each asset and kind, so the boxes start
// unchecked.
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { faDate, idText, toman } from '@/core/format';
import { Btn, brandGradient, Check, colors, Notice, Pill, s, Sheet, Txt } from '@/ui';
import type { PortfolioAsset } from '../live-price-api';
import { assetName, dealWord, requestOf, requestStatus, sheetDetail, type RequestKind } from './asset-rules';
import {
  BACK_TO_PORTFOLIO,
  CANCEL,
  CONFIRM_HEADING,
  CONTACT_TEXT,
  CONTACT_TITLE,
  ESTIMATED_VALUE,
  LAST_CHECKED_LEAD,
  ownerText,
  ownerTitle,
  RECEIPT_LEAD,
  RECEIPT_NOTE,
  RECEIPT_TAIL,
  SHEET_INFO,
  sheetTitle,
  STALE_ESTIMATE,
  SUBMIT,
  SUBMIT_AGAIN,
  SUBMITTING,
  TRACKING_NUMBER,
} from './portfolio-texts';

/**
 * The sheet holds nothing but the two ticks; the request, the busy flag and the error come from
 * the caller. Calling onSubmit does not bring up the receipt: it appears when the caller passes an
 * asset that carries the request.
 */
type SaleSheetProps = {
  asset: PortfolioAsset;
  /** "rent" for a rent request; anything else is a sale. */
  type: RequestKind | string;
  /**
   * While true, both boxes and the cancel button are disabled, so the confirmations cannot change
   * under a request that is being sent.
   */
  busy: boolean;
  /**
   * Null and '' both mean no error. A text is shown below the form and turns the button into
   * SUBMIT_AGAIN; the ticks are kept, so trying again takes one press.
   */
  error: string | null;
  onClose: () => void;
  /**
   * The button stays disabled until both boxes are ticked, so a submit from here carries true for
   * both.
   */
  onSubmit: (ownerConfirmed: boolean, contactConsent: boolean) => void;
};

export function PortfolioSaleSheet({ asset, type, busy, error, onClose, onSubmit }: SaleSheetProps) {
  // Narrows the loose string once, before the deal word and the request are looked up, so both
  // follow the same kind. The match is exact: 'Rent' with a capital is a sale.
  const kind: RequestKind = type === 'rent' ? 'rent' : 'sell';
  const deal = dealWord(kind);
  // Looks only at the slot of this kind, so an asset that already has a sale request still gets
  // the form when opened for rent. Null means no request yet; the title, body and footer all turn
  // on this one value, so they switch together.
  const request = requestOf(asset, kind);
  const name = assetName(asset);
  // Empty when the asset has no city, place, known kind or positive area; the card then leaves the
  // line out.
  const detail = sheetDetail(asset);
  // The initial false counts only when the component mounts. If the caller showed another asset or
  // kind in the same mounted sheet, the old ticks would carry over, so each pair needs its own
  // mount, for instance through a key.
  const [owner, setOwner] = useState(false);
  const [contact, setContact] = useState(false);

  // Busy is tested before the error, so a second try reads SUBMITTING even while the last error is
  // still set. With a request at hand there is nothing left to send, and the footer is just the
  // way back.
  const footer = request ? (
    <Btn title={BACK_TO_PORTFOLIO} icon="check" onPress={onClose} />
  ) : (
    <View style={styles.footer}>
      <Btn
        title={busy ? SUBMITTING : error ? SUBMIT_AGAIN : SUBMIT}
        icon="send"
        loading={busy}
        disabled={!owner || !contact}
        onPress={() => onSubmit(owner, contact)}
      />
      <Btn title={CANCEL} variant="ghost" disabled={busy} onPress={onClose} />
    </View>
  );

  // In the receipt's sentence the lead, name and tail are joined without blanks, because JSX drops
  // the line breaks between them; any spacing has to be inside the texts. The polite live region
  // lets Android's screen reader announce the receipt without cutting off current speech. The
  // stale mark needs exactly true, and the last check is left out when it has no date.
  return (
    <Sheet visible title={sheetTitle(deal, request !== null)} onClose={onClose} footer={footer}>
      {request ? (
        <View style={styles.receipt} accessibilityLiveRegion="polite" testID="portfolio-request-receipt">
          <View style={styles.tick}>
            <Feather name="check" size={s(26)} color="#127a49" />
          </View>
          <Txt w="bold" size={12.5} color={colors.heading} center>
            {RECEIPT_LEAD}
            {name}
            {RECEIPT_TAIL}
          </Txt>
          <Txt size={10.5} color={colors.muted} center style={{ lineHeight: s(19) }}>
            {RECEIPT_NOTE}
          </Txt>
          <View style={styles.trackRow}>
            <Txt size={10.5} color={colors.label}>
              {TRACKING_NUMBER}
            </Txt>
            <Txt w="black" size={13} color={colors.value}>
              {idText(request.id, 'persian')}
            </Txt>
            <Pill text={requestStatus(request)} tone="green" />
          </View>
        </View>
      ) : (
        <View style={styles.form}>
          <LinearGradient
            colors={brandGradient.colors}
            locations={brandGradient.locations}
            start={brandGradient.start}
            end={brandGradient.end}
            style={styles.assetCard}
          >
            <View style={styles.assetHead}>
              <Feather name="home" size={s(18)} color="#ffffff" />
              <View style={styles.flex}>
                <Txt w="bold" size={13} color="#ffffff" accessibilityRole="header">
                  {name}
                </Txt>
                {detail !== '' ? (
                  <Txt size={9.5} color="rgba(255,255,255,0.85)">
                    {detail}
                  </Txt>
                ) : null}
              </View>
              {asset.stale === true ? <Pill text={STALE_ESTIMATE} tone="orange" /> : null}
            </View>
            <Txt size={10} color="rgba(255,255,255,0.85)">
              {ESTIMATED_VALUE}
            </Txt>
            <Txt w="black" size={18} color="#ffffff">
              {toman(asset.estimated_total_toman)}
            </Txt>
            {asset.last_checked_at ? (
              <Txt size={9.5} color="rgba(255,255,255,0.8)">
                {LAST_CHECKED_LEAD}
                {faDate(asset.last_checked_at, true)}
              </Txt>
            ) : null}
          </LinearGradient>
          <Txt w="bold" size={12} color={colors.heading}>
            {CONFIRM_HEADING}
          </Txt>
          <Check checked={owner} onChange={setOwner} title={ownerTitle(deal)} text={ownerText(deal)} disabled={busy} />
          <Check checked={contact} onChange={setContact} title={CONTACT_TITLE} text={CONTACT_TEXT} disabled={busy} />
          <Notice type="info" text={SHEET_INFO} />
          {error ? <Notice type="error" text={error} /> : null}
        </View>
      )}
    </Sheet>
  );
}

/**
 * The tick's radius is half its side, s(27) of s(54), which makes it a circle; change the two
 * together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  footer: { gap: s(8) },
  form: { gap: s(12) },
  assetCard: { borderRadius: s(16), padding: s(14), gap: s(5) },
  assetHead: { flexDirection: 'row', alignItems: 'flex-start', gap: s(9), marginBottom: s(6) },
  receipt: { alignItems: 'center', gap: s(10), paddingVertical: s(8) },
  tick: { width: s(54), height: s(54), borderRadius: s(27), backgroundColor: '#e5f7ee', alignItems: 'center', justifyContent: 'center' },
  trackRow: { flexDirection: 'row', alignItems: 'center', gap: s(8) },
});
