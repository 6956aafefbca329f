import React, { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Hosts } from '@/config/hosts';
import { AppTheme } from '@/config/theme';
import { EmbeddedWebView } from '@/platform/embeddedWeb';
import { permissions } from '@/platform/permissions';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { duSetFontSize } from '@/utils/screen';

const AGREEMENT_PATH = '/kavro-h5/protect.html';
const PRIVACY_PATH = '/kavro-h5/private.html';

interface DialogAction {
  text: string;
  onPress: () => void;
}

/** An alert dialog over a dimmed page; a tap on the dimmed area does nothing. */
function AlertDialog({
  title,
  children,
  actions,
  testID,
}: {
  title: string;
  children: ReactNode;
  actions: DialogAction[];
  testID?: string;
}) {
  return (
    <View style={styles.barrier} testID={testID}>
      <View style={styles.card} accessibilityViewIsModal>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.content}>{children}</View>
        <View style={styles.actions}>
          {actions.map((a) => (
            <Pressable key={a.text} onPress={a.onPress} style={styles.button} accessibilityRole="button">
              <Text style={styles.buttonText}>{a.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const useNativeDriver = Platform.OS !== 'web';

/** The first-run agreement; closes with true for "同意" and false for "不同意". */
function ProtocolDialog() {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // iOS-style entrance: fade in while shrinking from 1.3 to full size.
    Animated.timing(progress, {
      toValue: 1,
      duration: 250,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start();
  }, [progress]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1.3, 1] });
  return (
    <Animated.View style={[styles.fill, { opacity: progress, transform: [{ scale }] }]}>
      <AlertDialog
        title="温馨提示"
        testID="protocol-dialog"
        actions={[
          { text: '不同意', onPress: () => NavigatorUtil.pop(false) },
          { text: '同意', onPress: () => NavigatorUtil.pop(true) },
        ]}
      >
        <EmbeddedWebView uri={Hosts.web + AGREEMENT_PATH} style={styles.agreement} testID="protocol-web" />
      </AlertDialog>
    </Animated.View>
  );
}

function PermissionAlertDialog({ onAgree }: { onAgree: () => void }) {
  const body = { color: '#626669', fontSize: duSetFontSize(16) };
  const link = { color: '#0061BD', fontSize: duSetFontSize(16) };
  const openPrivacy = () => {
    void NavigatorUtil.push('WebViewPage', { url: Hosts.web + PRIVACY_PATH, isShowAppBar: true, title: '隐私政策' });
  };
  return (
    <AlertDialog
      title="权限说明"
      testID="permission-dialog"
      actions={[
        { text: '不同意', onPress: () => NavigatorUtil.pop() },
        {
          text: '同意',
          onPress: () => {
            NavigatorUtil.pop();
            onAgree();
          },
        },
      ]}
    >
      <View style={styles.notice}>
        <Text style={body}>
          上传照片视频允许访问即可上传{'\n'}启用获取相册权限同意《
          <Text style={link} onPress={openPrivacy} accessibilityRole="link">
            隐私政策
          </Text>
          》
        </Text>
      </View>
    </AlertDialog>
  );
}

export class PermissionUtil {
  /** Location and storage in one request; the location status goes to the console. */
  static async requestPermission(): Promise<void> {
    try {
      const status = await permissions.requestLocationAndStorage();
      console.log('location permission: ' + status);
    } catch (e) {
      console.log('permission request failed: ' + String(e));
    }
  }

  /**
   * The first-run agreement dialog: true for "同意", false for "不同意". Closing it
   * without an answer (the system back key) counts as "不同意": nothing was agreed to.
   */
  static async showProtocolFunction(): Promise<boolean> {
    const answer = await NavigatorUtil.showModal<boolean>(<ProtocolDialog />);
    return answer === true;
  }

  /**
   * The photo-access notice, for the caller to show as a dialog route
   * (`NavigatorUtil.showModal(dialog)`). "同意" closes it and then calls onAgree.
   */
  static showPermissionAlertDialog(onAgree: () => void): ReactElement {
    return <PermissionAlertDialog onAgree={onAgree} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  card: {
    alignSelf: 'stretch',
    minWidth: 280,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 8 },
  },
  title: { paddingTop: 24, paddingHorizontal: 24, fontSize: 20, fontWeight: '500', color: 'rgba(0,0,0,0.87)' },
  content: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 24 },
  agreement: { height: 340 },
  notice: { height: 80 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 8 },
  button: { minWidth: 64, height: 36, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14, fontWeight: '500', color: AppTheme.primary },
});
