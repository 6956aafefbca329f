import React from 'react';

import { PendingPage } from '@/widget/PendingPage';

/** Stands in until its own work lands. */
export function PdfViewerPage({ id }: { id: string }) {
  return <PendingPage name="PdfViewerPage" detail={id} />;
}
