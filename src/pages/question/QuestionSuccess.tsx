/*
 * Shows the under-review notice for a newly created question; its button swaps the notice for that
 * question's detail page.
 */
import React, { useState } from 'react';

import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { UnderReviewPage } from '@/widget/UnderReviewPage';

/** "问题发表成功，审核中", opened only with the id of a created question. */
export function QuestionSuccess({ id: createdId }: { id: string }) {
  // State keeps the id of the first render.
  const [id] = useState(createdId);
  return (
    <UnderReviewPage
      heading="问题发表成功，审核中"
      detailLabel="查看问题"
      onDetail={() => void NavigatorUtil.pushReplacement('QuestionDetailPage', { id })}
      badgeSize={68}
      testID="QuestionSuccess"
    />
  );
}
