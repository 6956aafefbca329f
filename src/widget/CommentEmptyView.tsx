import React from 'react';
import { Image, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

/** What a comment or answer list shows while it has none: the picture and "喜欢就给个评论，支持一下～". */
export function CommentEmptyView({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.empty, style]} testID={testID}>
      <Image source={require('../../assets/images/comment_empty.png')} style={styles.picture} />
      <Text style={styles.text}>喜欢就给个评论，支持一下～</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: 24 },
  picture: { width: 89, height: 89 },
  text: { marginTop: 8, fontSize: 14, color: '#96989A' },
});
