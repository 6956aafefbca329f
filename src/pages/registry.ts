// The only module that imports pages. Each page is loaded the first time it is opened
// (`import()`: its own chunk on the web build); the start path's pages load synchronously.
// Pages open each other by name through NavigatorUtil, never by importing one another.
import type { ComponentType } from 'react';

import type { DiaryModel } from '@/model/DiaryModel';
import type { PublishType } from '@/model/PublishType';
import type { CartItem } from '@/pages/cart/CartStore';
import type { SendCodeType } from '@/pages/login/SendCodeType';
import type { WebViewPageProps } from '@/webview/WebViewPage';

type NoProps = Record<string, never>;

/** Every page of the app with the props it is opened with. */
export interface PageProps {
  SplashPage: NoProps;
  MyHomePage: NoProps;
  // Sign-in and account
  RegisterPage: NoProps;
  LoginPage: NoProps;
  SendCodePage: { type: SendCodeType };
  SetPasswordPage: NoProps;
  BindPhonePage: NoProps;
  UpdatePasswordPage: NoProps;
  SettingPage: NoProps;
  AccountPage: NoProps;
  AboutUsPage: NoProps;
  FeedBackPage: NoProps;
  // User centre
  UserEditPage: NoProps;
  ChangeNickNamePage: NoProps;
  ChangeSignaturePage: NoProps;
  MyFansPage: NoProps;
  MyFollowPage: NoProps;
  MyFavPage: NoProps;
  WebViewPage: WebViewPageProps;
  // Notes and videos
  TravelDetailPage: { id: string };
  VideoListPage: { videoNotes: DiaryModel[]; index: number };
  PublishPage: { type: PublishType };
  PublishSuccess: { id: string };
  TagSelectWidget: NoProps;
  // Discovery
  SearchPage: NoProps;
  TagSearchPage: NoProps;
  IndexSearchPage: NoProps;
  CitySearchPage: { onSelect?: (text: string) => void; onCancel?: () => void };
  PublishQuestionPage: NoProps;
  QuestionSuccess: { id: string };
  QuestionDetailPage: { id: string };
  TaskPage: NoProps;
  // Shop
  GoodsDetailWidget: { id: string };
  CartPage: NoProps;
  ConfirmOrder: { list?: CartItem[] };
  PaySuccess: { orderId: string };
  MyOrderPage: NoProps;
  OrderDetail: { id: string };
  MyBooksPage: NoProps;
  PdfViewerPage: { id: string };
}

export type PageName = keyof PageProps;

type Loader<N extends PageName> = () => ComponentType<PageProps[N]> | Promise<ComponentType<PageProps[N]>>;

/* eslint-disable @typescript-eslint/no-require-imports -- the start path stays in the main bundle */
export const pageLoaders: { [N in PageName]: Loader<N> } = {
  SplashPage: () => (require('@/pages/SplashPage') as typeof import('@/pages/SplashPage')).SplashPage,
  MyHomePage: () => (require('@/MyHomePage') as typeof import('@/MyHomePage')).MyHomePage,
  /* eslint-enable @typescript-eslint/no-require-imports */
  RegisterPage: () => import('@/pages/login/RegisterPage').then((m) => m.RegisterPage),
  LoginPage: () => import('@/pages/login/LoginPage').then((m) => m.LoginPage),
  SendCodePage: () => import('@/pages/login/SendCodePage').then((m) => m.SendCodePage),
  SetPasswordPage: () => import('@/pages/login/SetPasswordPage').then((m) => m.SetPasswordPage),
  BindPhonePage: () => import('@/pages/login/BindPhonePage').then((m) => m.BindPhonePage),
  UpdatePasswordPage: () => import('@/pages/login/UpdatePasswordPage').then((m) => m.UpdatePasswordPage),
  SettingPage: () => import('@/pages/SettingPage').then((m) => m.SettingPage),
  AccountPage: () => import('@/pages/AccountPage').then((m) => m.AccountPage),
  AboutUsPage: () => import('@/pages/AboutUsPage').then((m) => m.AboutUsPage),
  FeedBackPage: () => import('@/pages/FeedBackPage').then((m) => m.FeedBackPage),
  UserEditPage: () => import('@/pages/mine/UserEditPage').then((m) => m.UserEditPage),
  ChangeNickNamePage: () => import('@/pages/mine/ChangeNickNamePage').then((m) => m.ChangeNickNamePage),
  ChangeSignaturePage: () => import('@/pages/mine/ChangeSignaturePage').then((m) => m.ChangeSignaturePage),
  MyFansPage: () => import('@/pages/mine/MyFansPage').then((m) => m.MyFansPage),
  MyFollowPage: () => import('@/pages/mine/MyFollowPage').then((m) => m.MyFollowPage),
  MyFavPage: () => import('@/pages/mine/MyFavPage').then((m) => m.MyFavPage),
  WebViewPage: () => import('@/webview/WebViewPage').then((m) => m.WebViewPage),
  TravelDetailPage: () => import('@/pages/detail/TravelDetailPage').then((m) => m.TravelDetailPage),
  VideoListPage: () => import('@/pages/video/VideoListPage').then((m) => m.VideoListPage),
  PublishPage: () => import('@/pages/publish/PublishPage').then((m) => m.PublishPage),
  PublishSuccess: () => import('@/pages/publish/PublishSuccess').then((m) => m.PublishSuccess),
  TagSelectWidget: () => import('@/pages/publish/TagSelectWidget').then((m) => m.TagSelectWidget),
  SearchPage: () => import('@/pages/search/SearchPage').then((m) => m.SearchPage),
  TagSearchPage: () => import('@/pages/search/TagSearchPage').then((m) => m.TagSearchPage),
  IndexSearchPage: () => import('@/pages/search/IndexSearchPage').then((m) => m.IndexSearchPage),
  CitySearchPage: () => import('@/pages/search/CitySearchPage').then((m) => m.CitySearchPage),
  PublishQuestionPage: () => import('@/pages/question/PublishQuestionPage').then((m) => m.PublishQuestionPage),
  QuestionSuccess: () => import('@/pages/question/QuestionSuccess').then((m) => m.QuestionSuccess),
  QuestionDetailPage: () => import('@/pages/question/QuestionDetailPage').then((m) => m.QuestionDetailPage),
  TaskPage: () => import('@/pages/science/TaskPage').then((m) => m.TaskPage),
  GoodsDetailWidget: () => import('@/pages/GoodsDetailWidget').then((m) => m.GoodsDetailWidget),
  CartPage: () => import('@/pages/CartPage').then((m) => m.CartPage),
  ConfirmOrder: () => import('@/pages/order/ConfirmOrder').then((m) => m.ConfirmOrder),
  PaySuccess: () => import('@/pages/order/PaySuccess').then((m) => m.PaySuccess),
  MyOrderPage: () => import('@/pages/order/MyOrderPage').then((m) => m.MyOrderPage),
  OrderDetail: () => import('@/pages/order/OrderDetail').then((m) => m.OrderDetail),
  MyBooksPage: () => import('@/pages/mine/MyBooksPage').then((m) => m.MyBooksPage),
  PdfViewerPage: () => import('@/pages/mine/PdfViewerPage').then((m) => m.PdfViewerPage),
};

type AnyPage = ComponentType<object>;

/** The page of that name, or a promise of it while its module loads. */
export function loadPage(name: PageName): AnyPage | Promise<AnyPage> {
  return pageLoaders[name]() as AnyPage | Promise<AnyPage>;
}
