// Every size in the app passes through `s`, scaled by the window width taken once at load
// (not on rotation), so layouts stay stable for the life of the process.
//
// A tablet or an unfolded phone (where the system lifts the portrait lock) gets the app in a
// column no wider than `CONTENT_MAX_WIDTH`, centred in the window: `screenWidth` is that
// column's width, so what is sized from it fits. (Screens that read the window's width
// compare it only with widths at or below the column's, so the window's serves them.)
import { Dimensions } from 'react-native';

/** The widest the app's frame grows: the widest of its screens' own centred bodies. */
export const CONTENT_MAX_WIDTH = 940;

export const screenWidth = Math.min(Dimensions.get('window').width, CONTENT_MAX_WIDTH);

const factor = Math.min(1.25, Math.max(0.85, screenWidth / 390));

export function s(x: number): number {
  return Math.round(x * factor * 100) / 100;
}

export const colors = {
  primary: '#0984e3',
  primaryDark: '#0874cb',
  pageBg: '#f7faff',
  white: '#ffffff',
  text: '#2d3436',
  heading: '#27465d',
  label: '#31516a',
  muted: '#70869b',
  mutedLight: '#778fa4',
  value: '#0b5389',
  icon: '#087fe4',
  border: '#dce9f5',
  sectionBorder: '#edf2f6',
  softBlue: '#eef8ff',
  yellow: '#ffca28',
  red: '#e01e36',
  green: '#33df96',
  danger: '#d63031',
} as const;

export const brandGradient = {
  colors: ['#0569c7', '#078fee', '#17aef3'] as const,
  locations: [0, 0.54, 1] as const,
  start: { x: 0.1, y: 0 },
  end: { x: 0.9, y: 1 },
};

export const fontFamily = {
  light: 'IRANSans-Light',
  regular: 'IRANSans',
  medium: 'IRANSans-Medium',
  bold: 'IRANSans-Bold',
  black: 'IRANSans-Black',
} as const;

export type FontWeightKey = keyof typeof fontFamily;
