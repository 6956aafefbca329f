import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Hosts } from '@/config/hosts';
import { permissions } from '@/platform/permissions';
import { AlertDialog, ProtocolDialog } from '@/utils/AlertDialog';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { duSetFontSize } from '@/utils/screen';

const PRIVACY_PATH = '/kavro-h5/private.html';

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
    const answer = await NavigatorUtil.showModal<boolean>(<ProtocolDialog onAnswer={(a) => NavigatorUtil.pop(a)} />);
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
  notice: { height: 80 },
});
