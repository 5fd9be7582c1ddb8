/*
 * Draws a gradient banner with a copy block and a panel of three steps and a note. The caller
 * supplies the service, title and subtitle; the remaining wording and the icons come from the
 * preset table under that service. Window width and font scale decide whether the two blocks stand
 * side by side or stacked, and they are read through a hook, so a resize or a font change redraws
 * the layout. Icons and backdrop are kept out of the accessibility tree, leaving the texts to be
 * read.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { FeatherName } from './icons';
import { Txt } from './Txt';
import { decorativeImage } from './accessibility';

// The hero's measures are fixed (not scaled with the window) and its texts follow the system
// font size, so the side-by-side layout is only used where it still fits: a wide window with
// a font scale below 1.25.

export type ContractsService = 'inquiries' | 'gold' | 'valuation' | 'renovation';

type Preset = {
  eyebrow: string;
  panelIcon: FeatherName;
  panelLabel: string;
  panelTitle: string;
  /**
   * Shown in this order, each behind a tick. The line itself is the React key, so the three must
   * differ.
   */
  trust: readonly [string, string, string];
  /**
   * A tuple of exactly three, laid out as equal columns by flex: 1 in styles.step. The label is
   * the React key, so labels within a preset must differ; icons may repeat, also with panelIcon,
   * as 'clipboard' does for inquiries.
   */
  steps: readonly [{ label: string; icon: FeatherName }, { label: string; icon: FeatherName }, { label: string; icon: FeatherName }];
  note: string;
};

/**
 * Being a Record over ContractsService, this table fails to compile when a service is added
 * without a preset, so the lookup in the component needs no fallback. The tests spell out these
 * texts and icons in order, so an edit here has to be made there too.
 */
export const contractsHeroPresets: Record<ContractsService, Preset> = {
  inquiries: {
    eyebrow: 'مرکز خدمات استعلام YELK',
    panelIcon: 'clipboard',
    panelLabel: 'سامانه استعلامات آنلاین یلک',
    panelTitle: 'انتخاب، ثبت و پیگیری در یک مسیر',
    trust: ['سیستمی و اپراتور یلک', 'نتیجه قابل پیگیری', 'پرداخت امن'],
    steps: [
      { label: 'انتخاب', icon: 'list' },
      { label: 'ثبت', icon: 'clipboard' },
      { label: 'پیگیری', icon: 'check-circle' },
    ],
    note: 'تعرفه و شرایط را در صفحه همان استعلام بررسی کنید.',
  },
  gold: {
    eyebrow: 'مرکز خدمات نرخ ارز و طلا YELK',
    panelIcon: 'activity',
    panelLabel: 'تابلوی بازار یلک',
    panelTitle: 'مقایسهٔ قیمت ارز، طلا و سکه',
    trust: ['واحد مشخص', 'زمان ثبت نرخ', 'درصد تغییر قیمت'],
    steps: [
      { label: 'ارز', icon: 'dollar-sign' },
      { label: 'طلا', icon: 'activity' },
      { label: 'سکه', icon: 'disc' },
    ],
    note: 'نوع نرخ و زمان ثبت را کنار هر قیمت بررسی کنید.',
  },
  valuation: {
    eyebrow: 'مرکز ارزش‌گذاری ملک YELK',
    panelIcon: 'bar-chart-2',
    panelLabel: 'سامانه ارزش‌گذاری ملک یلک',
    panelTitle: 'از شناسایی ملک تا برآورد قیمت',
    trust: ['اطلاعات محرمانه', 'متناسب با موقعیت ملک', 'برآورد هوشمند'],
    steps: [
      { label: 'کدپستی', icon: 'map-pin' },
      { label: 'مشخصات', icon: 'clipboard' },
      { label: 'برآورد', icon: 'trending-up' },
    ],
    note: 'ارزش نمایش‌داده‌شده برآورد است.',
  },
  renovation: {
    eyebrow: 'مرکز خدمات بازسازی YELK',
    panelIcon: 'tool',
    panelLabel: 'سامانه طراحی و بازسازی یلک',
    panelTitle: 'اسکن، عکس یا تور مجازی',
    trust: ['طراحی حرفه‌ای', 'سریع و آنلاین', 'امن و قابل اعتماد'],
    steps: [
      { label: 'اسکن', icon: 'maximize' },
      { label: 'عکس', icon: 'image' },
      { label: 'تور ۳۶۰°', icon: 'camera' },
    ],
    note: 'روش شروع طراحی را انتخاب کنید',
  },
};

/**
 * The gradient's middle stop repeats this value as a literal; change both to keep the tile icon in
 * tune with the backdrop.
 */
const HERO_BLUE = '#087ecf';
const TRUST_GREEN = '#8ff0c1';

/** True when the hero lays its copy and panel side by side. */
export function contractsHeroIsRow(width: number, fontScale: number): boolean {
  // The width limit is included and the font limit is not: 680 at 1.24 gives a row, while 679 at 1
  // and 680 at 1.25 give a column.
  return width >= 680 && fontScale < 1.25;
}

type ContractsServiceHeroProps = {
  service: ContractsService;
  title: string;
  subtitle: string;
};

