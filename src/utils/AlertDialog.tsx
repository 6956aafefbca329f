import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Hosts } from '@/config/hosts';
import { AppTheme } from '@/config/theme';
import { EmbeddedWebView } from '@/platform/embeddedWeb';
import { FadeScaleIn } from '@/platform/fadeIn';

// Kept apart from PermissionUtil so that the first screen draws the agreement dialog
// without loading the navigation stack.

const AGREEMENT_PATH = '/kavro-h5/protect.html';

export interface DialogAction {
  text: string;
  onPress: () => void;
}

/** An alert dialog over a dimmed page; a tap on the dimmed area does nothing. */
export function AlertDialog({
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

/**
 * The first-run agreement: `onAnswer(true)` for "同意", `onAnswer(false)` for "不同意";
 * `onShown` once its entrance is done.
 */
export function ProtocolDialog({ onAnswer, onShown }: { onAnswer: (agreed: boolean) => void; onShown?: () => void }) {
  // iOS-style entrance: fade in while shrinking from 1.3 to full size.
  return (
    <FadeScaleIn duration={250} fromScale={1.3} style={styles.fill} onShown={onShown}>
      <AlertDialog
        title="温馨提示"
        testID="protocol-dialog"
        actions={[
          { text: '不同意', onPress: () => onAnswer(false) },
          { text: '同意', onPress: () => onAnswer(true) },
        ]}
      >
        <EmbeddedWebView uri={Hosts.web + AGREEMENT_PATH} style={styles.agreement} testID="protocol-web" />
      </AlertDialog>
    </FadeScaleIn>
  );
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
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 8 },
  button: { minWidth: 64, height: 36, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14, fontWeight: '500', color: AppTheme.primary },
});
