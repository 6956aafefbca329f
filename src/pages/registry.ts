// With registryChunk.ts, its other half, the only module that imports pages. The splash page
// is part of the first screen; everything else comes through one import() of registryChunk
// once the first screen is drawn, and each page is loaded the first time it is opened (or
// preloaded). Pages open each other by name through NavigatorUtil, never by importing one
// another.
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

const rest = () => import('@/pages/registryChunk');

/** A page past the first screen, through the registry's other half (see there). */
function lazy<N extends LazyPageName>(name: N): Loader<N> {
  return async () => (await (await rest()).pageModules[name]())[name];
}

/** The first screen's page, drawn by the app object before the navigation stack has loaded. */
export function splashPage(): ComponentType<NoProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- part of the main bundle
  return (require('@/pages/SplashPage') as typeof import('@/pages/SplashPage')).SplashPage;
}

/** The navigation stack the splash page hands over to; `open` makes the home page its only page. */
export function loadHomeRoot(): Promise<ComponentType<{ open: boolean }>> {
  homeRoot ??= rest().then((m) => {
    m.startStack(loadPage);
    return m.HomeRoot;
  });
  return homeRoot;
}
let homeRoot: Promise<ComponentType<{ open: boolean }>> | undefined;

export const pageLoaders: { [N in PageName]: Loader<N> } = {
  SplashPage: splashPage,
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
