import type { TextResult } from '@/repository/decode';
import { TravelRepository } from '@/repository/TravelRepository';

/** The kind of item a web page shows, favourites and shares. */
export enum FavType {
  DIARY = 'DIARY',
  LINES = 'LINES',
  NEWS = 'NEWS',
  SCIENCE = 'SCIENCE',
}

interface FavTypeInfo {
  /** The service's favourite toggle for an item of this kind. */
  favourite: (id: string) => Promise<TextResult>;
  /** Title of the WeChat share of such a page. */
  shareTitle: string;
}

const SPOT_TITLE = '有一个好景点与你分享';

const TABLE: Record<FavType, FavTypeInfo> = {
  // Notes have no title of their own: they share the scenic-spot one.
  [FavType.DIARY]: { favourite: (id) => TravelRepository.favDiary(id), shareTitle: SPOT_TITLE },
  [FavType.LINES]: { favourite: (id) => TravelRepository.favLines(id), shareTitle: '有一个路线与你分享' },
  [FavType.NEWS]: { favourite: (id) => TravelRepository.favNews(id), shareTitle: '有一个新闻资讯与你分享' },
  [FavType.SCIENCE]: { favourite: (id) => TravelRepository.favScience(id), shareTitle: SPOT_TITLE },
};

export function favTypeInfo(type: FavType): FavTypeInfo {
  return TABLE[type];
}
