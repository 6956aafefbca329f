// Every page outside the start path, each one required the first time it is asked for.
// The registry reaches this module through a single `import()`, so the web export makes it
// and all it requires one chunk: the export moves whatever two chunks share into a common
// chunk that loads before the first screen, so a chunk per page would bring every shared
// widget and library back onto the start path.
import type { ComponentType } from 'react';

import type { PageName, PageProps } from '@/pages/registry';

export type LazyPageName = Exclude<PageName, 'SplashPage'>;

/* eslint-disable @typescript-eslint/no-require-imports -- required on first use, bundled with this module */
export const pageModules: { [N in LazyPageName]: () => Record<N, ComponentType<PageProps[N]>> } = {
  MyHomePage: () => require('@/MyHomePage') as typeof import('@/MyHomePage'),
  RegisterPage: () => require('@/pages/login/RegisterPage') as typeof import('@/pages/login/RegisterPage'),
  LoginPage: () => require('@/pages/login/LoginPage') as typeof import('@/pages/login/LoginPage'),
  SendCodePage: () => require('@/pages/login/SendCodePage') as typeof import('@/pages/login/SendCodePage'),
  SetPasswordPage: () => require('@/pages/login/SetPasswordPage') as typeof import('@/pages/login/SetPasswordPage'),
  BindPhonePage: () => require('@/pages/login/BindPhonePage') as typeof import('@/pages/login/BindPhonePage'),
  UpdatePasswordPage: () =>
    require('@/pages/login/UpdatePasswordPage') as typeof import('@/pages/login/UpdatePasswordPage'),
  SettingPage: () => require('@/pages/SettingPage') as typeof import('@/pages/SettingPage'),
  AccountPage: () => require('@/pages/AccountPage') as typeof import('@/pages/AccountPage'),
  AboutUsPage: () => require('@/pages/AboutUsPage') as typeof import('@/pages/AboutUsPage'),
  FeedBackPage: () => require('@/pages/FeedBackPage') as typeof import('@/pages/FeedBackPage'),
  UserEditPage: () => require('@/pages/mine/UserEditPage') as typeof import('@/pages/mine/UserEditPage'),
  ChangeNickNamePage: () =>
    require('@/pages/mine/ChangeNickNamePage') as typeof import('@/pages/mine/ChangeNickNamePage'),
  ChangeSignaturePage: () =>
    require('@/pages/mine/ChangeSignaturePage') as typeof import('@/pages/mine/ChangeSignaturePage'),
  MyFansPage: () => require('@/pages/mine/MyFansPage') as typeof import('@/pages/mine/MyFansPage'),
  MyFollowPage: () => require('@/pages/mine/MyFollowPage') as typeof import('@/pages/mine/MyFollowPage'),
  MyFavPage: () => require('@/pages/mine/MyFavPage') as typeof import('@/pages/mine/MyFavPage'),
  WebViewPage: () => require('@/webview/WebViewPage') as typeof import('@/webview/WebViewPage'),
  TravelDetailPage: () =>
    require('@/pages/detail/TravelDetailPage') as typeof import('@/pages/detail/TravelDetailPage'),
  VideoListPage: () => require('@/pages/video/VideoListPage') as typeof import('@/pages/video/VideoListPage'),
  PublishPage: () => require('@/pages/publish/PublishPage') as typeof import('@/pages/publish/PublishPage'),
  PublishSuccess: () => require('@/pages/publish/PublishSuccess') as typeof import('@/pages/publish/PublishSuccess'),
  TagSelectWidget: () => require('@/pages/publish/TagSelectWidget') as typeof import('@/pages/publish/TagSelectWidget'),
  SearchPage: () => require('@/pages/search/SearchPage') as typeof import('@/pages/search/SearchPage'),
  TagSearchPage: () => require('@/pages/search/TagSearchPage') as typeof import('@/pages/search/TagSearchPage'),
  IndexSearchPage: () => require('@/pages/search/IndexSearchPage') as typeof import('@/pages/search/IndexSearchPage'),
  CitySearchPage: () => require('@/pages/search/CitySearchPage') as typeof import('@/pages/search/CitySearchPage'),
  PublishQuestionPage: () =>
    require('@/pages/question/PublishQuestionPage') as typeof import('@/pages/question/PublishQuestionPage'),
  QuestionSuccess: () =>
    require('@/pages/question/QuestionSuccess') as typeof import('@/pages/question/QuestionSuccess'),
  QuestionDetailPage: () =>
    require('@/pages/question/QuestionDetailPage') as typeof import('@/pages/question/QuestionDetailPage'),
  TaskPage: () => require('@/pages/science/TaskPage') as typeof import('@/pages/science/TaskPage'),
  GoodsDetailWidget: () => require('@/pages/GoodsDetailWidget') as typeof import('@/pages/GoodsDetailWidget'),
  CartPage: () => require('@/pages/CartPage') as typeof import('@/pages/CartPage'),
  ConfirmOrder: () => require('@/pages/order/ConfirmOrder') as typeof import('@/pages/order/ConfirmOrder'),
  PaySuccess: () => require('@/pages/order/PaySuccess') as typeof import('@/pages/order/PaySuccess'),
  MyOrderPage: () => require('@/pages/order/MyOrderPage') as typeof import('@/pages/order/MyOrderPage'),
  OrderDetail: () => require('@/pages/order/OrderDetail') as typeof import('@/pages/order/OrderDetail'),
  MyBooksPage: () => require('@/pages/mine/MyBooksPage') as typeof import('@/pages/mine/MyBooksPage'),
  PdfViewerPage: () => require('@/pages/mine/PdfViewerPage') as typeof import('@/pages/mine/PdfViewerPage'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
