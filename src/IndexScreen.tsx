import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { HttpClient } from '@/network/HttpClient';
import { TabPlaceholder } from '@/pages/index/TabPlaceholder';

/** The home feed (first tab). Until the feed lands it asks for the first page of notes and shows whether the service answered. */
export function IndexScreen() {
  const [status, setStatus] = useState('…');
  useEffect(() => {
    let live = true;
    HttpClient.getInstance()
      .post('/diary/list', {
        pagination: { page: 1, pageSize: 10 },
        tags: [],
        type: 0,
        status: 2,
        createdBy: '',
        keyword: '',
      })
      .then((r) => live && setStatus(r.ok ? '服务已连接' : (r.error?.message ?? '')))
      .catch(() => live && setStatus('服务回复格式错误'));
    return () => {
      live = false;
    };
  }, []);
  return (
    <TabPlaceholder name="IndexScreen">
      <Text testID="service-status" style={styles.status}>
        {status}
      </Text>
    </TabPlaceholder>
  );
}

const styles = StyleSheet.create({ status: { paddingHorizontal: 16, paddingBottom: 12, color: '#626669' } });
