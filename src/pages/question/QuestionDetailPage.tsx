/*
 * Shows one question above its answers, with a bar for writing an answer over the bottom edge. The
 * question is page state filled by a single effect, while QuestionComment loads the answers itself
 * and takes the question block as its scrolling header. Until a first load succeeds, a spinner
 * stands in place of both the list and the bar. Each successful load raises a counter that is
 * handed down to QuestionAsker, so the profiles are asked for again along with the question.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { QuestionModel } from '@/model/QuestionModel';
import { useKeyboardInset } from '@/platform/keyboardInset';
import { QuestionRepository } from '@/repository/QuestionRepository';
import { useDelayedPost } from '@/state/useDelayedPost';
import { DialogUtil } from '@/utils/DialogUtil';
import { duSetFontSize } from '@/utils/screen';
import { questionShareUrl } from '@/utils/shareLinks';
import { COMMENT_BAR_HEIGHT, CommentBar, CommentBarFrame } from '@/widget/CommentBar';
import { KeyboardDismissView } from '@/widget/KeyboardDismissView';
import { TitleBar } from '@/widget/TitleBar';
import { LoadingView } from '@/widget/LoadingView';

import { QuestionAsker } from './QuestionAsker';
import { QuestionComment } from './QuestionComment';

/**
 * The loads value is a dependency of the asker's effect: going from 1 to 2 fetches the profiles
 * again although createdBy is the same.
 */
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
  // A failed load leaves the spinner, which a tap then retries.
  const [failed, setFailed] = useState(false);
  // Only its change matters: as a dependency of the load effect, each increment starts one more
  // request for the same id.
  const [retries, setRetries] = useState(0);
  const draft = useDelayedPost();

  // Each change of the window's metrics (the keyboard) loads the question again.
  const metrics = `${keyboard.shown} ${keyboard.height}`;
  // A keyboard going from hidden at height 0 to shown at 300 turns "false 0" into "true 300",
  // which is one changed dependency and so one more request.
  useEffect(() => {
    let live = true;
    QuestionRepository.getQuestionDetail(id).then(
      (q) => {
        // The cleanup clears live when a newer load starts or the page unmounts, so a slow older
        // reply cannot overwrite a newer question.
        if (!live) return;
        setQuestion(q);
        setFailed(false);
        // The updater form spares the effect a dependency on loads, which would make each load
        // trigger the next.
        setLoads((n) => n + 1);
      },
      // The question shown stays.
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [id, metrics, retries]);

  const onShare = () => {
    // The share button is already on screen while the question loads; until then a tap does
    // nothing.
    if (question === undefined) return;
    DialogUtil.showShareAndFeedBackDialog(questionShareUrl(question.id ?? id), question.title, question.content);
  };

  const shareButton = (
    <Pressable onPress={onShare} accessibilityRole="button" accessibilityLabel="分享" hitSlop={8}>
      <Image source={require('../../../assets/images/share_icon.png')} style={styles.shareIcon} />
    </Pressable>
  );

  // The bottom padding equals the keyboard's height while it is shown, which lifts the content and
  // the answer bar by that much.
  return (
    <KeyboardDismissView
      style={[styles.page, { paddingBottom: keyboard.shown ? keyboard.height : 0 }]}
      testID="QuestionDetailPage"
    >
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <TitleBar insetTop={false} title="" actions={shareButton} />
        {question === undefined ? (
          <Pressable
            style={styles.loading}
            disabled={!failed}
            onPress={() => {
              // Clearing failed disables the pressable until this attempt fails too, so repeated
              // taps start one request.
              setFailed(false);
              setRetries((n) => n + 1);
            }}
            testID="QuestionDetail-retry"
          >
            <LoadingView testID="QuestionDetail-loading" />
          </Pressable>
        ) : (
          <View style={styles.page}>
            <QuestionComment
              id={question.id ?? id}
              header={detailContent(question, loads)}
              bottomInset={COMMENT_BAR_HEIGHT}
            />
            <CommentBarFrame testID="QuestionDetail-bottomBar">
              <CommentBar
                draft={draft}
                post={() => {
                  // The id is read when post is called and kept by the returned function, so the
                  // text goes to that question whatever is shown when it is sent.
                  const questionId = question.id ?? id;
                  return (text) => QuestionRepository.createQuoraItem(questionId, text);
                }}
                sendShown
                style={styles.bottomRow}
                pillStyle={styles.field}
                asideStyle={styles.sendBox}
                fieldTestID="QuestionDetail-answerField"
                sendTestID="QuestionDetail-send"
              />
            </CommentBarFrame>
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
  bottomRow: { flex: 1 },
  field: { flex: 7, marginLeft: 16 },
  sendBox: { flex: 3, justifyContent: 'center' },
});
