import React from 'react';

import { PendingPage } from '@/widget/PendingPage';

/** Stands in until its own work lands. */
export function PublishSuccess({ id }: { id: string }) {
  return <PendingPage name="PublishSuccess" detail={id} />;
}
