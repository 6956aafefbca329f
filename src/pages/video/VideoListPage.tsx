import React from 'react';
import type { DiaryModel } from '@/model/DiaryModel';
import { PendingPage } from '@/widget/PendingPage';

/** Stands in until its own work lands. */
export function VideoListPage({ videoNotes, index }: { videoNotes: DiaryModel[]; index: number }) {
  return <PendingPage name="VideoListPage" detail={`${index + 1}/${videoNotes.length}`} />;
}
