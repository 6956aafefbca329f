import React from 'react';

import { FavType } from './FavType';
import { MyWebview } from './MyWebview';

export interface WebViewPageProps {
  /** Full address: the web-page host followed by a path. */
  url: string;
  isShowAppBar: boolean;
  title: string;
  /** Which favourite request and share title the page uses. */
  favType?: FavType;
  /** Favourite toggle and share button in the title bar. */
  isShowAction?: boolean;
  /** Accepted from the openers; nothing reads it. */
  shareData?: Record<string, string>;
}

/** A page of the web-page host inside the app. Closes without a result. */
export function WebViewPage({
  url,
  isShowAppBar,
  title,
  favType = FavType.DIARY,
  isShowAction = false,
}: WebViewPageProps) {
  return (
    <MyWebview
      initialUrl={url}
      title={title}
      isShowAppBar={isShowAppBar}
      isShowAction={isShowAction}
      favType={favType}
    />
  );
}
