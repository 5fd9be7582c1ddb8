/*
 * Turns the session into one of three screens: a loader until the session is ready, a sign-in card
 * when the token or panel is missing, and otherwise the hosted partner page. The panel asked for
 * is used only if the user's own list has it as active; the session's current panel is the
 * fallback.
 */
import { useRouter } from 'expo-router';

import { useSession } from '@/core/session';
import type { PartnerPanel } from '@/core/types';
import { Btn, Card, Loading, Paragraph, Screen } from '@/ui';

import { communityPresentationScript } from '../scripts/community';
import { PARTNER_CARD_TITLE, PARTNER_SIGN_IN_BUTTON, PARTNER_SIGN_IN_TEXT, PARTNER_TITLE } from './service-page-texts';
import { YelkServicePage } from './YelkServicePage';

export type PartnerScreenProps = { panel: number | null };

/** The partner panel of the signed-in partner, hosted; `panel` picks one of their active panels. */
export function PartnerScreen({ panel: wanted }: PartnerScreenProps) {
  const router = useRouter();
  const { ready, token, panel, user } = useSession();
  if (!ready) {
    return (
      <Screen title={PARTNER_TITLE}>
        <Loading />
      </Screen>
    );
  }
  if (!token || !panel) {
    return (
      <Screen title={PARTNER_TITLE}>
        <Card title={PARTNER_CARD_TITLE} icon="briefcase">
          <Paragraph>{PARTNER_SIGN_IN_TEXT}</Paragraph>
          <Btn title={PARTNER_SIGN_IN_BUTTON} onPress={() => router.replace('/login')} />
        </Card>
      </Screen>
    );
  }
  const panels: readonly PartnerPanel[] = Array.isArray(user?.partner_panels) ? user.partner_panels : [];
  // Ids are compared as text, so 7 matches "7". Null, an unknown id or an inactive panel leaves
  // this undefined.
  const chosen =
    wanted === null ? undefined : panels.find((entry) => entry?.status === 'active' && String(entry.id) === String(wanted));
  const id = chosen ? chosen.id : panel.id;
  const type = chosen ? chosen.type : panel.type;
  // The fallback panel, or a label that is empty or not a string, gets the general title.
  const title = chosen && typeof chosen.type_label === 'string' && chosen.type_label !== '' ? chosen.type_label : PARTNER_TITLE;
  return (
    <YelkServicePage
      title={title}
      path={`/partner-panel?panel=${encodeURIComponent(String(id))}`}
      presentationScript={type === 'building_manager' ? communityPresentationScript(true) : undefined}
    />
  );
}
