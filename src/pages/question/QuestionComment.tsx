import React, { type ReactElement, useMemo } from 'react';

import { CommentPublishSuccess } from '@/config/events';
import type { QuoraAnsModel } from '@/model/QuoraAnsModel';
import { QuestionRepository } from '@/repository/QuestionRepository';
import { usePagedList } from '@/state/usePagedList';
import { useEventBus } from '@/utils/useEventBus';
import { AppFlashList } from '@/widget/AppFlashList';
import { CommentEmptyView } from '@/widget/CommentEmptyView';
import { CommentRow, type KeyedComment, keyedComments } from '@/widget/CommentRow';

interface Props {
  id: string;
  /** Scrolls away above the answers. */
  header?: ReactElement;
  /** Room kept free under the last answer (the answer bar lies over it). */
  bottomInset?: number;
}

const rowProps = { testIDOf: (answer: QuoraAnsModel) => `QuestionAnswer-${answer.id ?? ''}` };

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
  const rows = useMemo(() => keyedComments(list.items), [list.items]);

  return (
    <AppFlashList<KeyedComment<QuoraAnsModel>, typeof rowProps>
      testID="QuestionComment"
      data={rows}
      Row={CommentRow}
      rowProps={rowProps}
      ListHeaderComponent={header}
      ListEmptyComponent={<CommentEmptyView testID="QuestionComment-empty" />}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: bottomInset }}
    />
  );
}
