import type { DiaryModel } from '@/model/DiaryModel';

/** The own profile changed, or a user signed in by SMS code, WeChat or Apple. */
export class UserInfoInEvent {}
/** A password sign-in succeeded. */
export class UserLoginSuccess {}
/** The user logged out or removed the account. */
export class UserLogout {}
/** A travel note was published. */
export class RefreshDiary {}
/** A comment on a note or an answer to a question was posted. */
export class CommentPublishSuccess {}
/** A question was submitted. */
export class QuestionPublishSuccess {}
/** A daily task's button was tapped. */
export class TaskEvent {
  constructor(public taskName: string) {}
}
/** An order was paid and confirmed (also posted by the publish success pages). */
export class OrderSuccessInEvent {}
/** The short-video feed built the page of this note. */
export class CommentRefresh {
  constructor(public model: DiaryModel) {}
}
