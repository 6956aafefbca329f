/*
 * Collects the parts of a travel note in component state and hands them to publishNote, then
 * replaces itself with the success page. Media arrives through imagePick, which checks the stored
 * permission flag and then picks a video or a picture by `type`; place and tags come back as
 * results of pages opened through choose. Each of these flows awaits something outside the page,
 * so refs hold off a second tap, and `live` tells code resuming after an await whether the page is
 * still mounted. The small get… functions build the layout from the same state, so a state change
 * is enough to update the screen.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Constant } from '@/config/Constant';
import { RefreshDiary } from '@/config/events';
import { LocationModel } from '@/model/LocationModel';
import { PublishType } from '@/model/PublishType';
import { pickGalleryPicture, pickGalleryVideo } from '@/platform/imagePicker';
import { videoThumbnails } from '@/platform/videoThumbnail';
import { useLoadingWhileLive } from '@/state/useLoadingWhileLive';
import { NavigatorUtil, usePageClose } from '@/utils/NavigatorUtil';
import { PermissionUtil } from '@/utils/PermissionUtil';
import { Preferences, PrefKeys, setPreferenceTrue } from '@/utils/preferences';
import { duSetFontSize } from '@/utils/screen';
import { Toast } from '@/utils/toast';

import {
  firstMissing,
  MAX_PICTURES,
  MAX_VIDEO_MB,
  type NoteEntries,
  publishNote,
  type Uploaded,
  videoMegabytes,
} from './publishNote';

const ACCENT = '#0052CC';

/**
 * Metro resolves these requires while bundling, so each path has to be a literal string and cannot
 * be put together at run time.
 */
const IMAGES = {
  add: require('../../../assets/images/add_icon.png'),
  deletePicture: require('../../../assets/images/delete_icon.png'),
  deleteVideo: require('../../../assets/images/like_icon.png'),
  location: require('../../../assets/images/location_icon.png'),
  arrow: require('../../../assets/images/right_arrow_icon.png'),
};

/**
 * JavaScript can throw any value, so something that is not an Error is turned into text instead of
 * being read for a message it may lack.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The place and tag rows: the pin, the text, the arrow; a tap opens the picker. */
function PickerRow({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" testID={testID}>
      <Image source={IMAGES.location} style={[styles.rowIcon, styles.rowIconTint]} />
      <Text style={[styles.rowText, { fontSize: duSetFontSize(14) }]} numberOfLines={1}>
        {text}
      </Text>
      <Image source={IMAGES.arrow} style={styles.rowIcon} />
    </Pressable>
  );
}

/** The 20 × 20 control in a tile's top right corner that takes its media out. */
function RemoveButton(props: {
  icon: ImageSourcePropType;
  /**
   * The button shows nothing but an icon, so this text is what a screen reader announces.
   */
  label: string;
  onPress: () => void;
  style: ViewStyle;
  testID: string;
}) {
  // hitSlop adds 6 on each side, so the 20 × 20 icon can take touches over an area of up to 32 ×
  // 32.
  return (
    <Pressable
      onPress={props.onPress}
      style={props.style}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={6}
      testID={props.testID}
    >
      <Image source={props.icon} style={styles.removeIcon} />
    </Pressable>
  );
}

