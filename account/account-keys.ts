// Query keys of the account's screens. The tab's parts sit under one prefix so that leaving
// the tab can drop all of its running loads at once.
export const accountKeys = {
  tab: ['account', 'tab'] as const,
  tabPart: (part: string) => ['account', 'tab', part] as const,
  serviceResults: ['account', 'service-results'] as const,
  wallet: ['account', 'wallet'] as const,
};
