import React from 'react';
import type { PublishType } from '@/model/PublishType';
import { PendingPage } from '@/widget/PendingPage';

/** Stands in until its own work lands. */
export function PublishPage({ type }: { type: PublishType }) {
  return <PendingPage name="PublishPage" detail={type} />;
}
