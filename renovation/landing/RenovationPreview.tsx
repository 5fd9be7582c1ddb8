/*
 * Chooses the picture inside a method card: the draggable comparison for 'classic', and for the
 * other kinds a still image with a motion layer above it. `active` is handed on to whichever is
 * shown, and no state is kept here.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { serviceArtwork } from '@/ui';

import { decorativeImage } from '@/ui/accessibility';
import { BeforeAfter } from './BeforeAfter';
import type { MethodCardKind } from './landing-texts';
import { PreviewMotion } from './PreviewMotion';

/** A method card's small moving picture; it moves only while `active`. */
export function RenovationPreview({ kind, active }: { kind: MethodCardKind; active: boolean }) {
  // Returning here also narrows `kind` to the values PreviewMotion accepts.
  if (kind === 'classic') return <BeforeAfter animate={active} />;
  return (
    <>
      <Image
        source={serviceArtwork[kind]}
        contentFit="cover"
        {...decorativeImage}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={StyleSheet.absoluteFill}
      />
      <PreviewMotion kind={kind} active={active} />
    </>
  );
}
