/*
 * Draws the payment sheet that `paymentSheets` holds on top and passes the pressed button back to
 * it. The component keeps no state of its own: opening, answering or closing a sheet changes the
 * store, which makes this host render again. With several payments open, answering the top one
 * uncovers the one before it.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { paymentSheets, type SheetAnswer } from './sheets';

/**
 * Listed in drawing order. `answer` is also the React key and the end of the test id, so each
 * value may appear once.
 */
const BUTTONS: { answer: SheetAnswer; label: string }[] = [
  { answer: 'paid', label: '支付成功' },
  { answer: 'failed', label: '支付失败' },
  { answer: 'cancelled', label: '取消' },
];

/** The open payment's sheet at the bottom of the app, over a dimmed page. */
export function PaymentSheetHost() {
  // React compares the sheet by identity, so the store has to replace a changed sheet, as
  // `setAmount` does, and not alter it in place.
  const sheet = useSyncExternalStore(paymentSheets.subscribe, paymentSheets.shown);
  const insets = useSafeAreaInsets();
  // This return must stay below both hooks, since React needs the same hooks on every render.
  if (sheet === undefined) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.backdrop]} testID="PaymentSheet">
      <View style={[styles.panel, { paddingBottom: insets.bottom + 16 }]} accessibilityViewIsModal>
        <Text style={styles.title}>{sheet.title}</Text>
        <Text style={styles.amount} testID="PaymentSheet-amount">
          {sheet.amount === undefined ? '' : `¥${sheet.amount}`}
        </Text>
        {BUTTONS.map(({ answer, label }) => (
          <Pressable
            key={answer}
            style={[styles.button, answer === 'paid' ? styles.primary : styles.secondary]}
            onPress={() => sheet.answer(answer)}
            accessibilityRole="button"
            testID={`PaymentSheet-${answer}`}
          >
            <Text style={answer === 'paid' ? styles.primaryText : styles.secondaryText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The minimum height of `amount` keeps the buttons from jumping when the amount arrives after the
 * sheet has opened.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end', zIndex: 900 },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 24,
    paddingTop: 20,
    alignItems: 'stretch',
  },
  title: { fontSize: 16, color: '#000000', textAlign: 'center', fontWeight: '500' },
  amount: { fontSize: 32, color: '#000000', textAlign: 'center', fontWeight: '700', marginVertical: 16, minHeight: 40 },
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  primary: { backgroundColor: '#0052CC' },
  secondary: { backgroundColor: '#EFF0F1' },
  primaryText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
  secondaryText: { color: '#000000', fontSize: 16, fontWeight: '500' },
});
