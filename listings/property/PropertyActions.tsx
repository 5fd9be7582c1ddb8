// The native actions of the fallback property page: four tiles (360 tour, 3D plan, visit,
// contact) with the contact and visit sheets, and the rental card with the deposit button.
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { getVirtualTour } from '@/core/endpoints';
import { faDate, toman } from '@/core/format';
import { useQuery } from '@/core/query';
import { useSession } from '@/core/session';
import { Btn, Card, colors, InfoRows, s, Sheet, Txt, type FeatherName } from '@/ui';
import { a11yState } from '@/ui/accessibility';
import { adIdText, type Advertisement } from '../ad-model';
import { PropertyVisitSheet } from './PropertyVisitSheet';
import {
  AGENT_FALLBACK_NAME,
  CONTACT_NOTE,
  CONTACT_SHEET_TITLE,
  CONTACT_TITLE,
  contactHint,
  contactLabel,
  DEPOSIT_CEILING_LABEL,
  DEPOSIT_TEXT,
  EVACUATION_LABEL,
  EXTRA_DETAILS_TITLE,
  MONTHLY_RENT_LABEL,
  NO_PHONE_TEXT,
  NOT_REGISTERED_NOTE,
  OCCUPANCY_LABEL,
  PLAN_NOTE,
  PLAN_TITLE,
  PLAN_VIEWER_TITLE,
  RENTAL_TITLE,
  TENANT_TEXT,
  TOUR_NOTE,
  TOUR_TITLE,
  TOUR_VIEWER_TITLE,
  VACATED_TEXT,
  VISIT_NOTE,
  VISIT_TITLE,
} from './property-texts';
import {
  agentsOf,
  asTour,
  depositOffered,
  hasRentalTerms,
  isFieldSet,
  planAddress,
  telAddress,
  tourAddress,
  tourAvailable,
  type PropertyTools,
  type VirtualTour,
} from './property-tools';

/**
 * One value stands for both sheets, so they can't be open together; null closes whichever is
 * showing.
 */
export type OpenSheet = 'contact' | 'visit' | null;

/**
 * The caller owns the open sheet: a tile only asks for one through onSheet, and nothing shows
 * until the sheet prop comes back changed. A caller that ignores onSheet leaves the visit and
 * contact tiles dead for a signed-in user.
 */
type PropertyActionsProps = {
  ad: Advertisement;
  tools: PropertyTools | null;
  sheet: OpenSheet;
  onSheet: (sheet: OpenSheet) => void;
};

/**
 * When enabled is false, ActionTile leaves both onPress and note unused and shows the "not
 * registered" note instead.
 */
type Tile = { key: string; title: string; note: string; icon: FeatherName; enabled: boolean; onPress: () => void };

/**
 * The tiles are rebuilt on each render from the tour query, the tools and the session token, so a
 * tile turns on by itself once its address is known. Tour and plan leave for the viewer route,
 * while visit and contact open a sheet on this page.
 */
