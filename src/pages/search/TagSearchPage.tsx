import React, { useCallback } from 'react';

import { usePageClose } from '@/utils/NavigatorUtil';
import { CustomSearchBar, SEARCH_CANCEL } from '@/widget/CustomSearchBar';

import { SearchScaffold } from './SearchScaffold';
import { TagSuggestionList, useTagSuggestions } from './tagSuggestions';

/** Finds a tag of the tag-groups file by typing; closes with the tapped tag. */
export function TagSearchPage() {
  const close = usePageClose();
  const { keyword, matches, onTextChange } = useTagSuggestions();

  // A submitted text picks nothing; only a tapped row does.
  const onSubmitSearch = useCallback(
    (text: string) => {
      if (text === SEARCH_CANCEL) close();
    },
    [close],
  );
  const pick = useCallback((tag: string) => close(tag), [close]);

  return (
    <SearchScaffold
      bar={
        <CustomSearchBar hintText="网红打卡地 景点 酒店 美食" onTextChanged={onTextChange} onSubmit={onSubmitSearch} />
      }
    >
      <TagSuggestionList tags={matches} keyword={keyword} onPick={pick} />
    </SearchScaffold>
  );
}
