import React, { memo, useMemo } from 'react';
import { View } from 'react-native';

import { CommentPublishSuccess } from '@/config/events';
import type { TravelCommentModel } from '@/model/TravelCommentModel';
import { TravelRepository } from '@/repository/TravelRepository';
import { usePagedList } from '@/state/usePagedList';
import { useEventBus } from '@/utils/useEventBus';
import { CommentEmptyView } from '@/widget/CommentEmptyView';
import { CommentRow, keyedComments } from '@/widget/CommentRow';

const rowTestID = () => 'TravelComment-row';

/**
 * The note's first 20 comments, in the note page's scroll view under the note; reloads
 * whenever a comment (on any note) or an answer is posted. The latest load's reply wins.
 */
export const TravelComment = memo(function TravelComment({ id }: { id: string }) {
  const list = usePagedList<TravelCommentModel>({
    load: async () => ({ items: await TravelRepository.getTravelCommentList(id), hasMore: false }),
    reloadOn: [id],
  });
  const { refresh } = list;
  useEventBus(CommentPublishSuccess, () => void refresh());
  const rows = useMemo(() => keyedComments(list.items), [list.items]);

  if (rows.length === 0) return <CommentEmptyView testID="TravelComment-empty" />;
  return (
    <View testID="TravelComment">
      {rows.map((item) => (
        <CommentRow key={item.id} item={item} testIDOf={rowTestID} />
      ))}
    </View>
  );
});
