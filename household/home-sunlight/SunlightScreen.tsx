/*
 * Lays out the sunlight study from top to bottom and hands one useSunlight model to its cards, so
 * an edit made in one card and the result shown in another go through the same object. The result
 * card exists only while the model has a result.
 */
import { View } from 'react-native';
import { Btn, Notice } from '@/ui';
import { HouseholdHero } from '../frame/HouseholdHero';
import { HouseholdScreen } from '../frame/HouseholdScreen';
import { OpeningsCard } from './OpeningsCard';
import { PlaceCard } from './PlaceCard';
import { ProjectsCard } from './ProjectsCard';
import { ResultCard } from './ResultCard';
import { sunlightTexts as t } from './sunlight-texts';
import { useSunlight } from './useSunlight';

/** The sunlight study: direct light on the floor of one rectangular room, and saved projects. */
export function SunlightScreen() {
  const model = useSunlight();
  // The result is passed as a prop of its own after the check, so ResultCard receives a
  // SunlightResult and needs no null case.
  return (
    <HouseholdScreen title={t.screenTitle} revealFocusedInput>
      <HouseholdHero service="/home-sunlight" title={t.heroTitle} subtitle={t.heroSubtitle} />
      <Notice type="info" text={t.modelNotice} />
      <View style={{ alignItems: 'flex-start' }}>
        <Btn variant="secondary" icon="play" title={t.exampleButton} disabled={model.busy} onPress={model.runExample} />
      </View>
      <Notice type="error" text={model.error} />
      <Notice type="success" text={model.success} />
      <PlaceCard model={model} />
      <OpeningsCard model={model} />
      {model.result ? <ResultCard model={model} result={model.result} /> : null}
      <ProjectsCard model={model} />
    </HouseholdScreen>
  );
}
