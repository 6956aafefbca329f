/*
 * Lets the signed-in user change the profile, with each change sent on its own and no common save
 * step. Avatar, gender and birthday are sent from here through afterUpdate, which fires
 * UserInfoInEvent once the service has answered; nickname and signature open their own pages. The
 * rows show what useMyUserInfo returns, not the value just chosen. The birthday passes through two
 * refs that the wheel fills and the confirm button reads.
 */
import React, { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Constant } from '@/config/Constant';
import { UserInfoInEvent } from '@/config/events';
import { mirrorUrl } from '@/config/hosts';
import { pickGalleryPicture } from '@/platform/imagePicker';
import { UserRepository } from '@/repository/user/UserRepository';
import { useLoadingWhileLive } from '@/state/useLoadingWhileLive';
import { showModalBottomSheet } from '@/view/bottomSheet';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { duSetFontSize } from '@/utils/screen';
import { CachedImage } from '@/widget/CachedImage';
import { SettingCommon } from '@/widget/SettingCommon';

import { DateWheel } from './DateWheel';
import { TitleBar } from '@/widget/TitleBar';
import { SexChooseWidget, SexType } from './SexChooseWidget';
import { useMyUserInfo } from '@/state/useMyUserInfo';

/**
 * A code not listed here, like a profile that is not there yet, shows as a blank row through the
 * ?? '' at the lookup.
 */
const GENDER_TEXT: Record<number, string> = { 0: '保密', 1: '男', 2: '女' };

/** Year, month and day without leading zeros: 7 March 1990 is "1990-3-7". */
export function formatBirth(date: Date): string {
  // getMonth counts from 0, so March is 2 and needs the + 1. All three parts are read in the
  // device's time zone.
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** Fires UserInfoInEvent once the update has been answered, whatever the answer. */
function afterUpdate(update: Promise<unknown>): Promise<void> {
  // The rejection handler turns a failed update into a normal completion without firing the event,
  // which is why callers can drop the returned promise with `void`.
  return update.then(
    () => Constant.eventBus.fire(new UserInfoInEvent()),
    () => console.log('profile update: malformed reply'),
  );
}

interface BirthdaySheetProps {
  initial: Date;
  onDateChanged: (date: Date) => void;
  onConfirm: () => void;
}

/**
 * Holds no date itself: each wheel move goes straight to the page through onDateChanged, and the
 * confirm button only signals. Cancelling therefore closes the sheet without undoing the moves.
 */
function BirthdaySheet({ initial, onDateChanged, onConfirm }: BirthdaySheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingBottom: insets.bottom }}>
      <View style={styles.sheetBar}>
        <Pressable onPress={() => NavigatorUtil.pop()} accessibilityRole="button" style={styles.sheetButton}>
          <Text style={[styles.sheetText, { fontSize: duSetFontSize(16) }]}>取消</Text>
        </Pressable>
        <Pressable
          onPress={() => {
            // The sheet is closed first, while it is still the top entry, and the request starts
            // afterwards, so closing does not wait for the service.
            NavigatorUtil.pop();
            onConfirm();
          }}
          accessibilityRole="button"
          style={styles.sheetButton}
        >
          <Text style={[styles.sheetText, styles.confirm, { fontSize: duSetFontSize(16) }]}>确认</Text>
        </Pressable>
      </View>
      <DateWheel
        initial={initial}
        onDateChanged={onDateChanged}
      />
    </View>
  );
}

