// The scan route's gate. A session token of a public account opens the workspace at once,
// before the session reports ready, and each token gets a workspace of its own; everyone else
// (nobody signed in, or a partner panel) sees the sign-in card.
import { router } from 'expo-router';

import { useSession } from '@/core/session';
import { Btn, Card, PageHero, Paragraph, Screen } from '@/ui';

import { SCAN_ROUTE } from './scan-rules';
import { gateTexts } from './scan-workspace-texts';
import { ScanWorkspace } from './ScanWorkspace';

export function ScanScreen() {
  const { token, panel, ready } = useSession();
  if (token && !panel) return <ScanWorkspace key={token} token={token} />;

  return (
    <Screen title={gateTexts.screenTitle}>
      <PageHero title={gateTexts.heroTitle} subtitle={gateTexts.heroSubtitle} />
      <Card title={gateTexts.cardTitle} icon="lock">
        <Paragraph>{ready ? gateTexts.signInNeeded : gateTexts.checking}</Paragraph>
        <Btn
          title={gateTexts.signIn}
          icon="log-in"
          disabled={!ready}
          onPress={() => router.push({ pathname: '/login', params: { next: SCAN_ROUTE } })}
        />
      </Card>
    </Screen>
  );
}