/** Writing a travel note: pictures or a video, title, text, place and tags; "发布" sends it. */
export function PublishPage({ type }: { type: PublishType }) {
  const insets = useSafeAreaInsets();
  const close = usePageClose();
  // Holds picture uris for a picture note. For a video note it holds the video's own uri, which is
  // how the video reaches publishNote.
  const [files, setFiles] = useState<string[]>([]);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [location, setLocation] = useState<LocationModel | undefined>(undefined);
  const [tags, setTags] = useState<string[]>([]);
  // The empty string means no video is chosen, and getVideoView switches on that. This path and
  // the thumbnail path are set together and cleared together.
  const [videoPath, setVideoPath] = useState('');
  const [thumbnailPath, setThumbnailPath] = useState('');

  // Rebuilt on every render from the current state. The video path is not a field here, because
  // the same uri is already in `files`.
  const entries: NoteEntries = { type, title, content, location, files, thumbnailPath, tags };

  const live = useRef(true);
  const loading = useLoadingWhileLive();
  // These three locks are refs and not state: a ref changes at once, so a second tap handled
  // before the next render already sees it.
  const publishing = useRef(false);
  const picking = useRef(false);
  const choosing = useRef(false);
  // What earlier attempts stored, kept while the page is open so a retry sends only the rest.
  const uploaded = useRef<Uploaded>(new Map());
  useEffect(() => {
    // Set again on mount because React may run an effect's cleanup and then the effect once more
    // on the same component (Strict Mode in development); the ref's initial value would not come
    // back by itself.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Sorts a picker's result by its runtime type: a string is a tag, a LocationModel is the place.
  // Anything else, such as undefined from a picker left without a choice, changes nothing.
  const refreshPublishData = (result: unknown) => {
    if (!live.current) return;
    if (typeof result === 'string') {
      console.log('add tag: ' + result);
      // Appends without looking for duplicates, so choosing the same tag twice gives two entries
      // and two chips.
      setTags((list) => [...list, result]);
    } else if (result instanceof LocationModel) {
      // A new place replaces the former one. The instanceof test needs a real LocationModel
      // instance; a plain object with the same fields would be ignored.
      setLocation(result);
    }
  };

  // One picker page at a time: a second tap must not stack another one.
  const choose = async (open: () => Promise<unknown>) => {
    if (choosing.current) return;
    choosing.current = true;
    try {
      refreshPublishData(await open());
    } finally {
      // Runs even when opening the picker rejects; otherwise both rows would stay dead for as long
      // as the page is open.
      choosing.current = false;
    }
  };

  // Checks the size first, then makes the thumbnail, and touches state only after both. A refused
  // or cancelled video therefore leaves the page as it was.
  const pickVideo = async () => {
    const video = await pickGalleryVideo();
    if (video === undefined) return;
    console.log('imagePick video: ' + video.uri);
    const size = videoMegabytes(video.fileSize);
    console.log('video length: ' + size);
    // The comparison is strict, so a video of exactly the limit is accepted.
    if (size > MAX_VIDEO_MB) {
      Toast.showInfo('文件不能超过20M');
      return;
    }
    const thumbnail = await videoThumbnails.makeThumbnail(video.uri);
    console.log('thumbFileName: ' + thumbnail);
    // Without a thumbnail the video is not added, since the thumbnail is what the tile shows. The
    // three updates below follow the last await, so there is no half-chosen video in between.
    if (thumbnail === undefined || !live.current) return;
    setFiles((list) => [...list, video.uri]);
    setVideoPath(video.uri);
    setThumbnailPath(thumbnail);
  };

  const pickPicture = async () => {
    const picture = await pickGalleryPicture();
    if (picture === undefined || !live.current) return;
    // The limit is tested inside the updater, on the newest list, because the list this function
    // closed over may be out of date once the gallery returns. A picture beyond the limit is
    // dropped.
    setFiles((list) => (list.length < MAX_PICTURES ? [...list, picture] : list));
  };

  const imagePick = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      // A flag that was never stored counts as not agreed too, because only an exact true passes.
      if ((await Preferences.getBool(PrefKeys.permissionRequest)) !== true) {
        // Nothing is picked this time: after "同意" the next tap opens the gallery.
        await NavigatorUtil.showModal(
          PermissionUtil.showPermissionAlertDialog(() => void setPreferenceTrue(PrefKeys.permissionRequest)),
        );
        // Leaves through the finally block, so the lock is released and the next tap can go on.
        return;
      }
      if (type === PublishType.VIDEO) await pickVideo();
      else await pickPicture();
    } catch (e) {
      // A failed pick is only logged; the page keeps what it had and the user can tap again.
      console.log('imagePick failed: ' + errorText(e));
    } finally {
      picking.current = false;
    }
  };

  const onPublish = async () => {
    // Touches reach the page under the indicator: a second tap must not publish twice.
    if (publishing.current) return;
    console.log('onPublish: start publish---------------');
    // What this build holds: the handler is made anew with every build.
    const now = entries;
    // Checked before the lock and the indicator are set, so returning with the hint leaves nothing
    // to undo.
    const missing = firstMissing(now);
    if (missing !== undefined) {
      Toast.showInfo(missing);
      return;
    }
    publishing.current = true;
    loading.show('Loading..');
    try {
      // The callback lets publishNote ask whether the page is still open, and the map carries
      // uploads over from one attempt to the next.
      const published = await publishNote(now, () => live.current, uploaded.current);
      // An undefined result ends the attempt with no event and no page change; the entries stay
      // for another try.
      if (published === undefined) return;
      console.log('onPublish: end publish---------------');
      // Fired before the `live` test, so listeners hear of the new note even when the user has
      // already left this page.
      Constant.eventBus.fire(new RefreshDiary());
      // Left meanwhile: the note is out, but the page under it is not ours to replace.
      if (live.current) void NavigatorUtil.pushReplacement('PublishSuccess', { id: published.id });
    } finally {
      // A toast that took the indicator's place (the client's error) stays.
      loading.end();
      publishing.current = false;
    }
  };

  // Removes by position, not by uri, because the same picture may be in the list twice: taking
  // index 1 out of [a, a, b] leaves [a, b].
  const removePicture = (index: number) => setFiles((list) => list.filter((_, i) => i !== index));

  // Takes the uri out of `files` as well as clearing both paths. If it stayed in `files`, the
  // removed video would still be part of the entries to publish.
  const removeVideo = () => {
    setFiles((list) => list.filter((f) => f !== videoPath));
    setVideoPath('');
    setThumbnailPath('');
  };

  // The top inset is added as padding above the 44-high row, so an inset of 47 puts the row's
  // content below the status bar and makes the bar about 91 high.
  const getAppBarUI = () => (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <View style={styles.appBarRow}>
        <Pressable onPress={() => close()} accessibilityRole="button" hitSlop={8} testID="PublishPage-cancel">
          <Text style={[styles.cancel, { fontSize: duSetFontSize(16) }]}>取消</Text>
        </Pressable>
        <Pressable onPress={() => void onPublish()} accessibilityRole="button" hitSlop={8} testID="PublishPage-publish">
          <Text style={[styles.publish, { fontSize: duSetFontSize(16) }]}>发布</Text>
        </Pressable>
      </View>
    </View>
  );

  // Shared by the grid and the video layout; the caller's style sets the size, and `type` picks
  // the spoken label.
  const addTile = (style: object) => (
    <Pressable
      onPress={() => {
        if (files.length < MAX_PICTURES) void imagePick();
        else Toast.showInfo('最多只能添加9张图片！');
      }}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={type === PublishType.VIDEO ? '添加视频' : '添加图片'}
      testID="PublishPage-add"
    >
      <Image source={IMAGES.add} style={styles.addIcon} />
    </Pressable>
  );

  // The index in each key keeps keys unique when one picture is added twice (0:a and 1:a). The add
  // tile takes the cell after the last picture and goes away once the limit is reached.
  const getGridViews = () => (
    <View style={styles.grid}>
      {files.map((uri, i) => (
        <View key={`${i}:${uri}`} style={styles.cell} testID="PublishPage-picture">
          <View style={styles.tile}>
            <Image source={{ uri }} style={styles.fill} resizeMode="cover" />
          </View>
          <RemoveButton
            icon={IMAGES.deletePicture}
            label="删除图片"
            onPress={() => removePicture(i)}
            style={styles.remove}
            testID={`PublishPage-remove-${i}`}
          />
        </View>
      ))}
      {files.length < MAX_PICTURES && <View style={styles.cell}>{addTile([styles.tile, styles.center])}</View>}
    </View>
  );

  const getVideoView = () => (
    <View style={styles.videoRow}>
      {videoPath === '' ? (
        addTile([styles.videoTile, styles.center])
      ) : (
        <View style={styles.videoTile} testID="PublishPage-video">
          <Image source={{ uri: thumbnailPath }} style={styles.fill} resizeMode="cover" />
          <RemoveButton
            icon={IMAGES.deleteVideo}
            label="删除视频"
            onPress={removeVideo}
            style={styles.removeVideo}
            testID="PublishPage-remove-video"
          />
        </View>
      )}
    </View>
  );

  // The field gets no `value`, so the native input owns its text and the state merely follows the
  // typing. Calling setTitle from elsewhere would not change what is shown; the content field
  // works the same way.
  const getTitleView = () => (
    <TextInput
      style={[styles.title, { fontSize: duSetFontSize(16) }]}
      placeholder="添加标题更容易被推荐哦～"
      placeholderTextColor="#96989A"
      onChangeText={setTitle}
      testID="PublishPage-title"
    />
  );

  const getContentView = () => (
    <TextInput
      style={[styles.content, { fontSize: duSetFontSize(14) }]}
      placeholder="添加正文"
      placeholderTextColor="#96989A"
      multiline
      numberOfLines={50}
      textAlignVertical="top"
      onChangeText={setContent}
      testID="PublishPage-content"
    />
  );

  const getLocationView = () => (
    <PickerRow
      text={location === undefined ? '你在哪里' : `${location.name} ${location.address}`}
      onPress={() => void choose(() => NavigatorUtil.push<LocationModel>('SearchPage'))}
      testID="PublishPage-location"
    />
  );

  // The row's text is fixed; chosen tags show up as chips below it.
  const getTagsView = () => (
    <PickerRow
      text="添加标签"
      onPress={() => void choose(() => NavigatorUtil.push<string>('TagSelectWidget'))}
      testID="PublishPage-tags"
    />
  );

  // The page's own chips; a chosen tag cannot be taken back.
  const itemTagWidget = (tag: string, index: number) => (
    <View key={index} style={styles.chip} testID="PublishPage-tag">
      <Text style={styles.chipText}>{tag}</Text>
    </View>
  );

  // Chips are keyed by position, which holds because tags are only appended, never removed or
  // reordered.
  const tagListView = () => <View style={styles.chips}>{tags.map(itemTagWidget)}</View>;

  // With "handled", a tap on a row or tile works while the keyboard is open instead of just
  // closing it. The bottom padding adds 24 to the inset, so an inset of 34 gives 58.
  const getMainListViewUI = () => (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
      keyboardShouldPersistTaps="handled"
    >
      {type === PublishType.VIDEO ? getVideoView() : getGridViews()}
      {getTitleView()}
      <View style={styles.divider} />
      {getContentView()}
      <View style={styles.band} />
      {getLocationView()}
      <View style={styles.divider} />
      {getTagsView()}
      {tagListView()}
    </ScrollView>
  );

  return (
    <View style={styles.page} testID="PublishPage">
      {getAppBarUI()}
      {getMainListViewUI()}
    </View>
  );
}

