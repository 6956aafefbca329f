// The web build's stand-in for react-native-web's style compiler step that resolves the
// "System" font (the Metro config puts it in place of `createReactDOMStyle` inside
// react-native-web on the web only).
//
// react-native-web's system stack names Latin fonts only, so every Chinese character finds
// its font by the browser's per-character fallback: a system font query for each new
// character, which made the home frame's first layout several times slower than its Latin
// text. The stack below names the Chinese system fonts after the Latin ones: Latin text looks
// as before and Chinese text is drawn in the platform's own Chinese font.
import upstream from 'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle';

/** react-native-web's own stack for "System", as it writes it into styles. */
export const RNW_SYSTEM_STACK = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

// Each Chinese family named before the one a device has costs a font query on the first
// Chinese text (on Linux and Android a round trip out of the renderer's sandbox), so they
// come in the order of the platforms the pages are most opened on: Android, Apple, Windows.
export const APP_SYSTEM_STACK =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,' +
  '"Noto Sans CJK SC","PingFang SC","Microsoft YaHei","Hiragino Sans GB","Noto Sans SC","Source Han Sans SC",sans-serif';

type Style = Record<string, unknown>;

export default function createReactDOMStyle(style: Style, isInline?: boolean): Style {
  const resolved = upstream(style, isInline);
  for (const prop of ['font', 'fontFamily']) {
    const value = resolved[prop];
    if (typeof value === 'string' && value.includes(RNW_SYSTEM_STACK)) {
      resolved[prop] = value.replace(RNW_SYSTEM_STACK, APP_SYSTEM_STACK);
    }
  }
  return resolved;
}
