export * from './theme';
export * from './Txt';
export * from './ScreenHeader';
export * from './YelkBackButton';