/**
 * The picture's remove button sits in the cell, outside the tile: its offset of 8 less the cell's
 * padding of 4 puts it 4 inside the tile, matching the video's button, which is placed in its tile
 * directly.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  appBar: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  appBarRow: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  cancel: { color: '#000000' },
  publish: { color: ACCENT },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingTop: 12 },
  cell: { width: '33.333%', aspectRatio: 1, padding: 4 },
  tile: { flex: 1, borderRadius: 8, overflow: 'hidden', backgroundColor: '#F2F3F5' },
  remove: { position: 'absolute', top: 8, right: 8 },
  removeIcon: { width: 20, height: 20 },
  addIcon: { width: 44, height: 44 },
  videoRow: { paddingHorizontal: 16, paddingTop: 16 },
  videoTile: { width: 240, height: 180, borderRadius: 8, overflow: 'hidden', backgroundColor: '#F2F3F5' },
  removeVideo: { position: 'absolute', top: 4, right: 4 },
  title: { color: '#000000', fontWeight: '700', height: 52, marginHorizontal: 16, marginTop: 8, padding: 0 },
  content: { color: '#000000', height: 114, marginHorizontal: 16, paddingVertical: 12, paddingHorizontal: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginHorizontal: 16 },
  band: { height: 8, backgroundColor: '#F2F3F8' },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowIcon: { width: 24, height: 24 },
  // The place pin is drawn white for the video feed; on this white page it takes the row's grey.
  rowIconTint: { tintColor: '#626669' },
  rowText: { flex: 1, marginHorizontal: 8, color: '#626669' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, paddingTop: 4 },
  chip: {
    backgroundColor: '#EFF0F1',
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 8,
    marginBottom: 8,
  },
  chipText: { fontSize: 12, fontWeight: '500', color: ACCENT },
});
