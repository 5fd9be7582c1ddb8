import { GoldBoard } from './GoldBoard';

/** The screen of the gold-currency route. */
export function GoldCurrencyScreen() {
  return <GoldBoard />;
}
