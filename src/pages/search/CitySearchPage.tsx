import React, { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LineModel } from '@/model/LineModel';
import { PosterCell, RowsOfThree, TitleButtonCell } from '@/pages/lines/discoveryCards';
import { TravelRepository } from '@/repository/TravelRepository';
import { keywordTextSpans } from '@/utils/keywordTextSpans';
import { duSetFontSize } from '@/utils/screen';
import { CustomSearchBar, SEARCH_CANCEL } from '@/widget/CustomSearchBar';
import { useFrameBottomInset } from '@/widget/frameInset';

export const PROVINCES = [
  '北京', '上海', '天津', '重庆', '河北', '山西', '辽宁', '吉林', '黑龙江', '江苏', '浙江',
  '安徽', '福建', '江西', '山东', '河南', '湖北', '湖南', '广东', '海南', '四川', '贵州',
  '云南', '陕西', '甘肃', '青海', '台湾', '内蒙古', '广西', '西藏', '宁夏', '新疆',
] as const; // prettier-ignore

/** The hot cities are the title-button routes of the first page of routes. */
const HOT_CITY = 3;

export interface CitySearchPageProps {
  /** The chosen hot city, province or submitted text. */
  onSelect?: (text: string) => void;
  /** 取消: nothing chosen. */
  onCancel?: () => void;
}

/**
 * The city picker of the scenic-spot list, shown in the list's place: hot cities and all
 * provinces, or the provinces containing the typed text. It never closes itself: its owner
 * removes it on a pick or a cancel.
 */
export function CitySearchPage({ onSelect, onCancel }: CitySearchPageProps) {
  const [typedText, setTypedText] = useState('');
  const [matches, setMatches] = useState<readonly string[]>([]);
  const [showHome, setShowHome] = useState(true);
  const [hotCities, setHotCities] = useState<LineModel[]>([]);
  // Shown inside the home frame: the last rows stay above its add button.
  const bottom = { paddingBottom: useFrameBottomInset() + 16 };

  useEffect(() => {
    let live = true;
    TravelRepository.getLineList('', false, '')
      .then((lines) => live && setHotCities(lines.filter((l) => l.layoutType === HOT_CITY)))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  const _onTextChange = (text: string) => {
    setTypedText(text);
    // An emptied bar keeps the last matches, unhighlighted.
    if (text === '') return;
    setShowHome(false);
    setMatches(PROVINCES.filter((p) => p.includes(text)));
  };

  const _onSubmitSearch = (text: string) => {
    if (text === SEARCH_CANCEL) {
      onCancel?.();
      return;
    }
    onSelect?.(text);
    setShowHome(true);
  };

  const titleStyle = [styles.title, { fontSize: duSetFontSize(16) }];
  return (
    <View style={styles.page} testID="CitySearchPage">
      <View style={styles.bar}>
        <CustomSearchBar hintText="" onTextChanged={_onTextChange} onSubmit={_onSubmitSearch} />
      </View>
      {showHome ? (
        <ScrollView style={styles.fill} contentContainerStyle={bottom} keyboardShouldPersistTaps="handled">
          <Text style={titleStyle}>热门城市</Text>
          <RowsOfThree
            pad={false}
            testID="CitySearchPage-hotRow"
            cells={hotCities.map((city, i) => (
              <PosterCell key={i} item={city} onPress={() => _onSubmitSearch(city.title ?? '')} />
            ))}
          />
          <Text style={titleStyle}>全部省份</Text>
          <RowsOfThree
            pad={false}
            testID="CitySearchPage-provinceRow"
            cells={PROVINCES.map((p) => (
              <TitleButtonCell key={p} title={p} onPress={() => _onSubmitSearch(p)} />
            ))}
          />
        </ScrollView>
      ) : (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={bottom}
          keyboardShouldPersistTaps="handled"
          testID="CitySearchPage-matches"
        >
          {matches.map((name) => (
            <Pressable
              key={name}
              style={styles.match}
              accessibilityRole="button"
              onPress={() => {
                _onSubmitSearch(name);
                Keyboard.dismiss();
              }}
            >
              <Image source={require('../../../assets/images/location_icon.png')} style={styles.icon} />
              <Text style={styles.matchText}>{keywordTextSpans(name, typedText, 12)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { paddingVertical: 6 },
  fill: { flex: 1 },
  title: { color: '#000000', fontWeight: 'bold', marginHorizontal: 16, marginTop: 16, marginBottom: 4 },
  match: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  // The pin picture is white (drawn for the video feed); tinted on white.
  icon: { width: 18, height: 18, tintColor: '#333333' },
  matchText: { marginLeft: 8 },
});
