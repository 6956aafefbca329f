import React from 'react';

import { PendingPage } from '@/widget/PendingPage';

/** Stands in until its own work lands. */
export function QuestionDetailPage({ id }: { id: string }) {
  return <PendingPage name="QuestionDetailPage" detail={id} />;
}
