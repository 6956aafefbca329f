import { act, screen, waitFor } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';

import { Content } from '@/model/Content';
import { LineModel } from '@/model/LineModel';
import { NewsModel } from '@/model/NewsModel';
import { ScienceModel } from '@/model/ScienceModel';
import { CitySearchPage } from '@/pages/search/CitySearchPage';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import type { WebViewPageProps } from '@/webview/WebViewPage';

import { renderApp, resetApp } from '../../../../test/helpers/app';
import { withTestPages } from '../../../../test/helpers/testPages';

export { deferred, wait } from '../../../../test/helpers/async';

export const line = (id: string, title: string, layoutType: number, cover = [`http://127.0.0.1:1/${id}.png`]) =>
  Object.assign(new LineModel(), { id, title, summary: `${title} summary`, layoutType, cover });

export const news = (id: string, title: string, cover: string[] = []) =>
  Object.assign(new NewsModel(), { id, title, summary: `${title} summary`, cover });

export const spot = (id: string, name: string) =>
  Object.assign(new ScienceModel(), {
    id,
    name,
    summary: `${name} summary`,
    cover: [`http://127.0.0.1:1/${id}.png`],
    content: [Content.fromJson({ title: '景点介绍' }), Content.fromJson({ title: '开放时间' })],
  });

function WebStandIn(props: WebViewPageProps) {
  return <Text testID="WebViewPage">{JSON.stringify(props)}</Text>;
}

function SearchStandIn() {
  return <Text testID="IndexSearchPage">search</Text>;
}

let restorePages: (() => void) | undefined;

/**
 * Renders the element as the first page of a real stack; web pages and the search open as
 * stand-ins, the city picker without waiting for the registry's chunk.
 */
export async function renderPage(page: ReactElement) {
  restorePages = withTestPages({ WebViewPage: WebStandIn, IndexSearchPage: SearchStandIn, CitySearchPage });
  return renderApp(page);
}

export async function resetState() {
  restorePages?.();
  restorePages = undefined;
  await resetApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
}

/** The props of the web page the last tap opened; closes it again. */
export async function openedWebPage(): Promise<WebViewPageProps> {
  const node = await screen.findByTestId('WebViewPage');
  const props = JSON.parse(String(node.props.children)) as WebViewPageProps;
  await act(async () => NavigatorUtil.pop());
  await waitFor(() => expect(screen.queryByTestId('WebViewPage')).toBeNull());
  return props;
}

/** Pulls the list with this test id down and lets the refresh run. */
export async function pull(listId: string) {
  await act(async () => screen.getByTestId(listId).props.refreshControl.props.onRefresh());
}