export default function ContractsServiceHero({ service, title, subtitle }: ContractsServiceHeroProps) {
  // The hook subscribes to window changes; reading Dimensions.get once would leave the old layout
  // in place after a rotation or a new font size.
  const { width, fontScale } = useWindowDimensions();
  const preset = contractsHeroPresets[service];
  // Used in three places that must agree: the container's direction and the flex shares of both
  // blocks. In a row, copy and panel split the space left after padding and the gap 1.2 to 0.8, so
  // 60% and 40%; in a column neither gets a flex, and the height follows the content.
  const row = contractsHeroIsRow(width, fontScale);

  // The decoration comes first so that the copy and panel paint over it.
  return (
    <LinearGradient
      testID="yelk-contract-style-hero"
      colors={['#073d7b', '#087ecf', '#16a6d9']}
      locations={[0, 0.54, 1]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.hero, row ? styles.heroRow : styles.heroColumn]}
    >
      <View style={styles.decoration} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <View style={styles.glowTop} />
        <View style={styles.glowBottom} />
        <Image
          source={require('@/assets/images/ui/contracts-dots.png')}
          contentFit="cover"
          contentPosition="top left"
          cachePolicy="memory-disk"
          {...decorativeImage}
          style={StyleSheet.absoluteFill}
        />
      </View>

      <View style={[styles.copy, row ? { flex: 1.2 } : null]}>
        <View style={styles.eyebrow}>
          <Icon name="shield" size={13} color="#ffffff" />
          <Txt w="medium" size={10} color="#ffffff" allowFontScaling style={styles.shrink}>
            {preset.eyebrow}
          </Txt>
        </View>
        <Txt w="black" size={20} color="#ffffff" allowFontScaling accessibilityRole="header" style={{ lineHeight: 32 }}>
          {title}
        </Txt>
        <Txt size={11} color="rgba(255,255,255,0.86)" allowFontScaling style={{ lineHeight: 21 }}>
          {subtitle}
        </Txt>
        <View style={styles.trustRow}>
          {preset.trust.map((line) => (
            <View key={line} style={styles.trustItem}>
              <Icon name="check-circle" size={13} color={TRUST_GREEN} />
              <Txt size={10} color="rgba(255,255,255,0.92)" allowFontScaling style={styles.shrink}>
                {line}
              </Txt>
            </View>
          ))}
        </View>
      </View>

      <View testID="yelk-contract-style-panel" style={[styles.panel, row ? { flex: 0.8 } : null]}>
        <View style={styles.panelTop}>
          <View style={styles.panelTile} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <Icon name={preset.panelIcon} size={18} color={HERO_BLUE} />
          </View>
          <View style={styles.panelHeading}>
            <Txt size={9.5} color="rgba(255,255,255,0.78)" allowFontScaling>
              {preset.panelLabel}
            </Txt>
            <Txt w="bold" size={12} color="#ffffff" allowFontScaling>
              {preset.panelTitle}
            </Txt>
          </View>
        </View>
        <View style={styles.steps}>
          {preset.steps.map((step) => (
            <View key={step.label} style={styles.step}>
              <Icon name={step.icon} size={16} color="#ffffff" />
              <Txt w="medium" size={10} color="#ffffff" center allowFontScaling style={styles.shrink}>
                {step.label}
              </Txt>
            </View>
          ))}
        </View>
        <View style={styles.note}>
          <Icon name="shield" size={12} color={TRUST_GREEN} />
          <Txt size={9.5} color="rgba(255,255,255,0.9)" center allowFontScaling style={styles.shrink}>
            {preset.note}
          </Txt>
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * Feather draws a glyph from a font as text, which a screen reader could try to read.
 * accessibilityElementsHidden covers iOS and importantForAccessibility covers Android, so both are
 * needed. An icon's meaning is therefore not announced and has to be carried by the text beside
 * it.
 */
function Icon({ name, size, color }: { name: FeatherName; size: number; color: string }) {
  return (
    <Feather
      name={name}
      size={size}
      color={color}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/**
 * overflow: 'hidden' on the hero clips the glows, which hang over its edges through negative
 * offsets, to the rounded corners. pointerEvents: 'none' keeps the backdrop from taking touches.
 * glowTop is a circle because its radius, 95, is half of 190. shrink lets a text beside an icon
 * wrap instead of running out of its row. The glows use start and end, so they swap sides with the
 * layout direction.
 */
const styles = StyleSheet.create({
  hero: {
    borderRadius: 22,
    overflow: 'hidden',
    padding: 18,
    gap: 16,
  },
  heroRow: { flexDirection: 'row', alignItems: 'center' },
  heroColumn: { flexDirection: 'column' },
  decoration: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  glowTop: {
    position: 'absolute',
    top: -70,
    end: -60,
    width: 190,
    height: 190,
    borderRadius: 95,
    backgroundColor: 'rgba(124, 220, 255, 0.16)',
  },
  glowBottom: {
    position: 'absolute',
    bottom: -90,
    start: '20%',
    width: 220,
    height: 160,
    borderRadius: 110,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  copy: { alignItems: 'flex-start', gap: 8 },
  shrink: { flexShrink: 1 },
  eyebrow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.32)',
    backgroundColor: 'rgba(255,255,255,0.12)',
    maxWidth: '100%',
  },
  trustRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignSelf: 'stretch' },
  trustItem: { flexDirection: 'row', alignItems: 'center', gap: 5, flexShrink: 1 },
  panel: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.24)',
    backgroundColor: 'rgba(255,255,255,0.11)',
    padding: 12,
    gap: 10,
  },
  panelTop: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.28)',
  },
  panelTile: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panelHeading: { flex: 1, alignItems: 'flex-start', gap: 2 },
  steps: { flexDirection: 'row', gap: 8 },
  step: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    paddingVertical: 9,
    paddingHorizontal: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: 'rgba(3, 40, 86, 0.32)',
  },
});
