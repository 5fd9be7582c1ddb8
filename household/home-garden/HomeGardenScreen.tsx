/*
 * Frames the garden with its hero and two shortcut buttons, then picks one of three bodies from
 * the household access state: a waiting card, the private garden, or the sign-in card. The hero
 * and the shortcuts do not depend on the session.
 */
import { useRouter } from 'expo-router';
import { View } from 'react-native';
import { Btn, Paragraph, s } from '@/ui';
import { useHouseholdAccess } from '../frame/household-access';
import { HouseholdCard } from '../frame/HouseholdCard';
import { HouseholdHero } from '../frame/HouseholdHero';
import { HouseholdScreen } from '../frame/HouseholdScreen';
import { HouseholdSignInCard } from '../frame/HouseholdSignInCard';
import { GardenAccount } from './GardenAccount';
import { homeGardenTexts as t } from './home-garden-texts';

/** The home garden: a public account's house plants, their watering, growth, photos and species. */
export function HomeGardenScreen() {
  const router = useRouter();
  // ready is tested before token; otherwise a token still missing during the wait would bring up
  // the sign-in card. The token is also the key of GardenAccount, so a changed token remounts it
  // and no component state passes from one session to the next.
  const { ready, token } = useHouseholdAccess();
  return (
    <HouseholdScreen title={t.screenTitle} revealFocusedInput>
      <HouseholdHero service="/home-garden" title={t.heroTitle} subtitle={t.heroSubtitle} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: s(8) }}>
        <Btn small variant="secondary" icon="sun" title={t.sunlightButton} onPress={() => router.push('/home-sunlight')} />
        <Btn small variant="secondary" icon="calendar" title={t.plannerButton} onPress={() => router.push('/home-planner')} />
      </View>
      {!ready ? (
        <HouseholdCard title={t.gateTitle} icon="sun">
          <Paragraph>{t.gateWaiting}</Paragraph>
        </HouseholdCard>
      ) : token ? (
        <GardenAccount key={token} token={token} />
      ) : (
        <HouseholdSignInCard title={t.gateTitle} icon="sun" text={t.gateText} next={t.signInNext} />
      )}
    </HouseholdScreen>
  );
}
