/*
 * Draws the choices of the publish sheet over a gradient and turns the first tap into a single
 * navigation. Every button reports its own word to one handler: the two note buttons lead to the
 * same page with a different type, the question button to a page of its own, and the close button
 * takes the sheet off the stack. A ref shared by all buttons remembers that a choice was made, for
 * as long as this content stays mounted.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { PublishType } from '@/model/PublishType';
import { NavigatorUtil } from '@/utils/NavigatorUtil';

/**
 * The paths stay literal strings because the bundler resolves each require at build time. With
 * satisfies the exact keys are kept, so a misspelled IMAGES key is a type error.
 */
const IMAGES = {
  picture: require('../../../assets/images/publish_img_icon.png'),
  video: require('../../../assets/images/publish_video_icon.png'),
  question: require('../../../assets/images/publish_question_icon.png'),
  close: require('../../../assets/images/dialog_close.png'),
} satisfies Record<string, ImageSourcePropType>;

/** A note button: a blue pill with its picture and label. */
function NoteButton({ label, picture, onPress }: { label: string; picture: ImageSourcePropType; onPress: () => void }) {
  return (
    <Pressable style={styles.noteButton} onPress={onPress} accessibilityRole="button">
      <Image source={picture} style={styles.noteIcon} />
      <Text style={styles.noteLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The publish-choice sheet's content. A choice takes the sheet's place on the stack, so leaving
 * the chosen page returns to the home frame.
 */
export function IndexPublishDialog() {
  // The sheet acts on its first choice only: a second tap must not replace the chosen page.
  const chosen = useRef(false);
  // Anything that is not one of the three pages falls to the last branch and pops, so a choice
  // added to the union needs its own branch before it.
  const choose = (choice: 'picture' | 'video' | 'question' | 'close') => {
    // A ref changes at once, while state would wait for a redraw: with quick taps on picture and
    // then video, the second call already finds true here and returns.
    if (chosen.current) return;
    // Set before navigating and never set back; a sheet opened anew mounts with its own ref at
    // false.
    chosen.current = true;
    if (choice === 'picture') void NavigatorUtil.pushReplacement('PublishPage', { type: PublishType.PICTURE });
    else if (choice === 'video') void NavigatorUtil.pushReplacement('PublishPage', { type: PublishType.VIDEO });
    else if (choice === 'question') void NavigatorUtil.pushReplacement('PublishQuestionPage');
    else NavigatorUtil.pop();
  };

  return (
    <LinearGradient colors={['rgba(0,0,0,0)', '#000000']} style={styles.panel} testID="IndexPublishDialog">
      <View style={styles.content}>
        <View style={styles.row}>
          <NoteButton label="图文笔记" picture={IMAGES.picture} onPress={() => choose('picture')} />
          <NoteButton label="视频笔记" picture={IMAGES.video} onPress={() => choose('video')} />
        </View>
        <Pressable style={styles.question} onPress={() => choose('question')} accessibilityRole="button">
          <Image source={IMAGES.question} style={styles.questionIcon} />
          <Text style={styles.questionLabel}>专家提问</Text>
        </Pressable>
        <Pressable
          style={styles.close}
          onPress={() => choose('close')}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="IndexPublishDialog-close"
        >
          <Image source={IMAGES.close} style={styles.closeIcon} />
        </Pressable>
      </View>
    </LinearGradient>
  );
}

/**
 * The fixed panel height has to hold the whole column: at default text size the note row takes 49,
 * the question button 24 + 48, the close button 48 + 42 and the bottom margin 40, together 251 of
 * 255.
 */
const styles = StyleSheet.create({
  panel: { height: 255, justifyContent: 'flex-end' },
  content: { marginHorizontal: 16, marginBottom: 40, alignItems: 'center' },
  row: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  noteButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#0052CC',
    borderRadius: 24,
    paddingHorizontal: 30,
    paddingVertical: 8,
  },
  noteIcon: { width: 33, height: 33 },
  noteLabel: { marginLeft: 7, color: '#FFFFFF' },
  question: {
    alignSelf: 'stretch',
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    paddingVertical: 8,
  },
  questionIcon: { width: 32, height: 32 },
  questionLabel: { marginLeft: 8, color: '#0052CC' },
  close: {
    marginTop: 48,
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 33, height: 33 },
});
