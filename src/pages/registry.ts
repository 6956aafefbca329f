// With registryChunk.ts, its other half, the only module that imports pages. A page is loaded
// the first time it is opened (or preloaded); the start path's pages load synchronously.
// Pages open each other by name through NavigatorUtil, never by importing one another.
import type { ComponentType } from 'react';

import type { DiaryModel } from '@/model/DiaryModel';
import type { PublishType } from '@/model/PublishType';
import type { CartItem } from '@/pages/cart/CartStore';
import type { SendCodeType } from '@/pages/login/SendCodeType';
import type { LazyPageName } from '@/pages/registryChunk';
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

/** A page outside the start path, from the one module that holds them all (see there). */
function lazy<N extends LazyPageName>(name: N): Loader<N> {
  return () => import('@/pages/registryChunk').then((m) => m.pageModules[name]()[name]);
}

/* eslint-disable @typescript-eslint/no-require-imports -- the start path stays in the main bundle */
export const pageLoaders: { [N in PageName]: Loader<N> } = {
  SplashPage: () => (require('@/pages/SplashPage') as typeof import('@/pages/SplashPage')).SplashPage,
  /* eslint-enable @typescript-eslint/no-require-imports */
  MyHomePage: lazy('MyHomePage'),
  RegisterPage: lazy('RegisterPage'),
  LoginPage: lazy('LoginPage'),
  SendCodePage: lazy('SendCodePage'),
  SetPasswordPage: lazy('SetPasswordPage'),
  BindPhonePage: lazy('BindPhonePage'),
  UpdatePasswordPage: lazy('UpdatePasswordPage'),
  SettingPage: lazy('SettingPage'),
  AccountPage: lazy('AccountPage'),
  AboutUsPage: lazy('AboutUsPage'),
  FeedBackPage: lazy('FeedBackPage'),
  UserEditPage: lazy('UserEditPage'),
  ChangeNickNamePage: lazy('ChangeNickNamePage'),
  ChangeSignaturePage: lazy('ChangeSignaturePage'),
  MyFansPage: lazy('MyFansPage'),
  MyFollowPage: lazy('MyFollowPage'),
  MyFavPage: lazy('MyFavPage'),
  WebViewPage: lazy('WebViewPage'),
  TravelDetailPage: lazy('TravelDetailPage'),
  VideoListPage: lazy('VideoListPage'),
  PublishPage: lazy('PublishPage'),
  PublishSuccess: lazy('PublishSuccess'),
  TagSelectWidget: lazy('TagSelectWidget'),
  SearchPage: lazy('SearchPage'),
  TagSearchPage: lazy('TagSearchPage'),
  IndexSearchPage: lazy('IndexSearchPage'),
  CitySearchPage: lazy('CitySearchPage'),
  PublishQuestionPage: lazy('PublishQuestionPage'),
  QuestionSuccess: lazy('QuestionSuccess'),
  QuestionDetailPage: lazy('QuestionDetailPage'),
  TaskPage: lazy('TaskPage'),
  GoodsDetailWidget: lazy('GoodsDetailWidget'),
  CartPage: lazy('CartPage'),
  ConfirmOrder: lazy('ConfirmOrder'),
  PaySuccess: lazy('PaySuccess'),
  MyOrderPage: lazy('MyOrderPage'),
  OrderDetail: lazy('OrderDetail'),
  MyBooksPage: lazy('MyBooksPage'),
  PdfViewerPage: lazy('PdfViewerPage'),
};

type AnyPage = ComponentType<object>;

/** The page of that name, or a promise of it while its module loads. */
export function loadPage(name: PageName): AnyPage | Promise<AnyPage> {
  return pageLoaders[name]() as AnyPage | Promise<AnyPage>;
}
