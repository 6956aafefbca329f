import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Keyboard, Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Constant } from '@/config/Constant';
import { CommentPublishSuccess } from '@/config/events';
import { Hosts } from '@/config/hosts';
import type { QuestionModel } from '@/model/QuestionModel';
import { useKeyboardInset } from '@/platform/keyboardInset';
import type { TextResult } from '@/repository/decode';
import { QuestionRepository } from '@/repository/QuestionRepository';
import { DialogUtil } from '@/utils/DialogUtil';
import { duSetFontSize } from '@/utils/screen';
import { Toast } from '@/utils/toast';
import { CommentInputPill } from '@/widget/CommentInputPill';
import { KeyboardDismissView } from '@/widget/KeyboardDismissView';
import { TitleBar } from '@/widget/TitleBar';

import { QuestionAsker } from './QuestionAsker';
import { QuestionComment } from './QuestionComment';
import { useLoadingWhileLive } from './useLoadingWhileLive';

/** An answer goes out this long after "发送". */
export const ANSWER_DELAY_MS = 1200;
const BOTTOM_BAR_HEIGHT = 48;

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The question's share link; the id is encoded so that it cannot change the link's meaning. */
export function questionShareUrl(id: string): string {
  return `${Hosts.web}/kavro-h5/#/question-detail?id=${encodeURIComponent(id)}`;
}

function detailContent(question: QuestionModel, loads: number) {
  return (
    <View style={styles.block} testID="QuestionDetail-question">
      <Text style={[styles.title, { fontSize: duSetFontSize(16) }]} numberOfLines={2}>
        {question.title ?? ''}
      </Text>
      <Text style={[styles.content, { fontSize: duSetFontSize(14) }]} numberOfLines={5}>
        {question.content ?? ''}
      </Text>
      <QuestionAsker createdBy={question.createdBy ?? ''} reloadKey={loads} />
      <View style={styles.divider} />
    </View>
  );
}

/**
 * One question with its answers and the answer bar. The question is fetched again whenever the
 * keyboard comes or goes; the answers reload whenever an answer or a comment is posted.
 */
export function QuestionDetailPage({ id }: { id: string }) {
  const keyboard = useKeyboardInset();
  const [question, setQuestion] = useState<QuestionModel>();
  const [loads, setLoads] = useState(0);
  const [text, setText] = useState('');
  const answerText = useRef('');
  const input = useRef<TextInput>(null);
  const sending = useRef(false);
  const loading = useLoadingWhileLive();

  // Each change of the window's metrics (the keyboard) loads the question again.
  const metrics = `${keyboard.shown} ${keyboard.height}`;
  useEffect(() => {
    let live = true;
    QuestionRepository.getQuestionDetail(id).then(
      (q) => {
        if (!live) return;
        setQuestion(q);
        setLoads((n) => n + 1);
      },
      // The question shown stays; the first load's failure leaves the spinner.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [id, metrics]);

  const onCreateQuero = async (questionId: string, content: string) => {
    input.current?.blur();
    Keyboard.dismiss();
    answerText.current = '';
    setText('');
    loading.show();
    // Not cancelled when the page closes; a closed page only lets the others know.
    await delay(ANSWER_DELAY_MS);
    let r: TextResult | undefined;
    try {
      r = await QuestionRepository.createQuoraItem(questionId, content);
    } catch {
      r = undefined;
    }
    if (r?.ok) {
      if (loading.live()) Toast.showSuccess('评论成功');
      Constant.eventBus.fire(new CommentPublishSuccess());
    }
    // A refused answer's error toast (the client's) stays; only our spinner goes.
    loading.end();
  };

  const onSend = async () => {
    if (sending.current || question === undefined) return;
    const content = answerText.current;
    if (content.trim() === '') return;
    sending.current = true;
    try {
      await onCreateQuero(question.id ?? id, content);
    } finally {
      sending.current = false;
    }
  };

  const onShare = () => {
    if (question === undefined) return;
    DialogUtil.showShareAndFeedBackDialog(questionShareUrl(question.id ?? id), question.title, question.content);
  };

  const getBottomBar = () => (
    <View style={styles.bottomBar} testID="QuestionDetail-bottomBar">
      <View style={styles.divider} />
      <View style={styles.bottomRow}>
        <CommentInputPill
          value={text}
          onChangeText={(t) => {
            answerText.current = t;
            setText(t);
          }}
          inputRef={input}
          style={styles.field}
          testID="QuestionDetail-answerField"
        />
        <View style={styles.sendBox}>
          <Pressable
            style={styles.send}
            onPress={() => void onSend()}
            accessibilityRole="button"
            testID="QuestionDetail-send"
          >
            <Text style={styles.sendText}>发送</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );

  const shareButton = (
    <Pressable onPress={onShare} accessibilityRole="button" accessibilityLabel="分享" hitSlop={8}>
      <Image source={require('../../../assets/images/share_icon.png')} style={styles.shareIcon} />
    </Pressable>
  );

  return (
    <KeyboardDismissView
      style={[styles.page, { paddingBottom: keyboard.shown ? keyboard.height : 0 }]}
      testID="QuestionDetailPage"
    >
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <TitleBar insetTop={false} title="" actions={shareButton} />
        {question === undefined ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color="#0052CC" testID="QuestionDetail-loading" />
          </View>
        ) : (
          <View style={styles.page}>
            <QuestionComment
              id={question.id ?? id}
              header={detailContent(question, loads)}
              bottomInset={BOTTOM_BAR_HEIGHT}
            />
            {getBottomBar()}
          </View>
        )}
      </SafeAreaView>
    </KeyboardDismissView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shareIcon: { width: 24, height: 24 },
  block: { paddingHorizontal: 16, paddingTop: 16 },
  title: { color: '#000000', fontWeight: 'bold' },
  content: { marginTop: 8, color: '#626669', fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E6E8' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: BOTTOM_BAR_HEIGHT,
    backgroundColor: '#FFFFFF',
  },
  // Grows with a long answer (the field takes up to 4 lines).
  bottomRow: { paddingVertical: 8, flexDirection: 'row', alignItems: 'flex-end' },
  field: { flex: 7, marginLeft: 16 },
  sendBox: { flex: 3, alignItems: 'center' },
  send: {
    width: 56,
    paddingVertical: 5,
    borderRadius: 16,
    backgroundColor: '#0052CC',
    alignItems: 'center',
  },
  sendText: { color: '#FFFFFF', fontSize: 14 },
});
