import * as Clipboard from 'expo-clipboard';
import React from 'react';

import { wechat, type WechatShareWebPage } from '@/platform/wechat';
import { UserRepository } from '@/repository/user/UserRepository';
import { Toast } from '@/utils/toast';
import { showModalBottomSheet } from '@/view/bottomSheet';
import { FeedBackDialog } from '@/view/FeedBackSheet';
import { FeedBackShareType } from '@/view/FeedBackShareType';
import { ReportChooseWidget } from '@/view/ReportChooseWidget';
import { FeedBackShareDialog } from '@/view/ShareSheet';
import type { SheetHandle } from '@/view/useSheetHandle';

/** Sends a plain feedback text; true once the service has taken it. */
async function sendFeedback(content: string): Promise<boolean> {
  try {
    return (await UserRepository.publishFeedBack([], content)).ok;
  } catch {
    return false;
  }
}

/** Block and blacklist run on after their sheet has closed; the toast waits for the service. */
function sendAndConfirm(content: string, success: string): void {
  void sendFeedback(content).then((ok) => {
    if (ok) Toast.showSuccess(success);
  });
}

/** The reason sheet over `owner`; once the report is answered the owner closes too. */
function openReport(owner: SheetHandle): void {
  void showModalBottomSheet(() => (
    <ReportChooseWidget
      onSelect={(reason) => {
        void sendFeedback(reason).then((ok) => {
          if (ok) Toast.showSuccess('举报成功');
          owner.close();
        });
      }}
    />
  ));
}

/** Report, block and blacklist, shared by both sheets. */
function onFeedback(type: FeedBackShareType, sheet: SheetHandle): void {
  switch (type) {
    case FeedBackShareType.REPORT:
      openReport(sheet);
      return;
    case FeedBackShareType.BLOCK:
      sendAndConfirm('屏蔽', '屏蔽成功');
      return;
    case FeedBackShareType.BLACKLIST:
      sendAndConfirm('拉黑', '拉黑成功');
      return;
    default:
      return;
  }
}

function shareWebPage(scene: 0 | 1, url: string, title: string | undefined, summary: string | undefined): void {
  const request: WechatShareWebPage = { scene, webpageUrl: url };
  if (title !== undefined) request.title = title;
  if (summary !== undefined) request.description = summary;
  wechat.shareWebPage(request).catch((e: unknown) => console.log('share: request failed ' + String(e)));
}

async function copyLink(url: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(url);
  } catch {
    console.log('copy link: the clipboard refused the text');
    return;
  }
  Toast.showSuccess('复制成功');
}

/** The share and feedback sheets. */
export const DialogUtil = {
  /** Share sheet for an item's web address; returns at once. */
  showShareAndFeedBackDialog(url: string, title?: string, summary?: string): void {
    void showModalBottomSheet(() => (
      <FeedBackShareDialog
        onSelect={(type, sheet) => {
          switch (type) {
            case FeedBackShareType.WECHAT:
              shareWebPage(0, url, title, summary);
              return;
            case FeedBackShareType.PENGYOUQUAN:
              shareWebPage(1, url, title, summary);
              return;
            case FeedBackShareType.COPY_LINK:
              void copyLink(url);
              return;
            default:
              onFeedback(type, sheet);
          }
        }}
      />
    ));
  },

  /** Report, block and blacklist only; returns at once. */
  showFeedBackDialog(): void {
    void showModalBottomSheet(() => <FeedBackDialog onSelect={onFeedback} />);
  },
};
