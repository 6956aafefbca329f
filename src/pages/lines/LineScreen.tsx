import React from 'react';

import { TabPlaceholder } from '@/pages/index/TabPlaceholder';

/** Routes, scenic spots and news (second tab). */
export function LineScreen() {
  return <TabPlaceholder name="LineScreen" />;
}
