import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DiaryType } from '@/model/DiaryType';
import { UserInfo } from '@/model/UserInfo';
import { IndexListWidget } from '@/pages/index/IndexListWidget';
import { LineListWidget } from '@/pages/lines/LineListWidget';
import { NewsListWidget } from '@/pages/lines/NewsListWidget';
import { UserListWidget } from '@/pages/mine/UserListWidget';
import { useMyUserInfo } from '@/state/useMyUserInfo';
import { BookListWidget } from '@/pages/science/BookListWidget';
import { useMounted } from '@/state/useMounted';
import { usePageClose } from '@/utils/NavigatorUtil';
import { CustomSearchBar, SEARCH_CANCEL } from '@/widget/CustomSearchBar';

import { ResultTabs } from './ResultTabs';
import { SearchScaffold } from './SearchScaffold';
import { TagSuggestionList, useTagSuggestions } from './tagSuggestions';

const TITLES = ['游记', '路线', '科普', '资讯', '用户'] as const;
// "资讯" keeps no state while another tab is shown: each return makes a new news list.
const NEWS_TAB = [3];
const NO_TAGS: string[] = [];

/** The five result lists, each given the submitted keyword (the follow list takes none). */
function createTabView(index: number, keyword: string) {
  switch (index) {
    case 0:
      return <IndexListWidget createdBy="" hasFav={false} tags={NO_TAGS} type={DiaryType.ALL} keyword={keyword} />;
    case 1:
      return <LineListWidget hasFav={false} createdBy="" keyword={keyword} />;
    case 2:
      return <BookListWidget keyword={keyword} />;
    case 3:
      return <NewsListWidget hasFav={false} createdBy="" keyword={keyword} />;
    default:
      return <UserListWidget />;
  }
}

/** The keyword search: tag suggestions while typing, five result tabs for a submitted text. */
export function IndexSearchPage() {
  const close = usePageClose();
  const { keyword, matches, onTextChange: suggest } = useTagSuggestions();
  // The submitted keyword while the results are shown; null while the suggestions are.
  const [results, setResults] = useState<string | null>(null);
  const cached = useMyUserInfo();
  // Asked again at a submission while there is none (the first ask may have failed).
  const [asked, setAsked] = useState<UserInfo | undefined>(undefined);
  const userInfo = cached ?? asked;
  const mounted = useMounted();
  const askProfile = useCallback(() => {
    UserInfo.getMyUserInfo().then(
      (info) => mounted() && setAsked(info),
      () => {},
    );
  }, [mounted]);

  // Every edit brings the suggestions back and drops the result lists.
  const onTextChange = useCallback(
    (text: string) => {
      setResults(null);
      suggest(text);
    },
    [suggest],
  );

  // Results shown already take the new keyword in place; otherwise they are made anew.
  const onSubmitSearch = useCallback(
    (text: string) => {
      if (text === SEARCH_CANCEL) {
        close();
        return;
      }
      setResults(text);
      if (userInfo === undefined) askProfile();
    },
    [close, userInfo, askProfile],
  );

  return (
    <SearchScaffold
      bar={
        <View style={styles.bar}>
          <CustomSearchBar
            hintText="网红打卡地 景点 酒店 美食"
            onTextChanged={onTextChange}
            onSubmit={onSubmitSearch}
          />
        </View>
      }
    >
      {results === null ? (
        <TagSuggestionList tags={matches} keyword={keyword} onPick={onSubmitSearch} />
      ) : userInfo === undefined ? (
        // The result area waits for the own profile; without one (nobody signed in) it stays empty.
        <View style={styles.fill} testID="IndexSearchPage-noResults" />
      ) : (
        <ResultTabs titles={TITLES} renderTab={(i) => createTabView(i, results)} remadeOnReturn={NEWS_TAB} />
      )}
    </SearchScaffold>
  );
}

const styles = StyleSheet.create({ bar: { paddingVertical: 6 }, fill: { flex: 1 } });
