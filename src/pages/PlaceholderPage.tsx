/*
 * Sends one diary list request when the page appears and shows only how it went, not the entries
 * that come back.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HttpClient } from '@/network/HttpClient';

/** Start page until the app shell lands: shows that the service answers. */
export function PlaceholderPage() {
  const [status, setStatus] = useState('…');
  // The empty dependency list makes this run once per mount, without a retry.
  useEffect(() => {
    // A reply that is not ok shows its error message, or a blank line if it has none; a rejected
    // request shows the fixed format-error text.
    HttpClient.getInstance()
      .post('/diary/list', {
        pagination: { page: 1, pageSize: 10 },
        tags: [],
        type: 0,
        status: 2,
        createdBy: '',
        keyword: '',
      })
      .then((r) => setStatus(r.ok ? '服务已连接' : (r.error?.message ?? '')))
      .catch(() => setStatus('服务回复格式错误'));
  }, []);
  return (
    <View style={styles.root}>
      <Text style={styles.title}>途岚</Text>
      <Text testID="service-status">{status}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', gap: 12 },
  title: { fontSize: 28, fontWeight: '600', color: '#0052CC' },
});
