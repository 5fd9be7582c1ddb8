/*
 * Draws a gradient card with artwork along its left side, copy over the gradient and an optional
 * footer at the bottom. The caller's permission and the screen's focus are merged into one motion
 * flag, and an effect keyed on that flag drives a single animated value. The picture's scale is
 * derived from that value, so the animation runs without re-rendering the component. While the
 * flag is off the value rests at its end, which shows the picture at its natural size.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useIsFocused } from 'expo-router';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { serviceArtwork, type ServiceArtKey } from './service-visuals';
import { s } from './theme';
import { Txt } from './Txt';
import { decorativeImage } from './accessibility';

type ServiceVisualHeroProps = {
  /** Whether the app lets decorative motion run now (the setting and the app state allow it). */
  motion: boolean;
  art: ServiceArtKey;
  eyebrow: string;
  title: string;
  /**
   * An empty string counts as absent, so it leaves neither a blank line nor an extra gap under the
   * title.
   */
  subtitle?: string;
  footer?: ReactElement | null;
};

/** The picture hero of a service slide: the artwork settles from a slight zoom each time motion turns on. */
export function ServiceVisualHero({ motion: allowed, art, eyebrow, title, subtitle, footer }: ServiceVisualHeroProps) {
  // A screen can stay mounted while another one covers it, so permission alone would not stop the
  // motion there or replay it on return.
  const focused = useIsFocused();
  const motion = allowed && focused;
  // Created lazily and kept in state, so one value lives as long as the component. It starts at 1,
  // the resting end, so a hero without motion is drawn at its final size from the first render.
  const [zoom] = useState(() => new Animated.Value(1));
  // Maps progress to scale: 0 gives 1.022, 0.5 gives 1.011 and 1 gives the natural size. The scale
  // never drops below 1, so the picture always covers its box, whose hidden overflow cuts off the
  // excess.
  const zoomStyle = useMemo(
    () => [StyleSheet.absoluteFill, { transform: [{ scale: zoom.interpolate({ inputRange: [0, 1], outputRange: [1.022, 1] }) }] }],
    [zoom],
  );

  useEffect(() => {
    if (!motion) {
      // Turning motion off halfway first runs the cleanup below, then this jump to the end, so the
      // picture is not left partly zoomed.
      zoom.setValue(1);
      return;
    }
    // The value is at 1 from the first render or an earlier run, so without this rewind the timing
    // would have no distance to cover.
    zoom.setValue(0);
    const run = Animated.timing(zoom, {
      toValue: 1,
      duration: 1050,
      easing: Easing.inOut(Easing.sin),
      useNativeDriver: true,
      isInteraction: false,
    });
    run.start();
    // Runs on unmount as well as before the next effect, so no two timings drive the value at
    // once.
    return () => run.stop();
  }, [motion, zoom]);

  // The footer is positioned absolutely and takes no room in the column. This flag therefore also
  // raises the bottom padding from s(11) to s(40), which keeps the copy clear of it.
  const hasFooter = footer != null;

  return (
    <LinearGradient
      colors={['#0874cb', '#0560ac', '#0395d9']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.hero, hasFooter ? { paddingBottom: s(11 + 29) } : null]}
    >
      {/* Laid out left to right in either app direction, so the picture always sits on the left. */}
      <View style={styles.pictureLayer}>
        <View style={styles.artBox} testID="service-visual-hero-art">
          <Animated.View
            testID="service-visual-hero-zoom"
            style={zoomStyle}
          >
            <Image
              source={serviceArtwork[art]}
              contentFit="cover"
              cachePolicy="memory-disk"
              {...decorativeImage}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
          <LinearGradient
            colors={['rgba(2,70,132,0.03)', 'rgba(4,94,170,0.12)', '#0560ac']}
            locations={[0, 0.45, 1]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
          />
          <LinearGradient
            colors={['transparent', 'rgba(2,80,148,0.58)']}
            start={{ x: 0, y: 0 }}
            end={{ x: 0, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        </View>
      </View>

      <View style={styles.copy}>
        <View style={styles.eyebrow}>
          <View style={styles.eyebrowDot} />
          <Txt w="medium" size={9} color="#ffffff" allowFontScaling>
            {eyebrow}
          </Txt>
        </View>
        <Txt
          w="bold"
          size={19}
          color="#ffffff"
          allowFontScaling
          accessibilityRole="header"
          style={{ lineHeight: s(31), width: '100%' }}
        >
          {title}
        </Txt>
        {subtitle ? (
          <Txt size={10.5} color="#edf9ff" allowFontScaling style={{ lineHeight: s(19) }}>
            {subtitle}
          </Txt>
        ) : null}
      </View>

      {hasFooter ? <View style={styles.footer}>{footer}</View> : null}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  hero: {
    borderRadius: s(18),
    overflow: 'hidden',
    minHeight: s(145),
    padding: s(11),
    gap: s(9),
    justifyContent: 'center',
  },
  pictureLayer: {
    ...StyleSheet.absoluteFill,
    direction: 'ltr',
    pointerEvents: 'none',
  },
  artBox: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: '51%',
    overflow: 'hidden',
  },
  copy: {
    width: '67%',
    alignSelf: 'flex-start',
    alignItems: 'flex-start',
    gap: s(5),
  },
  eyebrow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(5),
    paddingHorizontal: s(9),
    paddingVertical: s(3),
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(203,241,255,.52)',
    backgroundColor: 'rgba(46,171,225,.32)',
  },
  eyebrowDot: {
    width: s(7),
    height: s(7),
    borderRadius: s(3.5),
    backgroundColor: '#6fedab',
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: s(1),
    alignItems: 'center',
  },
});
