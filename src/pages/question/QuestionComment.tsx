import React, { type ReactElement, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommentPublishSuccess } from '@/config/events';
import type { QuoraAnsModel } from '@/model/QuoraAnsModel';
import type { UserInfo } from '@/model/UserInfo';
import { QuestionRepository } from '@/repository/QuestionRepository';
import { UserRepository } from '@/repository/user/UserRepository';
import { usePagedList } from '@/state/usePagedList';
import { DialogUtil } from '@/utils/DialogUtil';
import { useEventBus } from '@/utils/useEventBus';
import { AppFlashList } from '@/widget/AppFlashList';
import { CachedImage } from '@/widget/CachedImage';

/** An answer row: only its inset and divider until the author is in (for good if that fails). */
function AnswerRow({ item: answer }: { item: QuoraAnsModel }) {
  const createdBy = answer.createdBy ?? '';
  // Kept with whose profile it is: a recycled row must not show the previous answer's author.
  const [loaded, setLoaded] = useState<{ createdBy: string; author: UserInfo }>();
  useEffect(() => {
    let live = true;
    UserRepository.getUserInfo(createdBy).then(
      (author) => live && setLoaded({ createdBy, author }),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [createdBy, answer]);
  const author = loaded?.createdBy === createdBy ? loaded.author : undefined;

  return (
    <View>
      <View style={styles.inset}>
        {author !== undefined && (
          <Pressable
            style={styles.answer}
            onPress={() => DialogUtil.showFeedBackDialog()}
            accessibilityRole="button"
            testID={`QuestionAnswer-${answer.id ?? ''}`}
          >
            <View style={styles.avatar}>
              <CachedImage imageUrl={author.avatar ?? ''} width={32} height={32} />
            </View>
            <View style={styles.texts}>
              <Text style={styles.author}>{author.nickName ?? ''}</Text>
              <Text style={styles.date}>{answer.createdAt ?? ''}</Text>
              <Text style={styles.text}>{answer.content ?? ''}</Text>
            </View>
          </Pressable>
        )}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

function NoAnswers() {
  return (
    <View style={styles.empty} testID="QuestionComment-empty">
      <Image source={require('../../../assets/images/comment_empty.png')} style={styles.emptyPicture} />
      <Text style={styles.emptyText}>喜欢就给个评论，支持一下～</Text>
    </View>
  );
}

interface Props {
  id: string;
  /** Scrolls away above the answers. */
  header?: ReactElement;
  /** Room kept free under the last answer (the answer bar lies over it). */
  bottomInset?: number;
}

/**
 * A question's first 20 answers. Loads when made and again whenever an answer or a note
 * comment is posted anywhere; a failed load keeps what was shown.
 */
export function QuestionComment({ id, header, bottomInset = 0 }: Props) {
  const list = usePagedList<QuoraAnsModel>({
    load: async () => ({ items: await QuestionRepository.getQuoraAnsList(id), hasMore: false }),
    reloadOn: [id],
  });
  const { refresh } = list;
  useEventBus(CommentPublishSuccess, () => void refresh());

  return (
    <AppFlashList
      testID="QuestionComment"
      data={list.items}
      Row={AnswerRow}
      ListHeaderComponent={header}
      ListEmptyComponent={<NoAnswers />}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: bottomInset }}
    />
  );
}

const styles = StyleSheet.create({
  inset: { padding: 16 },
  answer: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 8, gap: 6 },
  author: { fontSize: 14, fontWeight: '500', color: '#96989A' },
  date: { fontSize: 12, color: '#C9CACB' },
  text: { fontSize: 14, fontWeight: '500', color: '#000000', letterSpacing: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E6E8' },
  empty: { alignItems: 'center', paddingTop: 32 },
  emptyPicture: { width: 89, height: 89 },
  emptyText: { marginTop: 8, fontSize: 14, color: '#96989A' },
});
