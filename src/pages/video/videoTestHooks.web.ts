import { DiaryRepository } from '@/repository/DiaryRepository';
import { exposeForTests } from '@/platform/testing';
import { NavigatorUtil } from '@/utils/NavigatorUtil';

// Browser tests open the video feed on the first page of video notes, as a note card does.
exposeForTests('video', {
  openFeed: async (index = 0) => {
    const notes = await DiaryRepository.getDiaryList({
      createdBy: '',
      hasFav: false,
      keyword: '',
      page: 1,
      tags: [],
      type: 2,
    });
    void NavigatorUtil.push('VideoListPage', { videoNotes: notes, index });
  },
});
