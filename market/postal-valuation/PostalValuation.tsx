// The postal valuation's frame: the hero, then the dark panel with the step indicator, the
// current step (replayed in on every change of step while motion is allowed) and the flow's
// error notice at its foot. The tab stays mounted across sign-out and sign-in, so the flow
// starts over for every token: one user's address, quote, save and sale never show to the next.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AccountScope } from '@/core/account-scope';
import { useServiceMotion } from '@/core/service-motion';
import { ContractsServiceHero, Notice, s, serviceArtwork, ServiceReveal } from '@/ui';

import { decorativeImage } from '@/ui/accessibility';
import { DetailsStep } from './DetailsStep';
import { PostalStep } from './PostalStep';
import { usePostalValuation } from './usePostalValuation';
import { StepIndicator } from './ValuationPieces';
import { ValuationResult } from './ValuationResult';
import { NARROW_WIDTH } from './valuation-rules';
import { HERO_SUBTITLE, HERO_TITLE } from './valuation-texts';

const PANEL_GRADIENT = ['#062a55', '#0a447f', '#0c5ba2'] as const;

export function PostalValuation({ resumeKey }: { resumeKey: string | null }) {
  return (
    <View style={styles.frame}>
      <ContractsServiceHero service="valuation" title={HERO_TITLE} subtitle={HERO_SUBTITLE} />
      <AccountScope>
        <ValuationPanel resumeKey={resumeKey} />
      </AccountScope>
    </View>
  );
}

function ValuationPanel({ resumeKey }: { resumeKey: string | null }) {
  const valuation = usePostalValuation(resumeKey);
  const motion = useServiceMotion();
  const { width } = useWindowDimensions();
  const narrow = width <= NARROW_WIDTH;
  const { step } = valuation.flow;

  return (
    <LinearGradient colors={PANEL_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.panel} testID="yelk-valuation-panel">
      <Image
        source={serviceArtwork.valuationHero}
        contentFit="cover"
        {...decorativeImage}
        style={[StyleSheet.absoluteFill, styles.picture]}
      />
      <StepIndicator step={step} narrow={narrow} />
      <ServiceReveal key={step} enabled={motion}>
        {step === 'postal' ? <PostalStep valuation={valuation} narrow={narrow} /> : null}
        {step === 'details' ? <DetailsStep valuation={valuation} narrow={narrow} /> : null}
        {step === 'result' ? <ValuationResult valuation={valuation} narrow={narrow} /> : null}
      </ServiceReveal>
      <Notice type="error" text={valuation.flow.error} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  frame: { gap: s(12) },
  panel: { borderRadius: s(20), overflow: 'hidden', padding: s(14), gap: s(14) },
  picture: { opacity: 0.08 },
});
