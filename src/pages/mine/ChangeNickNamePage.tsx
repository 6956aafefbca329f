import React from 'react';

import { UserRepository } from '@/repository/user/UserRepository';

import { ChangeTextPage } from './ChangeTextPage';

/** "修改昵称": sends the typed nickname, exactly as typed. */
export function ChangeNickNamePage() {
  return (
    <ChangeTextPage
      title="修改昵称"
      hint="添加一个昵称"
      boxHeight={44}
      update={(text) => UserRepository.updateUserNickName(text)}
    />
  );
}
