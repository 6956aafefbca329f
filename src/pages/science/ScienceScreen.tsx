import React from 'react';

import { TabPlaceholder } from '@/pages/index/TabPlaceholder';

/** Knowledge, questions and daily tasks (third tab). */
export function ScienceScreen() {
  return <TabPlaceholder name="ScienceScreen" />;
}
