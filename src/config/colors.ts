// Colours the shop's pages share.
export const ACCENT = '#0052CC';
export const PRICE_RED = '#E00000';
