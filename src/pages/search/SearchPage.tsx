import React from 'react';

import { PendingPage } from '@/widget/PendingPage';

/** Stands in until its own work lands. */
export function SearchPage() {
  return <PendingPage name="SearchPage" />;
}
