import React, { useState } from 'react';

import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { UnderReviewPage } from '@/widget/UnderReviewPage';

/** "发布成功，审核中": back to the home frame, or straight to the new note in this page's place. */
export function PublishSuccess({ id: createdId }: { id: string }) {
  const [id] = useState(createdId);
  return (
    <UnderReviewPage
      heading="发布成功，审核中"
      detailLabel="查看游记"
      onDetail={() => void NavigatorUtil.pushReplacement('TravelDetailPage', { id })}
      testID="PublishSuccess"
    />
  );
}
