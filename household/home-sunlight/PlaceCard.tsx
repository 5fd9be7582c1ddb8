/*
 * Draws the fields for coordinates, date, time and the room's measures, and passes an edit on as a
 * whole new input through the model's edit. Numbers go through Metric, while date and time stay
 * text whose digits are turned into Latin ones as the user types. Apart from the two length
 * limits, nothing is checked here.
 */
import { toLatinDigits } from '@/core/digits';
import { Field, Paragraph } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { Metric } from './Metric';
import { sunlightTexts as t } from './sunlight-texts';
import type { SunlightModel } from './useSunlight';

/** Place, date, Iran-time hour and the room's measures. */
export function PlaceCard({ model }: { model: SunlightModel }) {
  const { input, edit, busy } = model;
  // Merges a partial room into the current one, because edit takes a complete input. Both spreads
  // matter: without the inner one, room({ width: 5 }) would drop depth, height and
  // orientation_deg.
  const room = (patch: Partial<typeof input.room>) => edit({ ...input, room: { ...input.room, ...patch } });
  return (
    <HouseholdCard title={t.placeTitle} icon="map-pin">
      <Metric label={t.latitude} value={input.latitude} editable={!busy} onChange={(latitude) => edit({ ...input, latitude })} />
      <Metric label={t.longitude} value={input.longitude} editable={!busy} onChange={(longitude) => edit({ ...input, longitude })} />
      <Field label={t.date} ltr maxLength={10} value={input.date} editable={!busy} onChangeText={(text) => edit({ ...input, date: toLatinDigits(text) })} />
      <Field label={t.time} ltr maxLength={5} value={input.time} editable={!busy} onChangeText={(text) => edit({ ...input, time: toLatinDigits(text) })} />
      <Metric label={t.roomWidth + t.metres} value={input.room.width} editable={!busy} onChange={(width) => room({ width })} />
      <Metric label={t.roomDepth + t.metres} value={input.room.depth} editable={!busy} onChange={(depth) => room({ depth })} />
      <Metric label={t.roomHeight + t.metres} value={input.room.height} editable={!busy} onChange={(height) => room({ height })} />
      <Metric label={t.orientation} value={input.room.orientation_deg} editable={!busy} onChange={(orientation_deg) => room({ orientation_deg })} />
      <Paragraph>{t.orientationHelp}</Paragraph>
    </HouseholdCard>
  );
}