export function PropertyActions({ ad, tools, sheet, onSheet }: PropertyActionsProps) {
  const router = useRouter();
  const { token } = useSession();
  const id = adIdText(ad) ?? '';
  // one tour call per ad; the key drops an answer meant for another ad
  const tourQuery = useQuery({ queryKey: ['listings', 'tour', id], queryFn: async () => asTour(await getVirtualTour(id)), enabled: id !== '' });
  // Missing data becomes null, so the tour tile keeps its disabled look until an answer has
  // arrived.
  const tour: VirtualTour | null = tourQuery.data ?? null;

  // Two conditions have to hold: the tour is available and an address can be built from it. If
  // either fails, the null turns the tile off.
  const tourUrl = tourAvailable(tour) ? tourAddress(tour) : null;
  const plan = planAddress(tools);
  const tiles: Tile[] = [
    {
      key: 'tour',
      title: TOUR_TITLE,
      note: TOUR_NOTE,
      icon: 'rotate-cw',
      // a tour without a slug has no page to open
      enabled: tourUrl !== null,
      // The check on tourUrl repeats what enabled already ensures, because the type checker can't
      // link the two; without it a null could not be ruled out for the url parameter. The plan
      // tile does the same.
      onPress: () => tourUrl && router.push({ pathname: '/viewer', params: { title: TOUR_VIEWER_TITLE, url: tourUrl } }),
    },
    {
      key: 'plan',
      title: PLAN_TITLE,
      note: PLAN_NOTE,
      icon: 'box',
      enabled: plan !== null,
      onPress: () => plan && router.push({ pathname: '/viewer', params: { title: PLAN_VIEWER_TITLE, url: plan } }),
    },
    {
      key: 'visit',
      title: VISIT_TITLE,
      note: VISIT_NOTE,
      icon: 'calendar',
      enabled: true,
      // Booking needs a token. Without one the user goes to the login route, with this listing as
      // the place to return to: id "12" gives next = "/property/12".
      onPress: () => (token ? onSheet('visit') : router.push({ pathname: '/login', params: { next: `/property/${id}` } })),
    },
    { key: 'contact', title: CONTACT_TITLE, note: CONTACT_NOTE, icon: 'phone', enabled: true, onPress: () => onSheet('contact') },
  ];

  // Both sheets stay mounted and only their visible flag changes, so the hooks inside them run
  // while they are hidden too. Either one closes by setting the shared value to null.
  return (
    <View style={styles.tiles}>
      {tiles.map((tile) => (
        <ActionTile key={tile.key} tile={tile} />
      ))}
      <ContactSheet ad={ad} visible={sheet === 'contact'} onClose={() => onSheet(null)} />
      <PropertyVisitSheet adId={id} visible={sheet === 'visit'} onClose={() => onSheet(null)} />
    </View>
  );
}

/**
 * A disabled tile is still drawn, in grey and with the "not registered" note, so the grid keeps
 * its four places. The press handler is removed as well as the Pressable being disabled.
 */
