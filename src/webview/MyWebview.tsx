import React, { useEffect, useMemo, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserInfo } from '@/model/UserInfo';
import type { TextResult } from '@/repository/decode';
import { BridgeWebView, type FrameMessage } from '@/platform/webview';
import { wechat } from '@/platform/wechat';
import { DialogUtil } from '@/utils/DialogUtil';
import { MapUtil } from '@/utils/MapUtil';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { Toast } from '@/utils/toast';
import { FavLikeCommentWidget } from '@/view/FavLikeCommentWidget';

import { type BridgeActions, handleBridgeMessage, itemIdOf } from './bridge';
import { FavType, favTypeInfo } from './FavType';
import { TitleBar } from '@/widget/TitleBar';

export const SHARE_DESCRIPTION = '快点开一起查看吧';
/** Said in a browser, where "导航" has no map app to open. */
export const NO_MAP_APP = '未安装高德地图';

/** Addresses go to the console without the value of any "token" parameter. */
export function loggableUrl(url: string): string {
  return url.replace(/([?&#;]token=)[^&#]*/gi, '$1***');
}

/**
 * Sends the favourite toggle of the item; the toast tells what the tap did, and only once
 * the service has taken it (a failure has shown the client's own error toast).
 */
export async function favouriteItem(favType: FavType, id: string, wasSet: boolean): Promise<void> {
  let result: TextResult;
  try {
    result = await favTypeInfo(favType).favourite(id);
  } catch (e) {
    console.log('favourite: unreadable reply ' + (e instanceof Error ? e.name : ''));
    return;
  }
  if (!result.ok) return;
  Toast.showSuccess(wasSet ? '取消收藏' : '已收藏');
}

/** A browser has no WeChat or AMap app to hand anything to. */
const inBrowser = Platform.OS === 'web';

/**
 * Shares the page to a WeChat chat; the outcome only reaches the share-response stream. In
 * a browser the app's share sheet opens instead (its copy-link works there).
 */
export function shareWechat(url: string, favType: FavType): void {
  if (inBrowser) {
    DialogUtil.showShareAndFeedBackDialog(url, favTypeInfo(favType).shareTitle, SHARE_DESCRIPTION);
    return;
  }
  wechat
    .shareWebPage({ scene: 0, title: favTypeInfo(favType).shareTitle, description: SHARE_DESCRIPTION, webpageUrl: url })
    .catch((e: unknown) => console.log('share: request failed ' + (e instanceof Error ? e.name : '')));
}

export interface MyWebviewProps {
  initialUrl: string;
  title: string;
  isShowAction: boolean;
  isShowAppBar: boolean;
  favType: FavType;
}

/** The web view of `WebViewPage`, its optional title bar and the "NativeCall" bridge. */
export function MyWebview(props: MyWebviewProps) {
  // Fixed when the view is made.
  const [initialUrl] = useState(props.initialUrl);
  const { title, isShowAction, isShowAppBar, favType } = props;
  const insets = useSafeAreaInsets();

  useEffect(
    () =>
      wechat.shareResponses.subscribe((r) => {
        console.log('分享成功------ ');
        console.log(`share: ${r.errCode} ${r.errStr}`);
      }),
    [],
  );

  const actions = useMemo<BridgeActions>(
    () => ({
      isUserLogin: () => UserInfo.isUserLogin().catch(() => false),
      openRegister: () => void NavigatorUtil.push('RegisterPage'),
      openDiary: (id) => void NavigatorUtil.push('TravelDetailPage', { id }),
      goBack: () => NavigatorUtil.pop(),
      openScenic: (url) =>
        void NavigatorUtil.push('WebViewPage', {
          url,
          isShowAppBar: false,
          title: '',
          favType: FavType.SCIENCE,
          isShowAction: false,
        }),
      favourite: (id) => void favouriteItem(favType, id, false),
      share: () => shareWechat(initialUrl, favType),
      gotoMap: (lat, lng) => {
        void MapUtil.gotoAMap(lat, lng)
          .catch(() => false)
          .then((opened) => {
            if (!opened && inBrowser) Toast.showInfo(NO_MAP_APP);
          });
      },
    }),
    [favType, initialUrl],
  );

  const onMessage = (m: FrameMessage) => {
    handleBridgeMessage(m.data, { url: m.senderUrl, isTopFrame: m.isTopFrame }, initialUrl, actions).catch(
      (e: unknown) => console.log('NativeCall: failed ' + (e instanceof Error ? e.name : '')),
    );
  };

  const onFavTap = (wasSelected: boolean) => {
    const id = itemIdOf(initialUrl);
    if (id !== undefined) void favouriteItem(favType, id, wasSelected);
  };

  const barActions = isShowAction ? (
    <>
      <FavLikeCommentWidget
        selectedIcon={require('../../assets/images/user_fav_selected.png')}
        unselectedIcon={require('../../assets/images/fav_unselect_black.png')}
        countText=""
        textColor="#000000"
        iconSize={0}
        onTap={onFavTap}
        testID="WebViewPage-fav"
      />
      <Pressable
        onPress={() => shareWechat(initialUrl, favType)}
        accessibilityRole="button"
        accessibilityLabel="分享"
        hitSlop={8}
        testID="WebViewPage-share"
      >
        <Image source={require('../../assets/images/share_icon_black.png')} style={styles.icon} />
      </Pressable>
    </>
  ) : undefined;

  return (
    <View style={styles.page}>
      {isShowAppBar ? <TitleBar title={title} actions={barActions} /> : <View style={{ height: insets.top }} />}
      <BridgeWebView
        url={initialUrl}
        style={styles.web}
        testID="WebViewPage-web"
        onMessage={onMessage}
        onLoadStart={(url) => console.log('Page started loading: ' + loggableUrl(url))}
        onLoadEnd={(url) => console.log('Page finished loading: ' + loggableUrl(url))}
        onProgress={(p) => console.log(`WebView is loading (progress : ${p}%)`)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  web: { flex: 1 },
  icon: { width: 24, height: 24 },
});
