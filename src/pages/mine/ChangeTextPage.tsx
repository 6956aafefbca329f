import { useRoute } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Constant } from '@/config/Constant';
import { UserInfoInEvent } from '@/config/events';
import { NavigatorUtil, navigationRef } from '@/utils/NavigatorUtil';
import { duSetFontSize } from '@/utils/screen';

import { TitleBar } from '@/widget/TitleBar';

interface Props {
  title: string;
  hint: string;
  /** Height of the grey input box; the tall box keeps the field at its top. */
  boxHeight: number;
  /** Sends the typed text; resolves once the service answered, whatever it answered. */
  update: (text: string) => Promise<unknown>;
}

/** The one page behind the nickname and signature editors. */
export function ChangeTextPage({ title, hint, boxHeight, update }: Props) {
  const routeKey = useRoute().key;
  const [text, setText] = useState('');
  const saving = useRef(false);

  // A reply that comes after the user left the page must not close whatever is on top then.
  const isTopPage = () => {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    return state?.routes[state.index]?.key === routeKey;
  };

  const onSave = async () => {
    await update(text);
    Constant.eventBus.fire(new UserInfoInEvent());
    if (isTopPage()) NavigatorUtil.pop();
  };

  const onSavePress = () => {
    // A second tap while the first save runs would send twice and close two pages.
    if (text === '' || saving.current) return;
    saving.current = true;
    onSave().catch(() => {
      // The reply was malformed: stay, with the typed text, and let the user try again.
      saving.current = false;
    });
  };

  const tall = boxHeight > 44;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <TitleBar
        insetTop={false}
        title={title}
        titleSize={duSetFontSize(18)}
        actions={
          <Pressable onPress={onSavePress} accessibilityRole="button" hitSlop={10}>
            <Text style={{ fontSize: duSetFontSize(16), color: text === '' ? '#C9CACB' : '#000' }}>保存</Text>
          </Pressable>
        }
      />
      <View style={[styles.box, { height: boxHeight }, tall ? styles.boxTop : styles.boxCentre]}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={hint}
          placeholderTextColor="#96989A"
          keyboardType="default"
          multiline={false}
          style={[styles.field, { fontSize: duSetFontSize(16) }]}
          testID="ChangeText-field"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  box: { marginHorizontal: 16, marginTop: 16, borderRadius: 8, backgroundColor: '#F2F3F5', paddingHorizontal: 12 },
  boxCentre: { justifyContent: 'center' },
  boxTop: { justifyContent: 'flex-start', paddingTop: 10 },
  field: { padding: 0, color: '#000' },
});
