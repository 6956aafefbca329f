// Everything past the first screen, reached through the registry's one import(): the
// navigation stack and the home frame with its four tabs are part of this chunk, so the
// scripts before the first feed card are the main bundle and this one. Every other page
// comes through an import() of its own; the web export puts the pages of one area into one
// chunk (AREAS in metro.config.js), loaded when the first of them opens.
import type { ComponentType } from 'react';

import type { PageName, PageProps } from '@/pages/registry';

export { HomeRoot, startStack } from '@/AppRoot';

export type LazyPageName = Exclude<PageName, 'SplashPage'>;

type PageModule<N extends LazyPageName> = Record<N, ComponentType<PageProps[N]>>;

export const pageModules: { [N in LazyPageName]: () => PageModule<N> | Promise<PageModule<N>> } = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the home frame is part of this chunk
  MyHomePage: () => require('@/MyHomePage') as typeof import('@/MyHomePage'),
  RegisterPage: () => import('@/pages/login/RegisterPage'),
  LoginPage: () => import('@/pages/login/LoginPage'),
  SendCodePage: () => import('@/pages/login/SendCodePage'),
  SetPasswordPage: () => import('@/pages/login/SetPasswordPage'),
  BindPhonePage: () => import('@/pages/login/BindPhonePage'),
  UpdatePasswordPage: () => import('@/pages/login/UpdatePasswordPage'),
  SettingPage: () => import('@/pages/SettingPage'),
  AccountPage: () => import('@/pages/AccountPage'),
  AboutUsPage: () => import('@/pages/AboutUsPage'),
  FeedBackPage: () => import('@/pages/FeedBackPage'),
  UserEditPage: () => import('@/pages/mine/UserEditPage'),
  ChangeNickNamePage: () => import('@/pages/mine/ChangeNickNamePage'),
  ChangeSignaturePage: () => import('@/pages/mine/ChangeSignaturePage'),
  MyFansPage: () => import('@/pages/mine/MyFansPage'),
  MyFollowPage: () => import('@/pages/mine/MyFollowPage'),
  MyFavPage: () => import('@/pages/mine/MyFavPage'),
  WebViewPage: () => import('@/webview/WebViewPage'),
  TravelDetailPage: () => import('@/pages/detail/TravelDetailPage'),
  VideoListPage: () => import('@/pages/video/VideoListPage'),
  PublishPage: () => import('@/pages/publish/PublishPage'),
  PublishSuccess: () => import('@/pages/publish/PublishSuccess'),
  TagSelectWidget: () => import('@/pages/publish/TagSelectWidget'),
  SearchPage: () => import('@/pages/search/SearchPage'),
  TagSearchPage: () => import('@/pages/search/TagSearchPage'),
  IndexSearchPage: () => import('@/pages/search/IndexSearchPage'),
  CitySearchPage: () => import('@/pages/search/CitySearchPage'),
  PublishQuestionPage: () => import('@/pages/question/PublishQuestionPage'),
  QuestionSuccess: () => import('@/pages/question/QuestionSuccess'),
  QuestionDetailPage: () => import('@/pages/question/QuestionDetailPage'),
  TaskPage: () => import('@/pages/science/TaskPage'),
  GoodsDetailWidget: () => import('@/pages/GoodsDetailWidget'),
  CartPage: () => import('@/pages/CartPage'),
  ConfirmOrder: () => import('@/pages/order/ConfirmOrder'),
  PaySuccess: () => import('@/pages/order/PaySuccess'),
  MyOrderPage: () => import('@/pages/order/MyOrderPage'),
  OrderDetail: () => import('@/pages/order/OrderDetail'),
  MyBooksPage: () => import('@/pages/mine/MyBooksPage'),
  PdfViewerPage: () => import('@/pages/mine/PdfViewerPage'),
};
