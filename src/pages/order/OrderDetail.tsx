import React from 'react';

import { PendingPage } from '@/widget/PendingPage';

/** Stands in until its own work lands. */
export function OrderDetail({ id }: { id: string }) {
  return <PendingPage name="OrderDetail" detail={id} />;
}
