import { Hosts } from '@/config/hosts';
import type { LineModel } from '@/model/LineModel';
import type { NewsModel } from '@/model/NewsModel';
import type { ScienceModel } from '@/model/ScienceModel';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { scenicDetailUrl } from '@/webview/bridge';
import { FavType } from '@/webview/FavType';

// The detail pages of the web-page host. Ids are encoded: they come from the service and
// must not change the address they stand in. An item without id has no page to open.

export function routeDetailUrl(id: string): string {
  return `${Hosts.web}/kavro-h5/#/routine?id=${encodeURIComponent(id)}`;
}

export function newsDetailUrl(id: string): string {
  return `${Hosts.web}/kavro-h5/#/news-detail?id=${encodeURIComponent(id)}`;
}

export function openLine(line: LineModel): void {
  if (!line.id) return;
  void NavigatorUtil.push('WebViewPage', {
    url: routeDetailUrl(line.id),
    isShowAppBar: false,
    title: '',
    favType: FavType.LINES,
    isShowAction: false,
  });
}

export function openNews(news: NewsModel): void {
  if (!news.id) return;
  void NavigatorUtil.push('WebViewPage', {
    url: newsDetailUrl(news.id),
    isShowAppBar: true,
    title: '新闻详情',
    favType: FavType.NEWS,
    isShowAction: true,
  });
}

export function openScience(spot: ScienceModel): void {
  if (!spot.id) return;
  void NavigatorUtil.push('WebViewPage', {
    url: scenicDetailUrl(spot.id),
    isShowAppBar: false,
    title: '',
    shareData: { image: spot.cover[0] ?? '' },
    favType: FavType.SCIENCE,
    isShowAction: false,
  });
}
