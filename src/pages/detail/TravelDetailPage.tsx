import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { DiaryModel } from '@/model/DiaryModel';
import { UserInfo } from '@/model/UserInfo';
import { useKeyboardInset } from '@/platform/keyboardInset';
import { DiaryRepository } from '@/repository/DiaryRepository';
import { useDelayedPost } from '@/state/useDelayedPost';
import { useMounted } from '@/state/useMounted';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { COMMENT_BAR_HEIGHT } from '@/widget/CommentBar';
import { KeyboardDismissView } from '@/widget/KeyboardDismissView';
import { LoadingView } from '@/widget/LoadingView';

import { DetailBottomBar } from './DetailBottomBar';
import { DetailHeader } from './DetailHeader';
import { DetailTitleBar } from './DetailTitleBar';
import { TravelComment } from './TravelComment';
import { TravelDetailContent } from './TravelDetailContent';

/** Commenting needs an account: signed out, "发送" opens the sign-in page instead. */
async function signedInToComment(): Promise<boolean> {
  if (await UserInfo.isUserLogin()) return true;
  void NavigatorUtil.push('RegisterPage');
  return false;
}

/** One travel note: its pictures, text and comments, with follow, like, favourite, comment and share. */
export function TravelDetailPage({ id }: { id: string }) {
  const [note, setNote] = useState<DiaryModel>();
  // Every redraw of the page asks the title bar's author and follow state again.
  const [redraws, setRedraws] = useState(0);
  const redraw = useCallback(() => setRedraws((n) => n + 1), []);
  const keyboard = useKeyboardInset();
  const keyboardShown = keyboard.shown;
  const draft = useDelayedPost({ gate: signedInToComment });
  const mounted = useMounted();

  // Loaded once; a failed load leaves the spinner (the system back still closes the page).
  useEffect(() => {
    DiaryRepository.getDiaryDetail(id).then(
      (n) => mounted() && setNote(n),
      () => {},
    );
  }, [mounted, id]);

  // A keyboard opening or closing redraws the page.
  const firstKeyboard = useRef(true);
  useEffect(() => {
    if (firstKeyboard.current) {
      firstKeyboard.current = false;
      return;
    }
    redraw();
  }, [keyboardShown, redraw]);

  return (
    <KeyboardDismissView
      style={[styles.page, { paddingBottom: keyboardShown ? keyboard.height : 0 }]}
      testID="TravelDetailPage"
    >
      {note === undefined ? (
        <LoadingView testID="TravelDetail-loading" />
      ) : (
        <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
          <DetailTitleBar note={note} redraws={redraws} onFollowDone={redraw} />
          <View style={styles.body}>
            <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
              <DetailHeader note={note} />
              <TravelDetailContent note={note} />
              <TravelComment id={note.id ?? ''} />
            </ScrollView>
            <DetailBottomBar note={note} draft={draft} keyboardShown={keyboardShown} onCounterTap={redraw} />
          </View>
        </SafeAreaView>
      )}
    </KeyboardDismissView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  scroll: { paddingBottom: COMMENT_BAR_HEIGHT },
});
