import React, { useReducer, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { Constant } from '@/config/Constant';
import { CommentPublishSuccess, CommentRefresh } from '@/config/events';
import type { DiaryModel } from '@/model/DiaryModel';
import { useKeyboardInset } from '@/platform/keyboardInset';
import { TravelRepository } from '@/repository/TravelRepository';
import { Toast } from '@/utils/toast';
import { useEventBus } from '@/utils/useEventBus';
import { showModalBottomSheet } from '@/view/bottomSheet';

import { CommentPill, type CounterIcons, VideoCounters } from './commentParts';
import { VideoImages } from './images';
import { SwipeCommentBottomSheet } from './SwipeCommentBottomSheet';

/** A comment goes out this long after "发送". */
export const COMMENT_DELAY_MS = 1200;
export const BAR_HEIGHT = 48;

const WHITE_ICONS: CounterIcons = {
  likeOn: VideoImages.likeOn,
  likeOff: VideoImages.likeOff,
  favOn: VideoImages.favOn,
  favOff: VideoImages.favOff,
  comment: VideoImages.comment,
};

/** Sends the like toggle; the toast only when the service took it. */
export async function likeDiary(id: string, wasOn: boolean): Promise<void> {
  const r = await TravelRepository.likeDiary(id);
  if (r.ok) Toast.showSuccess(wasOn ? '取消点赞' : '点赞成功');
}

export async function favDiary(id: string, wasOn: boolean): Promise<void> {
  const r = await TravelRepository.favDiary(id);
  if (r.ok) Toast.showSuccess(wasOn ? '取消收藏' : '已收藏');
}

/** Counts change on the note object itself, so every view of that note shows the new count. */
function countStep(note: DiaryModel, field: 'likeCnt' | 'favCnt', wasOn: boolean): void {
  note[field] += wasOn ? -1 : 1;
}

function logFailure(what: string): (e: unknown) => void {
  return (e) => console.log(`${what} failed: ${e instanceof Error ? e.message : String(e)}`);
}

/**
 * The feed's one bar: a comment pill and the note's counters, or with the keyboard up the
 * wide pill and "发送". It shows the note of the page last shown.
 */
export function SwipeBottomBar({ data }: { data: DiaryModel }) {
  const [note, setNote] = useState(data);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [commentText, setCommentText] = useState('');
  const input = useRef<TextInput>(null);
  const posting = useRef(false);
  const keyboard = useKeyboardInset();

  useEventBus(CommentRefresh, (e) => {
    console.log('SwipeBottomState ------------');
    setNote(e.model);
  });

  const onCreateComment = (id: string | undefined, text: string) => {
    // A blank comment is not sent, and a second tap while one is on its way does nothing.
    if (posting.current || id === undefined || text.trim() === '') return;
    posting.current = true;
    input.current?.blur();
    Keyboard.dismiss();
    input.current?.clear();
    setCommentText('');
    Toast.showLoading('loading');
    setTimeout(() => {
      TravelRepository.createCommentItem(id, text)
        .then((r) => {
          if (r.ok) {
            Toast.showSuccess('评论成功');
            Constant.eventBus.fire(new CommentPublishSuccess());
          } else if (Toast.current()?.kind === 'loading') {
            // A failure envelope has put its own error toast in place of the indicator.
            Toast.dismiss();
          }
        })
        .catch((e: unknown) => {
          if (Toast.current()?.kind === 'loading') Toast.dismiss();
          logFailure('comment')(e);
        })
        .finally(() => {
          posting.current = false;
        });
    }, COMMENT_DELAY_MS);
  };

  const onLike = (wasOn: boolean) => {
    const shown = note;
    countStep(shown, 'likeCnt', wasOn);
    redraw();
    if (shown.id !== undefined) likeDiary(shown.id, wasOn).catch(logFailure('like'));
  };

  const onFav = (wasOn: boolean) => {
    const shown = note;
    countStep(shown, 'favCnt', wasOn);
    redraw();
    if (shown.id !== undefined) favDiary(shown.id, wasOn).catch(logFailure('favourite'));
  };

  const onComment = () => {
    const shown = note;
    void showModalBottomSheet(() => <SwipeCommentBottomSheet data={shown} />, { backgroundColor: 'transparent' });
  };

  const typing = keyboard.shown;
  return (
    <View
      style={[styles.bar, { marginBottom: keyboard.height, backgroundColor: typing ? '#FFFFFF' : '#121212' }]}
      testID="SwipeBottomBar"
    >
      <CommentPill
        width={typing ? 260 : 180}
        fieldWidth={140}
        light={typing}
        value={commentText}
        onChangeText={setCommentText}
        inputRef={input}
        testID="SwipeBottomBar-input"
      />
      {typing ? (
        <Pressable
          style={styles.send}
          onPress={() => onCreateComment(note.id, commentText)}
          accessibilityRole="button"
          testID="SwipeBottomBar-send"
        >
          <Text style={styles.sendText}>发送</Text>
        </Pressable>
      ) : (
        <VideoCounters
          note={note}
          icons={WHITE_ICONS}
          textColor="#FFFFFF"
          onLike={onLike}
          onFav={onFav}
          onComment={onComment}
          testID="SwipeBottomBar"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  send: {
    width: 56,
    height: 32,
    marginLeft: 12,
    borderRadius: 16,
    backgroundColor: '#0052CC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: '#FFFFFF', fontSize: 14 },
});
