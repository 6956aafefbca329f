import React from 'react';

import { PendingPage } from '@/widget/PendingPage';

/** Stands in until its own work lands. */
export function TagSearchPage() {
  return <PendingPage name="TagSearchPage" />;
}
