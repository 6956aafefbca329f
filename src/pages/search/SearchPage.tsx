import axios from 'axios';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { LocationModel } from '@/model/LocationModel';
import { AmapRepository } from '@/repository/AmapRepository';
import { useMounted } from '@/state/useMounted';
import { usePageClose } from '@/utils/NavigatorUtil';
import { AppFlashList } from '@/widget/AppFlashList';
import { CustomSearchBar, SEARCH_CANCEL } from '@/widget/CustomSearchBar';

import { SearchRow } from './SearchRow';
import { SearchScaffold } from './SearchScaffold';

/** The text looked up as the page opens, before anything is typed. */
const FIRST_LOOKUP = '上海';

// Only what was asked and how it went: the request's address carries the map key.
function failureOf(e: unknown): string {
  if (axios.isAxiosError(e)) return e.response ? `status ${e.response.status}` : (e.code ?? 'no reply');
  return e instanceof Error ? e.name : 'error';
}

// Tips have no id of their own: keyed by position.
interface PlaceItem {
  id: string;
  place: LocationModel;
}

function PlaceRow({ item, keyword, onPick }: { item: PlaceItem; keyword: string; onPick: (p: LocationModel) => void }) {
  const { place } = item;
  return (
    <SearchRow
      title={place.name}
      keyword={keyword}
      subTitle={`${place.district} ${place.address}`}
      onPress={() => onPick(place)}
    />
  );
}

/** The place picker over the map service's input tips; closes with the tapped place. */
export function SearchPage() {
  const close = usePageClose();
  // The page opens as if 上海 had been typed, though the field stays empty.
  const [keyword, setKeyword] = useState(FIRST_LOOKUP);
  const [tips, setTips] = useState<PlaceItem[]>([]);
  // The text of the latest edit: a reply for any other text is out of date and dropped.
  const latest = useRef(FIRST_LOOKUP);
  const mounted = useMounted();

  const lookUp = useCallback(
    (text: string) =>
      AmapRepository.fetchInputTips(text).then(
        (found) => {
          console.log(`fetchInputTips: "${text}" gave ${found.length} tips`);
          if (mounted() && latest.current === text) setTips(found.map((place, i) => ({ id: String(i), place })));
        },
        (e: unknown) => console.log(`fetchInputTips: "${text}" failed (${failureOf(e)})`),
      ),
    [mounted],
  );

  useEffect(() => {
    void lookUp(FIRST_LOOKUP);
  }, [lookUp]);

  // Every edit and every submit: no delay, nothing cancelled.
  const onTextChange = useCallback(
    (text: string) => {
      if (text === SEARCH_CANCEL) {
        close();
        return;
      }
      latest.current = text;
      setKeyword(text);
      // An empty field keeps the list; its rows just lose their highlight.
      if (text !== '') void lookUp(text);
    },
    [close, lookUp],
  );

  const rowProps = useMemo(() => ({ keyword, onPick: (place: LocationModel) => close(place) }), [keyword, close]);

  return (
    <SearchScaffold
      bar={
        <CustomSearchBar hintText="搜索城市/国家的中英文或名称" onTextChanged={onTextChange} onSubmit={onTextChange} />
      }
    >
      <AppFlashList data={tips} Row={PlaceRow} rowProps={rowProps} keyboardShouldPersistTaps="handled" />
    </SearchScaffold>
  );
}
