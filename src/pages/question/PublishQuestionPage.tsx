/*
 * Collects a title and a description for a new question and has it created on the server after a
 * fixed delay. The typed text lives in refs rather than state, so a keystroke causes no render and
 * a send reads the latest text of both fields. A send passes the check for empty fields, then the
 * spinner, the delay and the request; once an id has come back it fires the event and puts the
 * success page in place of this one. The publishing ref spans that whole run and keeps a second
 * one from starting.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Constant } from '@/config/Constant';
import { QuestionPublishSuccess } from '@/config/events';
import type { TextResult } from '@/repository/decode';
import { QuestionRepository } from '@/repository/QuestionRepository';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { duSetFontSize } from '@/utils/screen';
import { Toast } from '@/utils/toast';
import { TitleBar } from '@/widget/TitleBar';

import { useLoadingWhileLive } from '@/state/useLoadingWhileLive';
import { delay } from '@/utils/delay';

/** The question is created this long after "发表问题". */
export const CREATE_DELAY_MS = 1000;
const ACCENT = '#0052CC';

/**
 * Once joined, the empty entry becomes a blank line between the two paragraphs.
 */
const TIP = [
  '问答提示 ',
  '标题会直接被回答者看到，是他们决定回不回答的重要标准。描述得越清晰，越容易收到满意的答复哦～',
  '',
  '如果有复杂的问题，可以在详情里面描述补充！',
].join('\n');

/** What keeps the form from being sent, text first; blanks count as text. */
export function missingField(title: string, content: string): string | undefined {
  if (content === '') return '内容不能为空';
  if (title === '') return '标题不能为空';
  return undefined;
}

/** Asking an expert question: a title, a description and the tip; "发表问题" sends it. */
export function PublishQuestionPage() {
  const title = useRef('');
  const content = useRef('');
  const publishing = useRef(false);
  const loading = useLoadingWhileLive();

  useEffect(() => {
    // Whatever the page that opened the form left on screen.
    Toast.dismiss();
  }, []);

  const onPublish = async () => {
    // A ref changes at once, where state would wait for the next render, so a second tap right
    // after the first already sees true and is dropped.
    if (publishing.current) return;
    const missing = missingField(title.current, content.current);
    if (missing !== undefined) {
      Toast.showInfo(missing);
      return;
    }
    // Set only after the check, so a form stopped by a toast can be sent again right away.
    publishing.current = true;
    try {
      loading.show();
      // Not cancelled when the form closes; a closed form opens nothing.
      await delay(CREATE_DELAY_MS);
      let r: TextResult | undefined;
      try {
        // Both refs are read after the delay, so what goes out is the text as it stands then, not
        // as it stood at the tap.
        r = await QuestionRepository.createQuestion(title.current, content.current);
      } catch {
        // A thrown request is handled like a reply without an id: the spinner ends and the form
        // stays open.
        r = undefined;
      }
      // Comes before the id is looked at, so the spinner ends after success, refusal and failure
      // alike.
      loading.end();
      // Only an id opens the success page; without one the form stays as it was.
      const id = r?.ok ? r.text : undefined;
      if (id === undefined || id === '') return;
      // Fired even if the form was closed meanwhile: the question exists by now, and
      // QuestionListWidget reloads on it.
      Constant.eventBus.fire(new QuestionPublishSuccess());
      // Replacing takes the form off the stack, so going back from the success page does not
      // return to it.
      if (loading.live()) void NavigatorUtil.pushReplacement('QuestionSuccess', { id });
    } finally {
      publishing.current = false;
    }
  };

  const publishAction = (
    <Pressable onPress={() => void onPublish()} accessibilityRole="button" hitSlop={8} testID="PublishQuestion-send">
      <Text style={[styles.action, { fontSize: duSetFontSize(16) }]}>发表问题</Text>
    </Pressable>
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="PublishQuestionPage">
      <TitleBar insetTop={false} back={false} title="" actions={publishAction} />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <TextInput
          onChangeText={(t) => (title.current = t)}
          placeholder="标题：清晰的描述你的问题（至少10个字）"
          placeholderTextColor="#C9CACB"
          selectionColor={ACCENT}
          cursorColor={ACCENT}
          style={[styles.titleField, { fontSize: duSetFontSize(16) }]}
          testID="PublishQuestion-title"
        />
        <View style={styles.divider} />
        <TextInput
          onChangeText={(t) => (content.current = t)}
          placeholder="写下关于问题的详细描述"
          placeholderTextColor="#C9CACB"
          selectionColor={ACCENT}
          cursorColor={ACCENT}
          multiline
          numberOfLines={50}
          textAlignVertical="top"
          style={[styles.contentField, { fontSize: duSetFontSize(14) }]}
          testID="PublishQuestion-content"
        />
        <View style={styles.band} />
        <Text style={[styles.tip, { fontSize: duSetFontSize(14) }]}>{TIP}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  action: { color: ACCENT },
  titleField: { height: 52, paddingHorizontal: 16, color: '#000000', fontWeight: 'bold', borderWidth: 0 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16, backgroundColor: '#E5E6E8' },
  contentField: { height: 114, paddingHorizontal: 16, paddingTop: 12, color: '#000000', borderWidth: 0 },
  band: { height: 8, backgroundColor: '#F5F6F7' },
  tip: { padding: 16, color: '#626669', lineHeight: 22 },
});
