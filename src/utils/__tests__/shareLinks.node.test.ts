import { Hosts } from '@/config/hosts';

import { diaryShareUrl, questionShareUrl } from '../shareLinks';

describe('share links', () => {
  // The id is a query value: nothing in it may end the value or add another.
  it.each([
    [diaryShareUrl, '20001', '/kavro-h5/#/diary-detail?id=20001'],
    [diaryShareUrl, 'a&from=x#y', '/kavro-h5/#/diary-detail?id=a%26from%3Dx%23y'],
    [questionShareUrl, '80001', '/kavro-h5/#/question-detail?id=80001'],
    [questionShareUrl, '1 2/3?', '/kavro-h5/#/question-detail?id=1%202%2F3%3F'],
  ])('%p(%p) is the web host followed by %p', (build, id, path) => {
    expect(build(id)).toBe(`${Hosts.web}${path}`);
  });
});
