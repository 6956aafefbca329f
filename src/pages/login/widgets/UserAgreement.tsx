/*
 * Lays out the agreement sentence as nested texts, so plain and linked parts flow as one
 * paragraph, and opens a tapped link in the app's `WebViewPage`.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Hosts } from '@/config/hosts';
import { NavigatorUtil } from '@/utils/NavigatorUtil';

/**
 * `path` is joined to the host as it stands, with no separator added, so callers include the
 * leading slash.
 */
function open(path: string, title: string): void {
  void NavigatorUtil.push('WebViewPage', { url: Hosts.web + path, isShowAppBar: true, title });
}

/** "登录即表明同意《…》": the agreement line of the sign-in pages, three links to web pages. */
export function UserAgreement() {
  return (
    <Text style={styles.line} numberOfLines={2}>
      <Text style={styles.low}>登录即表明同意《</Text>
      <Text style={styles.high} onPress={() => open('/kavro-h5/policy.html', '服务协议')}>
        途岚用户协议
      </Text>
      <Text style={styles.low}>》和《</Text>
      <Text style={styles.high} onPress={() => open('/kavro-h5/private.html', '隐私政策')}>
        隐私政策
      </Text>
      <Text style={styles.low}>{'》\n和《'}</Text>
      <Text style={styles.high} onPress={() => open('/kavro-h5/eula.html', 'EULA协议')}>
        EULA协议
      </Text>
      <Text style={styles.low}>》</Text>
    </Text>
  );
}

/**
 * `flexShrink` lets the sentence narrow to the space left beside the tick box instead of running
 * past the row's edge.
 */
const styles = StyleSheet.create({
  line: { flexShrink: 1 },
  high: { color: '#0061BD', fontSize: 12 },
  low: { color: '#626669', fontSize: 12 },
});
