import React from 'react';

import { PendingPage } from '@/widget/PendingPage';

/** Stands in until its own work lands. */
export function PaySuccess({ orderId }: { orderId: string }) {
  return <PendingPage name="PaySuccess" detail={orderId} />;
}
