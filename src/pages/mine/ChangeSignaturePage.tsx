import React from 'react';

import { UserRepository } from '@/repository/user/UserRepository';

import { ChangeTextPage } from './ChangeTextPage';

/** "签名": sends the typed signature, exactly as typed. */
export function ChangeSignaturePage() {
  return (
    <ChangeTextPage
      title="签名"
      hint="来这里的每一天，坚持每天发布笔记哦～"
      boxHeight={160}
      update={(text) => UserRepository.updateUserSignature(text)}
    />
  );
}
