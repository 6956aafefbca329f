import React from 'react';

import { PendingPage } from '@/widget/PendingPage';

/** Stands in until its own work lands. */
export function CitySearchPage(_props: { onSelect?: (text: string) => void }) {
  return <PendingPage name="CitySearchPage" />;
}
