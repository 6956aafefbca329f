import { type RefObject, useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import { Constant } from '@/config/Constant';
import { CommentPublishSuccess } from '@/config/events';
import { Toast } from '@/utils/toast';
import { delay } from '@/utils/delay';

import { useLoadingWhileLive } from './useLoadingWhileLive';
import { useSingleFlight } from './useSingleFlight';

/** A comment or an answer goes out this long after "发送". */
export const POST_DELAY_MS = 1200;

/** Sends the text; `ok` tells whether the service took it. */
export type PostText = (text: string) => Promise<{ readonly ok: boolean } | undefined>;

export interface CommentDraft {
  /** The field's text as of its last edit. */
  text: string;
  setText: (text: string) => void;
  inputRef: RefObject<TextInput | null>;
  /**
   * Posts the typed text with `post` (built at the tap, so it holds what the tap was about):
   * the keyboard closes, the field empties, the loading indicator shows, and the post goes
   * out 1.2 s later. An accepted post shows "评论成功" and fires `CommentPublishSuccess`; a
   * failed one puts the text back into the field (unless something new was typed). A blank
   * text is not sent, and "发送" is ignored while a post is on its way.
   */
  send: (post: PostText) => Promise<void>;
}

export interface DelayedPostOptions {
  /** Asked first (the sign-in check); false sends nothing and keeps the text. */
  gate?: () => Promise<boolean>;
}

/** The comment field's text and its delayed post, shared by the comment and answer bars. */
export function useDelayedPost({ gate }: DelayedPostOptions = {}): CommentDraft {
  const [text, setShown] = useState('');
  const typed = useRef('');
  const inputRef = useRef<TextInput>(null);
  const loading = useLoadingWhileLive();
  const { run } = useSingleFlight();

  const setText = useCallback((value: string) => {
    typed.current = value;
    setShown(value);
  }, []);

  const send = useCallback(
    async (post: PostText) => {
      await run(async () => {
        const content = typed.current;
        if (content.trim() === '') return;
        if (gate !== undefined && !(await gate())) return;
        inputRef.current?.blur();
        Keyboard.dismiss();
        setText('');
        loading.show();
        // Not cancelled when the page closes: the others still learn of an accepted post.
        await delay(POST_DELAY_MS);
        const ok = await post(content).then(
          (r) => r?.ok === true,
          () => false,
        );
        if (ok) {
          if (loading.live()) Toast.showSuccess('评论成功');
          Constant.eventBus.fire(new CommentPublishSuccess());
        } else if (loading.live() && typed.current === '') {
          // What was typed is not lost with a failed post.
          setText(content);
        }
        // A refused post's error toast (the service client's) stays; only our spinner goes.
        loading.end();
      });
    },
    [run, gate, loading, setText],
  );

  return useMemo(() => ({ text, setText, inputRef, send }), [text, setText, send]);
}
