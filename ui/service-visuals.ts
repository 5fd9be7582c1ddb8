import type { ImageSourcePropType, ViewStyle } from 'react-native';
import { s } from './theme';

// Every user draws these cropped to cover their box, so any aspect ratio serves.
export const serviceArtwork = {
  building: require('@/assets/images/redesign/building.webp'),
  deed: require('@/assets/images/redesign/deed.webp'),
  tour: require('@/assets/images/redesign/tour.webp'),
  scan: require('@/assets/images/redesign/scan.webp'),
  before: require('@/assets/images/redesign/before.webp'),
  after: require('@/assets/images/redesign/after.webp'),
  inquiryHero: require('@/assets/images/redesign/inquiry-hero.webp'),
  valuationHero: require('@/assets/images/redesign/valuation-hero.webp'),
  renovationHero: require('@/assets/images/redesign/renovation-hero.webp'),
  materials: require('@/assets/images/services/materials.webp'),
  gold: require('@/assets/images/services/gold.webp'),
} satisfies Record<string, ImageSourcePropType>;

export type ServiceArtKey = keyof typeof serviceArtwork;

/** The panel look of service blocks; callers spread it and add their own insets. */
export const servicePanel = {
  backgroundColor: '#f9fcff',
  borderWidth: 1,
  borderColor: '#bcdaf3',
  borderRadius: s(17),
  boxShadow: '0px 5px 13px rgba(15, 75, 129, 0.10)',
} satisfies ViewStyle;
