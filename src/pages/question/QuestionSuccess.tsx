import React from 'react';

import { PendingPage } from '@/widget/PendingPage';

/** Stands in until its own work lands. */
export function QuestionSuccess({ id }: { id: string }) {
  return <PendingPage name="QuestionSuccess" detail={id} />;
}
