import { Loading, Notice } from '@/ui';
import { useQuery } from '@/core/query';
import { publicQueryClient } from '@/core/query-client';
import { useHouseholdAccess } from '../frame/household-access';
import { HouseholdHero } from '../frame/HouseholdHero';
import { HouseholdScreen } from '../frame/HouseholdScreen';
import { HouseholdSignInCard } from '../frame/HouseholdSignInCard';
import { getEnergyCapabilities, homeEnergyKeys, type EnergyCapabilities } from './home-energy-api';
import { homeEnergyTexts as t } from './home-energy-texts';
import { PrivateEnergy } from './PrivateEnergy';

const namesInquiry = (caps: EnergyCapabilities | null) => !!caps && Object.keys(caps.inquiry_services).length > 0;

/** Home energy: a private book of utility bills for a public account. */
export function HomeEnergyScreen() {
  const { ready, token } = useHouseholdAccess();
  // Public and asked for once while the screen is shown; a failure is only a missing link.
  const capabilities = useQuery(
    { queryKey: homeEnergyKeys.capabilities, queryFn: getEnergyCapabilities, gcTime: 0, staleTime: Infinity },
    publicQueryClient,
  );
  const caps = capabilities.data ?? null;
  return (
    <HouseholdScreen title={t.screenTitle} revealFocusedInput>
      <HouseholdHero service="/home-energy" title={t.heroTitle} subtitle={t.heroSubtitle} />
      <Notice type="info" text={namesInquiry(caps) ? t.inquiryNotice : t.manualNotice} />
      {!ready ? <Loading /> : null}
      {/* Another token starts the private part afresh. */}
      {ready && token ? <PrivateEnergy key={token} token={token} caps={caps} /> : null}
      {ready && !token ? <HouseholdSignInCard title={t.signInTitle} icon="lock" text={t.signInText} next={t.signInNext} /> : null}
    </HouseholdScreen>
  );
}