function ActionTile({ tile }: { tile: Tile }) {
  const { enabled } = tile;
  return (
    <Pressable
      onPress={enabled ? tile.onPress : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={tile.title}
      {...a11yState({ disabled: !enabled })}
      style={[styles.tile, !enabled && styles.tileOff]}
    >
      <LinearGradient colors={enabled ? ['#0f92ee', '#0a6fd7'] : ['#b8c6d3', '#a3b3c2']} style={styles.tileIcon}>
        <Feather name={tile.icon} size={s(18)} color={colors.white} />
      </LinearGradient>
      <View style={styles.tileText}>
        <Txt w="bold" size={12} color={enabled ? colors.heading : colors.muted}>
          {tile.title}
        </Txt>
        <Txt size={10} color={colors.muted}>
          {enabled ? tile.note : NOT_REGISTERED_NOTE}
        </Txt>
      </View>
    </Pressable>
  );
}

/**
 * The agents are worked out from the ad on each render, and an empty list gives a text in place of
 * the buttons. An agent's empty title falls back to AGENT_FALLBACK_NAME, both on screen and in the
 * spoken label. The index is part of the row key because two agents may share one phone number.
 */
export function ContactSheet({ ad, visible, onClose }: { ad: Advertisement; visible: boolean; onClose: () => void }) {
  const agents = agentsOf(ad.managers_list);
  // A number that yields no dialling address is ignored. The catch is needed because openURL
  // returns a promise, and a rejection would otherwise go unhandled.
  const call = (phone: string) => {
    const address = telAddress(phone);
    // a phone that cannot dial simply does nothing
    if (address) Linking.openURL(address).catch(() => undefined);
  };
  return (
    <Sheet visible={visible} title={CONTACT_SHEET_TITLE} onClose={onClose}>
      <View style={styles.contact}>
        <Txt size={12} color={colors.label}>
          {contactHint(adIdText(ad) ?? '')}
        </Txt>
        {agents.length === 0 ? (
          <Txt size={12} color={colors.muted}>
            {NO_PHONE_TEXT}
          </Txt>
        ) : (
          agents.map((agent, index) => (
            <Pressable
              key={`${agent.phone}-${index}`}
              onPress={() => call(agent.phone)}
              accessibilityRole="button"
              accessibilityLabel={contactLabel(agent.title || AGENT_FALLBACK_NAME, agent.job, agent.phone)}
              style={styles.agent}
            >
              <Feather name="phone" size={s(17)} color={colors.icon} />
              <View style={styles.agentText}>
                <Txt w="bold" size={12} color={colors.heading}>
                  {agent.title || AGENT_FALLBACK_NAME}
                </Txt>
                {agent.job ? (
                  <Txt size={10} color={colors.muted}>
                    {agent.job}
                  </Txt>
                ) : null}
              </View>
              <Txt w="medium" size={12} color={colors.value} style={styles.phone}>
                {agent.phone}
              </Txt>
            </Pressable>
          ))
        )}
      </View>
    </Sheet>
  );
}

/**
 * Returns nothing unless there is a deposit to offer or there are rental terms. With a deposit
 * alone, the card takes the extra-details title and holds just the button; with rental terms it
 * takes the rental title and lists the rows.
 */
export function PropertyDetails({ id, tools }: { id: string; tools: PropertyTools | null }) {
  const router = useRouter();
  const deposit = depositOffered(tools);
  const rental = hasRentalTerms(tools);
  // This return has to stay below useRouter, since hooks must run in the same order on every
  // render. The test on tools also narrows its type for the field reads that follow.
  if (!tools || (!deposit && !rental)) return null;
  const rows: [string, string][] = [];
  // Rows depend on hasRentalTerms as a whole: a rental field that happens to be set is not shown
  // when that answers false. The order of the pushes is the order on screen.
  if (rental) {
    if (isFieldSet(tools.rental_deposit_ceiling)) rows.push([DEPOSIT_CEILING_LABEL, toman(tools.rental_deposit_ceiling)]);
    if (isFieldSet(tools.rental_monthly_rent)) rows.push([MONTHLY_RENT_LABEL, toman(tools.rental_monthly_rent)]);
    // Only the exact value 'tenant' gives TENANT_TEXT; every other set value gives VACATED_TEXT.
    if (isFieldSet(tools.rental_occupancy_status)) rows.push([OCCUPANCY_LABEL, tools.rental_occupancy_status === 'tenant' ? TENANT_TEXT : VACATED_TEXT]);
    // The typeof test narrows the field to the string handed to faDate; a set value of another
    // type adds no row.
    if (isFieldSet(tools.rental_evacuation_date) && typeof tools.rental_evacuation_date === 'string') {
      rows.push([EVACUATION_LABEL, faDate(tools.rental_evacuation_date)]);
    }
  }
  // The deposit button opens the service route with a site path, for instance
  // "/property/12/deposit" for id "12". InfoRows is left out when no row was pushed.
  return (
    <Card title={rental ? RENTAL_TITLE : EXTRA_DETAILS_TITLE} icon={rental ? 'home' : 'map-pin'}>
      {rows.length > 0 ? <InfoRows rows={rows} /> : null}
      {deposit ? (
        <Btn
          title={DEPOSIT_TEXT}
          icon="credit-card"
          onPress={() => router.push({ pathname: '/service', params: { title: DEPOSIT_TEXT, path: `/property/${id}/deposit` } })}
        />
      ) : null}
    </Card>
  );
}

/**
 * Two tiles of 48.5% take 97% of a row, so the gap has to fit in the remaining 3% or the second
 * tile wraps to a line of its own. The phone style keeps a number reading left to right inside
 * right-to-left text.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: s(8) },
  tile: {
    width: '48.5%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(8),
    padding: s(10),
    minHeight: s(60),
    borderRadius: s(14),
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  tileOff: { backgroundColor: '#f3f6f9' },
  tileIcon: { width: s(36), height: s(36), borderRadius: s(11), alignItems: 'center', justifyContent: 'center' },
  tileText: { flex: 1, gap: s(2) },
  contact: { gap: s(10), paddingBottom: s(8) },
  agent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(10),
    padding: s(12),
    borderRadius: s(12),
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  agentText: { flex: 1, gap: s(2) },
  phone: { writingDirection: 'ltr' },
});