/** "编辑资料": avatar, nickname, gender, birthday and signature of the signed-in user. */
export function UserEditPage() {
  const userInfo = useMyUserInfo();
  // Where the wheel was last moved to on this page; unset until it moves.
  const pickerDate = useRef<Date | undefined>(undefined);
  // The text that updateBirth sends, '' until the wheel moves. Being a ref, it changes without
  // redrawing the page, and the confirm callback reads the value current at the tap. onDateChanged
  // sets it together with pickerDate, so the two describe the same day.
  const birthday = useRef('');
  const loading = useLoadingWhileLive();

  // Resolves to undefined when the reply carries no path; a failed upload rejects instead, and
  // imagePick treats both alike.
  const uploadFiles = async (file: string): Promise<string | undefined> => {
    const stored = (await UserRepository.uploadFile(file, file)).text;
    return stored === undefined || stored === '' ? undefined : mirrorUrl(stored);
  };

  const updateAvatar = (avatar: string) => afterUpdate(UserRepository.updateUserAvatar(avatar));
  const updateGender = (sex: SexType) => afterUpdate(UserRepository.updateUserGender(sex));
  // Takes no argument and sends whatever the ref holds, so the caller has to rule out '' first.
  const updateBirth = () => afterUpdate(UserRepository.updateUserBirth(birthday.current));

  const imagePick = async () => {
    let file: string | undefined;
    try {
      file = await pickGalleryPicture();
    } catch {
      // A picker that fails counts as nothing picked: the page stays as it was, without a message
      // from here.
      file = undefined;
    }
    // Leaves before the loading display is shown, so this path has nothing to end.
    if (file === undefined) return;
    loading.show('Loading..', { modal: true });
    let avatar: string | undefined;
    try {
      avatar = await uploadFiles(file);
    } catch {
      // Swallowing the error lets control reach loading.end() below; otherwise the modal loading
      // display would outlive a failed upload.
      avatar = undefined;
    }
    // An error toast that took its place stays.
    loading.end();
    // Without a stored path there is no address worth sending.
    if (avatar !== undefined) void updateAvatar(avatar);
  };

  const onDateChanged = (date: Date) => {
    birthday.current = formatBirth(date);
    console.log('SELECT DATE: ' + birthday.current + ' ');
    pickerDate.current = date;
  };

  const showDatePicker = () => {
    // Reopening resumes where the wheel was left, even after a cancel. If it was moved to 7 March
    // 1990 and cancelled, the next sheet starts there and confirming at once sends "1990-3-7".
    const initial = pickerDate.current ?? new Date();
    void showModalBottomSheet(() => (
      <BirthdaySheet
        initial={initial}
        onDateChanged={onDateChanged}
        onConfirm={() => {
          // Not moved yet on this page: the wheel only shows today, and an empty text
          // would wipe the stored birthday.
          if (birthday.current !== '') void updateBirth();
        }}
      />
    ));
  };

  const showGenderSheet = () => {
    void showModalBottomSheet(() => <SexChooseWidget onChoose={(sex) => void updateGender(sex)} />);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <TitleBar insetTop={false} title="编辑资料" titleSize={duSetFontSize(18)} />
      <ScrollView style={styles.page} contentContainerStyle={styles.body}>
        <Pressable
          style={styles.avatarLine}
          onPress={() => void imagePick()}
          accessibilityRole="button"
          accessibilityLabel="更换头像"
          testID="UserEdit-avatar"
        >
          <View style={styles.avatarBox}>
            <View style={styles.avatar}>
              <CachedImage imageUrl={userInfo?.avatar ?? ''} width={88} height={88} />
            </View>
            <Image source={require('../../../assets/images/mine_camare_icon.png')} style={styles.camera} />
          </View>
        </Pressable>
        <View style={styles.rows}>
          <SettingCommon
            label="昵称"
            value={userInfo?.nickName ?? ''}
            onTap={() => void NavigatorUtil.push('ChangeNickNamePage')}
          />
          <SettingCommon
            label="性别"
            value={userInfo === undefined ? '' : (GENDER_TEXT[userInfo.gender] ?? '')}
            onTap={showGenderSheet}
          />
          <SettingCommon label="生日" value={userInfo?.birth ?? ''} onTap={showDatePicker} />
          <SettingCommon
            label="签名"
            value={userInfo?.signature ?? ''}
            onTap={() => void NavigatorUtil.push('ChangeSignaturePage')}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The radius of 44 is half of the 88 box, which with overflow hidden makes the avatar round;
 * change them together. sheetButton repeats the bar's height of 48 so the whole height of the bar
 * takes the touch.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { paddingTop: 24 },
  avatarLine: { alignItems: 'center' },
  avatarBox: { width: 88, height: 88 },
  avatar: { width: 88, height: 88, borderRadius: 44, overflow: 'hidden', backgroundColor: '#F2F3F5' },
  camera: { position: 'absolute', right: 2, bottom: 2, width: 18, height: 18 },
  rows: { marginTop: 50 },
  sheetBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 48 },
  sheetButton: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
  sheetText: { color: '#000' },
  confirm: { color: '#0052CC' },
});
