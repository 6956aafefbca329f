/*
 * Renders a static page under a title bar, with no state and no requests of its own. The
 * description and version are fixed in the code, while the service number is read from Settings
 * when the page draws.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Settings } from '@/config/settings';
import { duSetFontSize } from '@/utils/screen';
import { TitleBar } from '@/widget/TitleBar';

export const ABOUT_TEXT =
  '\t途岚 APP 客户端主打短途城际游和长途高铁游两种场景，为途岚用户提供铁路新闻资讯、出行推荐、线路景点推荐、专业知识科普、视频分享等多种互联网服务，并通过个人中心模块对 APP 的多种用户服务进行个人数据整合和统一管理。';

/** "关于我们": logo, fixed version text, description and the customer-service number. */
export function AboutUsPage() {
  // Font sizes pass through duSetFontSize at every draw; the style sheet below is built once, when
  // the module loads, so it leaves them out.
  return (
    <View style={styles.page}>
      <TitleBar title="关于我们" />
      <ScrollView contentContainerStyle={styles.body}>
        <Image source={require('../../assets/images/app_logo.png')} style={styles.logo} />
        <Text style={[styles.version, { fontSize: duSetFontSize(14) }]}>版本 V1.0</Text>
        <Text style={[styles.text, { fontSize: duSetFontSize(14) }]}>{ABOUT_TEXT}</Text>
        <Text style={[styles.text, { fontSize: duSetFontSize(14) }]}>{'客服电话: ' + Settings.servicePhone}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 40, paddingBottom: 24 },
  logo: { width: 88, height: 88 },
  version: { color: '#666666', marginTop: 12 },
  text: { color: '#333333', marginTop: 24, lineHeight: 22, textAlign: 'center' },
});
