/*
 * Shows one analysis as rows of figures, a floor plan and a choice of other hours. The figures and
 * the floor cells come from result, while the window lines and the selected hour come from the
 * model's input. Switching the view, picking an hour and sharing go back to the model.
 */
import { View } from 'react-native';
import { Btn, InfoRows, Paragraph, Select } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { fa, faTime, type SunlightResult } from './sunlight-rules';
import { sunlightTexts as t } from './sunlight-texts';
import { SunlightPlan } from './SunlightPlan';
import type { SunlightModel } from './useSunlight';

/** The server's estimate, its floor map and the hours to look at next. */
export function ResultCard({ model, result }: { model: SunlightModel; result: SunlightResult }) {
  const { solar, floor } = result;
  // The value keeps the time as it was read, such as 07:45, and only the label gets Persian digits
  // (۰۷:۴۵) and the sun's elevation.
  const hours = result.timeline.map((entry) => ({
    value: entry.time,
    label: `${faTime(entry.time)}${t.hourElevation}${fa(entry.elevation_deg)}${t.degree}`,
  }));
  // Absent figures need no branch here, since fa writes NaN and faTime writes null as a dash. The
  // hour list is left out when the timeline is empty.
  return (
    <HouseholdCard title={model.example ? t.exampleResultTitle : t.resultTitle} icon="sun">
      <InfoRows
        rows={[
          [t.azimuth, `${fa(solar.azimuth_deg)}${t.degree}`],
          [t.elevation, `${fa(solar.elevation_deg)}${t.degree}`],
          [t.direct, `${fa(floor.direct_m2)}${t.squareMetresJoin}${fa(floor.direct_percent)}${t.percent}`],
          [t.obstacleShadow, `${fa(floor.obstacle_shadow_m2)}${t.squareMetres}`],
          [t.daylight, `${faTime(solar.daylight_start_sample)}${t.until}${faTime(solar.daylight_end_sample)}`],
        ]}
      />
      {solar.above_horizon ? null : <Paragraph>{t.belowHorizon}</Paragraph>}
      <View style={{ alignItems: 'flex-start' }}>
        <Btn small variant="secondary" icon={model.tilted ? 'map' : 'box'} title={model.tilted ? t.topButton : t.tiltedButton} onPress={model.toggleView} />
      </View>
      <SunlightPlan exported={result.export} tilted={model.tilted} windows={model.input.windows} label={t.planLabel} />
      <Paragraph>{t.legend}</Paragraph>
      {hours.length > 0 ? <Select label={t.otherHour} value={model.input.time} options={hours} disabled={model.busy} onChange={model.chooseHour} /> : null}
      <Btn variant="secondary" icon="share-2" title={t.shareExport} onPress={model.shareExport} />
    </HouseholdCard>
  );
}
