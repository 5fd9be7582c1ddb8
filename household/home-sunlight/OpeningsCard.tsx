/*
 * Draws the form section for windows and obstacles, and the button that starts the analysis. It
 * keeps no state of its own: values come from model.input, and an edit goes back to the model as
 * the entry's index plus a patch holding the one changed field. Both lists are drawn in input
 * order, so a row's index gives its label number and is also its address in the model. The inputs
 * and buttons are disabled while the model is busy.
 */
import { View } from 'react-native';
import { Btn, colors, s, Select } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { Metric } from './Metric';
import { fa, MAX_OPENINGS } from './sunlight-rules';
import { sunlightTexts as t } from './sunlight-texts';
import type { SunlightModel } from './useSunlight';

/**
 * The values are the wall names that wallPoint in sunlight-rules knows; a window with any other
 * value gets no line on the plan. Seen from above, this order runs clockwise.
 */
const wallOptions = [
  { value: 'front', label: t.wallFront },
  { value: 'right', label: t.wallRight },
  { value: 'back', label: t.wallBack },
  { value: 'left', label: t.wallLeft },
];

/**
 * Puts a number, written in Persian digits, in the label's {n}; with n = 2 the placeholder becomes
 * ۲. The pattern is a string, so only the first {n} in a label is replaced. Callers pass index + 1
 * because people count from one.
 */
const numbered = (label: string, n: number) => label.replace('{n}', fa(n));
const groupStyle = { gap: s(8), paddingTop: s(10), borderTopWidth: 1, borderTopColor: colors.sectionBorder } as const;

/** The room's windows and the obstacles outside it. */
export function OpeningsCard({ model }: { model: SunlightModel }) {
  const { input, busy } = model;
  // Entries carry no id, so rows are keyed by position: after index 0 of three is removed, the
  // former index 1 is drawn as window-0. MAX_OPENINGS is compared with each list separately, so 24
  // windows and 24 obstacles can stand together.
  return (
    <HouseholdCard title={t.openingsTitle} icon="square">
      {input.windows.map((window, index) => (
        <View key={`window-${index}`} style={groupStyle}>
          <Select label={numbered(t.windowWall, index + 1)} value={window.wall} options={wallOptions} disabled={busy} onChange={(wall) => model.setWindow(index, { wall })} />
          <Metric label={t.windowOffset + t.metres} value={window.offset} editable={!busy} onChange={(offset) => model.setWindow(index, { offset })} />
          <Metric label={t.windowWidth + t.metres} value={window.width} editable={!busy} onChange={(width) => model.setWindow(index, { width })} />
          <Metric label={t.windowSill + t.metres} value={window.sill} editable={!busy} onChange={(sill) => model.setWindow(index, { sill })} />
          <Metric label={t.windowHeight + t.metres} value={window.height} editable={!busy} onChange={(height) => model.setWindow(index, { height })} />
          <Btn small variant="secondary" icon="trash-2" title={t.removeWindow} disabled={busy} onPress={() => model.removeWindow(index)} />
        </View>
      ))}
      <Btn variant="secondary" icon="plus" title={t.addWindow} disabled={busy || input.windows.length >= MAX_OPENINGS} onPress={model.addWindow} />
      {input.obstacles.map((obstacle, index) => (
        <View key={`obstacle-${index}`} style={groupStyle}>
          <Select label={numbered(t.obstacleWall, index + 1)} value={obstacle.wall} options={wallOptions} disabled={busy} onChange={(wall) => model.setObstacle(index, { wall })} />
          <Metric label={t.obstacleOffset + t.metres} value={obstacle.offset} editable={!busy} onChange={(offset) => model.setObstacle(index, { offset })} />
          <Metric label={t.obstacleWidth + t.metres} value={obstacle.width} editable={!busy} onChange={(width) => model.setObstacle(index, { width })} />
          <Metric label={t.obstacleDistance + t.metres} value={obstacle.distance} editable={!busy} onChange={(distance) => model.setObstacle(index, { distance })} />
          <Metric label={t.obstacleDepth + t.metres} value={obstacle.depth} editable={!busy} onChange={(depth) => model.setObstacle(index, { depth })} />
          <Metric label={t.obstacleHeight + t.metres} value={obstacle.height} editable={!busy} onChange={(height) => model.setObstacle(index, { height })} />
          <Btn small variant="secondary" icon="trash-2" title={t.removeObstacle} disabled={busy} onPress={() => model.removeObstacle(index)} />
        </View>
      ))}
      <Btn variant="secondary" icon="plus" title={t.addObstacle} disabled={busy || input.obstacles.length >= MAX_OPENINGS} onPress={model.addObstacle} />
      <Btn icon="sun" title={t.analyze} loading={busy} disabled={busy} onPress={model.analyze} />
    </HouseholdCard>
  );
}
