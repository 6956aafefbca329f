import createIconSet from '@expo/vector-icons/createIconSet';

// The toast shows two Ionicons glyphs: a set of its own keeps the family's whole glyph
// map (30 KB) off the start path. Same font file and family name as Ionicons.
const glyphs = { 'checkmark-circle-outline': 61983, 'close-circle-outline': 62028 };

export const ToastIcon = createIconSet(
  glyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
