// The portfolio's summaries and visuals, for the portfolio screen and the account dashboard.
export {
  hasCurrentEstimate,
  percentText,
  positiveAmount,
  propertyEstimate,
  summarizeAccount,
  summarizePortfolio,
  type AccountDashboardData,
  type AccountSummary,
  type ActivityItem,
  type ActivityKind,
  type ActivityTone,
  type NextVisit,
  type Portfolio,
  type PortfolioAsset,
  type PortfolioHighlights,
  type SummaryCount,
} from './portfolio-summary';
export { PropertyValueHero } from './PropertyValueHero';
export { PortfolioDashboardPanel } from './PortfolioDashboardPanel';
export { PortfolioTrend } from './PortfolioTrend';
export { LiveDot } from './LiveDot';
export { MiniBars } from './MiniBars';
