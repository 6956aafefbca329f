import React from 'react';

import { PendingPage } from '@/widget/PendingPage';

/** Stands in until its own work lands. */
export function ConfirmOrder(_props: { items?: readonly unknown[] }) {
  return <PendingPage name="ConfirmOrder" />;
}
