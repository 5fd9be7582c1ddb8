// The renovation landing, on its tab and at /online-renovation. One motion flag drives all
// three previews: the system allows motion, the app is in front and this screen is focused.
import { router, useIsFocused } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BOTTOM_BAR_SPACE } from '@/core/tabs/BottomBar';
import { useServiceMotion } from '@/core/service-motion';
import { ContractsServiceHero, s, Screen } from '@/ui';

import { landingTexts, methodCards, type MethodCardKind } from './landing-texts';
import { RenovationPreview } from './RenovationPreview';
import { ToolkitScanCard } from './ToolkitScanCard';

export const LANDING_MAX_WIDTH = 680;

/** Where each card leads; the two design flows are the site's, hosted in the app. */
function openMethod(kind: MethodCardKind): void {
  if (kind === 'scan') {
    router.push('/online-renovation/scan');
    return;
  }
  const path = kind === 'classic' ? '/online-renovation/classic' : '/online-renovation';
  router.push({ pathname: '/service', params: { path, title: landingTexts.title } });
}

export function RenovationLanding({ tabbed = false }: { tabbed?: boolean }) {
  const insets = useSafeAreaInsets();
  const motion = useServiceMotion();
  const focused = useIsFocused();
  const active = motion && focused;

  return (
    <Screen
      title={landingTexts.title}
      contentStyle={{
        width: '100%',
        maxWidth: LANDING_MAX_WIDTH,
        alignSelf: 'center',
        paddingBottom: insets.bottom + s(14) + (tabbed ? BOTTOM_BAR_SPACE : 0),
      }}
    >
      <ContractsServiceHero service="renovation" title={landingTexts.heroTitle} subtitle={landingTexts.heroSubtitle} />
      {methodCards.map((card) => (
        <ToolkitScanCard
          key={card.kind}
          eyebrow={card.eyebrow}
          title={card.title}
          description={card.description}
          action={card.action}
          icon={card.icon}
          accent={card.accent}
          testID={card.testID}
          onPress={() => openMethod(card.kind)}
        >
          <RenovationPreview kind={card.kind} active={active} />
        </ToolkitScanCard>
      ))}
    </Screen>
  );
}

/** The renovation tab: the landing, clear of the floating tab bar. */
export function RenovationTab() {
  return <RenovationLanding tabbed />;
}
