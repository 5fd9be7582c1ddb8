// The plan and model card of the scan workspace. It holds only the mode and the angle; the
// drawing is rebuilt when the rooms, the mode or the angle change, and the angle is kept
// while the plan shows, so the model comes back as it was left.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Btn, Card, colors, Row, s, Txt } from '@/ui';

import { DEFAULT_SCAN_ANGLE, renderScanSvg, roomColor, scanColors, type ScanDrawingMode } from './scan-drawing';
import { scanDecimal } from './scan-numbers';
import { modelTexts } from './scan-texts';
import type { ScanRoom } from './scan-types';
import { ScanDrawing } from './ScanDrawing';
import { PART_SEPARATOR } from '@/core/format';

/**
 * In degrees. It divides 360, so twelve turns one way come back to the starting angle.
 */
const ROTATION_STEP = 30;

/**
 * Turns the angle by one step and keeps it from 0 up to, but not including, 360, given an angle
 * that is not negative. A left turn adds 330 instead of taking 30 away, because % keeps the sign
 * in JavaScript: 5 - 30 would stay at -25, while 5 + 330 gives 335.
 */
export function rotateScanAngle(angle: number, direction: 'right' | 'left'): number {
  return (angle + (direction === 'right' ? ROTATION_STEP : 360 - ROTATION_STEP)) % 360;
}

/**
 * Legend dots take their colour from the room's place in the list, so the order of the rooms
 * matters: moving one changes its colour. Names are written only here, as plain text.
 */
export function ScanModel({ rooms }: { rooms: readonly ScanRoom[] }) {
  const [mode, setMode] = useState<ScanDrawingMode>('plan');
  // Only the turn buttons change it, and they are shown with the model alone. They pass an
  // updater, so quick presses each add their own step.
  const [angle, setAngle] = useState(DEFAULT_SCAN_ANGLE);
  // Rooms are compared by reference: a list changed in place would leave the old drawing, so the
  // caller has to pass a new array.
  const svg = useMemo(() => renderScanSvg(rooms, mode, angle), [rooms, mode, angle]);
  const model = mode === 'model';

  return (
    <Card title={modelTexts.title} icon="layers">
      <Row>
        <Btn small icon={null} title={modelTexts.plan} variant={model ? 'secondary' : 'primary'} onPress={() => setMode('plan')} />
        <Btn small icon={null} title={modelTexts.model} variant={model ? 'primary' : 'secondary'} onPress={() => setMode('model')} />
      </Row>
      <View
        testID="yelk-scan-drawing"
        accessible
        accessibilityRole="image"
        accessibilityLabel={model ? modelTexts.modelLabel : modelTexts.planLabel}
        style={styles.box}
      >
        <ScanDrawing svg={svg} />
      </View>
      {model ? (
        <Row>
          <Btn
            small
            variant="secondary"
            icon="rotate-cw"
            title={modelTexts.rotateRight}
            onPress={() => setAngle((current) => rotateScanAngle(current, 'right'))}
          />
          <Btn
            small
            variant="secondary"
            icon="rotate-ccw"
            title={modelTexts.rotateLeft}
            onPress={() => setAngle((current) => rotateScanAngle(current, 'left'))}
          />
        </Row>
      ) : null}
      <View style={styles.legend}>
        {rooms.map((room, index) => (
          <View key={index} style={styles.legendItem}>
            <View testID={`yelk-scan-legend-dot-${index}`} style={[styles.dot, { backgroundColor: roomColor(index) }]} />
            <Txt size={10.5} color={colors.label}>
              {`${room.name}${PART_SEPARATOR}${scanDecimal(room.height)}${modelTexts.heightSuffix}`}
            </Txt>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * The box needs a fixed height because the web view inside fills its parent and has no height of
 * its own. Its background is the drawing's colour, and the hidden overflow clips the view to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    height: s(245),
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: s(14),
    overflow: 'hidden',
    backgroundColor: scanColors.background,
  },
  legend: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: s(10) },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: s(6) },
  dot: { width: s(8), height: s(8), borderRadius: s(4) },
});
