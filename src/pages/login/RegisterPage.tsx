import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Phone sign-in page: account-gated actions open it when no token is stored. */
export function RegisterPage() {
  return (
    <View style={styles.root} testID="RegisterPage">
      <Text>手机号登录</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
