import type { PortfolioAsset } from '../live-price-api';
import { hasSaleEstimate } from './asset-rules';
import { propertyEstimate } from './portfolio-summary';

// The card's actions and the totals read one estimate: numeric text counts, other text does not.
test.each([
  [2_500_000_000, true],
  ['2500000000', true],
  ['۲٬۵۰۰٬۰۰۰٬۰۰۰', true],
  ['0x10', false],
  [0, false],
  [null, false],
])('an estimate of %j offers a sale: %p, as the totals count it', (estimate, offered) => {
  const asset = { id: 1, estimated_total_toman: estimate } as unknown as PortfolioAsset;
  expect(hasSaleEstimate(asset)).toBe(offered);
  expect(propertyEstimate(asset) !== null).toBe(offered);
});
