import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { QuestionModel } from '@/model/QuestionModel';
import { QuestionRepository } from '@/repository/QuestionRepository';
import { usePagedList } from '@/state/usePagedList';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { duSetFontSize } from '@/utils/screen';
import { useEventBus } from '@/utils/useEventBus';
import { FavLikeCommentWidget } from '@/view/FavLikeCommentWidget';
import { AppFlashList } from '@/widget/AppFlashList';
import { EmptyView } from '@/widget/EmptyView';
import { useFrameBottomInset } from '@/widget/frameInset';
import { LoadingView } from '@/widget/LoadingView';

import { QuestionAsker } from './QuestionAsker';

export interface QuestionListWidgetProps {
  /** Author filter; empty for all authors. */
  createdBy: string;
}

const ICONS = {
  answersOn: require('../../../assets/images/user_comment.png'),
  answersOff: require('../../../assets/images/comment_unselected_black.png'),
  likesOn: require('../../../assets/images/user_like_selected.png'),
  likesOff: require('../../../assets/images/like_unselect_black.png'),
};

// The counters only flip their own icon: nothing is sent and the counts stay.
const ignoreTap = () => {};

function openQuestion(question: QuestionModel) {
  if (question.id !== undefined) void NavigatorUtil.push('QuestionDetailPage', { id: question.id });
}

/** One question: title, the start of its text, the asker and the two counters. */
export function CardItem({ item }: { item: QuestionModel }) {
  return (
    <Pressable
      style={styles.card}
      onPress={() => openQuestion(item)}
      accessibilityRole="button"
      testID={`QuestionCard-${item.id ?? ''}`}
    >
      <Text style={[styles.title, { fontSize: duSetFontSize(16) }]} numberOfLines={2}>
        {item.title ?? ''}
      </Text>
      <Text style={[styles.content, { fontSize: duSetFontSize(12) }]} numberOfLines={2}>
        {item.content ?? ''}
      </Text>
      {/* A reload brings new question objects, and with them a fresh look at both profiles. */}
      <QuestionAsker createdBy={item.createdBy ?? ''} reloadKey={item} />
      <View style={styles.divider} />
      <View style={styles.counters}>
        <FavLikeCommentWidget
          selectedIcon={ICONS.answersOn}
          unselectedIcon={ICONS.answersOff}
          countText={`回答 ${item.ansCnt}`}
          textColor="#626669"
          iconSize={20}
          onTap={ignoreTap}
          testID={`QuestionCard-${item.id ?? ''}-answers`}
        />
        <FavLikeCommentWidget
          selectedIcon={ICONS.likesOn}
          unselectedIcon={ICONS.likesOff}
          countText={`赞 ${item.favCnt}`}
          textColor="#626669"
          iconSize={20}
          onTap={ignoreTap}
          testID={`QuestionCard-${item.id ?? ''}-likes`}
        />
      </View>
    </Pressable>
  );
}

/**
 * The first 20 questions of one asker (or of everybody). Loads when made, on a pull, when its
 * filter changes and on every event of the app-wide bus; the newest load's reply wins.
 */
export function QuestionListWidget(props: QuestionListWidgetProps) {
  const { createdBy } = props;
  const covered = useFrameBottomInset();
  const list = usePagedList<QuestionModel>({
    load: async () => ({ items: await QuestionRepository.getQuestionList(createdBy), hasMore: false }),
    reloadOn: [createdBy],
  });
  const { refresh } = list;
  // A question asked or answered anywhere, a sign-in, a payment: any of them may change the list.
  useEventBus(null, () => void refresh());

  return (
    // Embedders' tests read the filter the list was made with from its test id.
    <View style={styles.root} testID={`QuestionListWidget ${JSON.stringify(props)}`}>
      {list.loaded ? (
        <AppFlashList
          testID="QuestionList"
          data={list.items}
          Row={CardItem}
          onRefresh={refresh}
          // As the user centre's other tabs: an empty result says so, and can be pulled.
          ListEmptyComponent={<EmptyView />}
          contentContainerStyle={{ paddingBottom: covered + 16 }}
        />
      ) : (
        <LoadingView testID="DiscoveryList-loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 12,
    paddingTop: 12,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.14,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { color: '#000000', fontWeight: 'bold' },
  content: { marginTop: 6, color: '#96989A' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E6E8' },
  counters: { height: 40, flexDirection: 'row', alignItems: 'center', gap: 24 },
});
