import type { DiaryModel } from '@/model/DiaryModel';
import { TravelRepository } from '@/repository/TravelRepository';
import type { PostText } from '@/state/useDelayedPost';

import { Toast } from './toast';

export type DiaryToggle = 'like' | 'fav';

const FIELD = { like: 'likeCnt', fav: 'favCnt' } as const;
const TOASTS = { like: ['点赞成功', '取消点赞'], fav: ['已收藏', '取消收藏'] } as const;

/**
 * A like or favourite tap on a note's counter, given the toggle's state before the tap. The
 * note's count moves at once (on the note object, so every view of it shows the change) and
 * the service toggles; an accepted toggle shows its toast, a failed one (refused, lost, or
 * an unreadable reply) puts the count back. `redraw` runs after each change of the count.
 * Resolves whether the service took it, so the toggle can go back too.
 */
export async function toggleDiary(note: DiaryModel, kind: DiaryToggle, was: boolean, redraw: () => void): Promise<boolean> {
  const field = FIELD[kind];
  const step = was ? -1 : 1;
  note[field] += step;
  redraw();
  let ok = false;
  if (note.id !== undefined) {
    try {
      const r = kind === 'like' ? await TravelRepository.likeDiary(note.id) : await TravelRepository.favDiary(note.id);
      ok = r.ok;
    } catch (e) {
      console.log(`${kind} failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  if (ok) {
    Toast.showSuccess(TOASTS[kind][was ? 1 : 0]);
  } else {
    note[field] -= step;
    redraw();
  }
  return ok;
}

/** What "发送" posts for a note: a comment on the note it was tapped for. */
export function commentOnDiary(note: DiaryModel): PostText {
  const id = note.id ?? '';
  return (text) => TravelRepository.createCommentItem(id, text);
}
