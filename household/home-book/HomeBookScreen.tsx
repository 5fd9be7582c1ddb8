import { Paragraph } from '@/ui';
import { useHouseholdAccess } from '../frame/household-access';
import { HouseholdHero } from '../frame/HouseholdHero';
import { HouseholdScreen } from '../frame/HouseholdScreen';
import { HouseholdSignInCard } from '../frame/HouseholdSignInCard';
import { homeBookTexts as t } from './home-book-texts';
import { PrivateHomeBook } from './PrivateHomeBook';

/** The home book: the homes, appliances, documents and services of a public account. */
export function HomeBookScreen({ deviceId }: { deviceId: number | null }) {
  const { ready, token } = useHouseholdAccess();
  return (
    <HouseholdScreen title={t.screenTitle} revealFocusedInput>
      <HouseholdHero service="/home-book" title={t.heroTitle} subtitle={t.heroSubtitle} />
      {!ready ? <Paragraph>{t.checkingAccount}</Paragraph> : null}
      {ready && !token ? (
        <HouseholdSignInCard text={t.signInText} next={deviceId === null ? t.signInNext : `${t.signInNext}?device=${deviceId}`} />
      ) : null}
      {/* Another token builds the private part anew, with nothing of the last account. */}
      {ready && token ? <PrivateHomeBook key={token} token={token} deviceId={deviceId} /> : null}
    </HouseholdScreen>
  );
}
