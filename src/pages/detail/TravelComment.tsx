import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommentPublishSuccess } from '@/config/events';
import type { TravelCommentModel } from '@/model/TravelCommentModel';
import type { UserInfo } from '@/model/UserInfo';
import { TravelRepository } from '@/repository/TravelRepository';
import { UserRepository } from '@/repository/user/UserRepository';
import { DialogUtil } from '@/utils/DialogUtil';
import { useEventBus } from '@/utils/useEventBus';
import { CachedImage } from '@/widget/CachedImage';

/** The author's part of a row: blank (and not tappable) until the profile is in, for good if it fails. */
function getUserInfoWidget(comment: TravelCommentModel, author: UserInfo | undefined) {
  if (author === undefined) return null;
  return (
    <Pressable style={styles.row} onPress={() => DialogUtil.showFeedBackDialog()} testID="TravelComment-row">
      <View style={styles.avatar}>
        <CachedImage imageUrl={author.avatar ?? ''} width={32} height={32} />
      </View>
      <View style={styles.lines}>
        <Text style={styles.nickName}>{author.nickName ?? ''}</Text>
        <Text style={styles.date}>{comment.createdAt ?? ''}</Text>
        <Text style={styles.content}>{comment.content ?? ''}</Text>
      </View>
    </Pressable>
  );
}

function _loadUserInfo(id: string): Promise<UserInfo> {
  return UserRepository.getUserInfo(id);
}

/** One comment and the divider under it; asks for its author when it is made. */
function CommentRow({ comment }: { comment: TravelCommentModel }) {
  const [author, setAuthor] = useState<UserInfo>();
  const createdBy = comment.createdBy ?? '';
  useEffect(() => {
    let live = true;
    _loadUserInfo(createdBy).then(
      (info) => live && setAuthor(info),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [createdBy]);
  return (
    <View>
      <View style={styles.inset}>{getUserInfoWidget(comment, author)}</View>
      <View style={styles.divider} />
    </View>
  );
}

/** The note's first 20 comments; reloads whenever a comment (on any note) or an answer is posted. */
export const TravelComment = memo(function TravelComment({ id }: { id: string }) {
  const [comments, setComments] = useState<TravelCommentModel[]>([]);
  // Only the latest load's reply is shown: an older one arriving last would bring back an old list.
  const generation = useRef(0);

  const _loadData = useCallback(() => {
    const gen = ++generation.current;
    TravelRepository.getTravelCommentList(id).then(
      (list) => {
        if (gen === generation.current) setComments(list);
      },
      () => {},
    );
  }, [id]);

  useEventBus(null, (event) => {
    if (event instanceof CommentPublishSuccess) _loadData();
  });

  useEffect(() => {
    _loadData();
    const gen = generation;
    return () => {
      gen.current++;
    };
  }, [_loadData]);

  if (comments.length === 0) {
    return (
      <View style={styles.empty} testID="TravelComment-empty">
        <Image source={require('../../../assets/images/comment_empty.png')} style={styles.emptyPicture} />
        <Text style={styles.emptyText}>喜欢就给个评论，支持一下～</Text>
      </View>
    );
  }
  return (
    <View testID="TravelComment">
      {comments.map((c, i) => (
        <CommentRow key={c.id ?? `#${i}`} comment={c} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: 24 },
  emptyPicture: { width: 89, height: 89 },
  emptyText: { marginTop: 8, color: '#9E9E9E' },
  inset: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  lines: { flex: 1, marginLeft: 8, alignItems: 'flex-start', gap: 8 },
  nickName: { fontSize: 14, fontWeight: '500', color: '#9E9E9E' },
  date: { fontSize: 12, fontWeight: '500', color: '#BDBDBD' },
  content: { fontSize: 14, fontWeight: '500', color: '#000000', letterSpacing: 1 },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
});
