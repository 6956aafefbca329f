/*
 * Gathers pictures, a text and a contact, and sends them as one feedback entry. Picked pictures
 * stay in state as local URIs until "提交" is pressed; they are then uploaded one by one, and the
 * resulting addresses go with the text and contact into a single publish call. A failed upload or
 * publish ends the attempt with the page and its input kept, while a success shows a toast and
 * closes the page. One single-flight guard and one loading indicator span the whole attempt.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Hosts } from '@/config/hosts';
import { pickGalleryPicture } from '@/platform/imagePicker';
import { UserRepository } from '@/repository/user/UserRepository';
import { useLoadingWhileLive } from '@/state/useLoadingWhileLive';
import { useSingleFlight } from '@/state/useSingleFlight';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { duSetFontSize } from '@/utils/screen';
import { Toast } from '@/utils/toast';
import { TitleBar } from '@/widget/TitleBar';

/**
 * Applied twice: the add tile is drawn only below this count, and `imagePick` tests it again when
 * a picture arrives.
 */
export const MAX_PICTURES = 9;

/** Uploads one after another, in order; undefined as soon as one fails. */
async function uploadFiles(files: string[]): Promise<string[] | undefined> {
  const addresses: string[] = [];
  // Awaiting inside the loop keeps the addresses in the order of the pictures. An empty list skips
  // the loop and gives [], which is not a failure, so feedback without pictures goes through.
  for (const file of files) {
    let stored: string | undefined;
    try {
      // A success without a stored path leaves nothing to send.
      stored = (await UserRepository.uploadFile(file, file)).text;
    } catch {
      // A thrown error becomes the same undefined as a missing path, so the caller has one failure
      // value to test and no rejection to handle.
      stored = undefined;
    }
    // If the second of three files fails, the third is never tried and the first one's address is
    // dropped.
    if (stored === undefined) return undefined;
    // Joined as it stands: a stored path "/a/b.jpg" brings its own leading slash.
    addresses.push(Hosts.api + stored);
  }
  return addresses;
}

/** "意见反馈": up to nine pictures, the problem or suggestion, an optional contact. */
export function FeedBackPage() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [pictures, setPictures] = useState<string[]>([]);
  const [content, setContent] = useState('');
  const [contact, setContact] = useState('');
  const publishing = useSingleFlight();
  const loading = useLoadingWhileLive();

  const imagePick = async () => {
    // A pick that rejects is treated like one that gives undefined: the grid stays as it is.
    const picked = await pickGalleryPicture().catch(() => undefined);
    if (picked === undefined) return;
    // The limit is tested against the latest list, since the picker may answer long after the
    // press. If two picks arrive at eight pictures, the first makes nine and the second gets the
    // same list back.
    setPictures((list) => (list.length < MAX_PICTURES ? [...list, picked] : list));
  };

  // Removes by position, so a picture chosen twice loses only the copy that was pressed.
  const remove = (index: number) => setPictures((list) => list.filter((_, i) => i !== index));

  const onPublish = () =>
    publishing.run(async () => {
      console.log('onPublish: start publish---------------');
      loading.show('Loading..', { modal: true });
      try {
        // `pictures`, `content` and `contact` are the values of the render whose button was
        // pressed; edits made during the run do not reach this submission.
        const images = await uploadFiles(pictures);
        if (images === undefined) return;
        console.log('publish content: ' + content);
        // Both a reply that is not ok and a rejection become false, leaving one test below.
        const sent = await UserRepository.publishFeedBack(images, content, { contact }).then(
          (r) => r.ok,
          () => false,
        );
        console.log('onPublish: end publish---------------');
        // Kept open with what was typed, so nothing is lost.
        if (!sent) return;
        Toast.showSuccess('反馈成功');
        // The user may have left or opened another page while the request ran; an unconditional
        // pop would then close the wrong one.
        if (navigation.isFocused()) NavigatorUtil.pop();
      } finally {
        // A toast that took the indicator's place (the client's error, "反馈成功") stays.
        loading.end();
      }
    });

  const submit = (
    <Pressable onPress={() => void onPublish()} accessibilityRole="button" hitSlop={8} testID="FeedBackPage-submit">
      <Text style={[styles.submit, { fontSize: duSetFontSize(16) }]}>提交</Text>
    </Pressable>
  );

  // Font sizes are worked out at each render, whereas the style sheet is built once when the
  // module loads.
  const label = [styles.label, { fontSize: duSetFontSize(15) }];
  const input = [styles.input, { fontSize: duSetFontSize(14) }];

  // The tile key joins index and URI because the same picture may be in the list twice, and the
  // URI alone would then repeat.
  return (
    <View style={styles.page}>
      <TitleBar title="意见反馈" actions={submit} />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }} keyboardShouldPersistTaps="handled">
        <Text style={label}>添加图片</Text>
        <View style={styles.grid}>
          {pictures.map((uri, i) => (
            <View key={`${i}:${uri}`} style={styles.tile} testID="FeedBackPage-picture">
              <Image source={{ uri }} style={styles.picture} />
              <Pressable
                onPress={() => remove(i)}
                style={styles.remove}
                accessibilityRole="button"
                accessibilityLabel="删除图片"
                hitSlop={6}
                testID={`FeedBackPage-remove-${i}`}
              >
                <Image source={require('../../assets/images/like_icon.png')} style={styles.removeIcon} />
              </Pressable>
            </View>
          ))}
          {pictures.length < MAX_PICTURES && (
            <Pressable
              onPress={() => void imagePick()}
              style={[styles.tile, styles.addTile]}
              accessibilityRole="button"
              accessibilityLabel="添加图片"
              testID="FeedBackPage-add"
            >
              <Image source={require('../../assets/images/add_icon.png')} style={styles.addIcon} />
            </Pressable>
          )}
        </View>
        <Text style={label}>问题和意见</Text>
        <TextInput
          style={[input, styles.content]}
          multiline
          numberOfLines={50}
          textAlignVertical="top"
          placeholder="请填写您的功能建议，感谢您的支持"
          placeholderTextColor="#C9CACB"
          value={content}
          onChangeText={setContent}
          testID="FeedBackPage-content"
        />
        <View style={styles.band} />
        <Text style={label}>联系方式(选填)</Text>
        <TextInput
          style={[input, styles.contact]}
          keyboardType="numeric"
          placeholder="留下联系方式，更快解决问题～～"
          placeholderTextColor="#C9CACB"
          value={contact}
          onChangeText={setContact}
          testID="FeedBackPage-contact"
        />
        <View style={styles.divider} />
      </ScrollView>
    </View>
  );
}

/**
 * Three tiles of 33.333% fit in one row, so nine pictures fill three rows. The remove button's
 * offset of 4 equals the tile's padding, which puts it on the picture's own corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  submit: { color: '#0052CC' },
  label: { color: '#000000', fontWeight: '500', marginHorizontal: 16, marginTop: 16, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  tile: { width: '33.333%', aspectRatio: 1, padding: 4 },
  picture: { flex: 1, borderRadius: 6 },
  remove: { position: 'absolute', top: 4, right: 4 },
  removeIcon: { width: 20, height: 20 },
  addTile: { alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: 44, height: 44 },
  input: { color: '#000000', marginHorizontal: 16, padding: 0 },
  content: { height: 114 },
  contact: { height: 44 },
  band: { height: 8, backgroundColor: '#F2F3F8', marginTop: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginHorizontal: 16 },
});
