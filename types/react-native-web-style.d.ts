// react-native-web's style resolver, which the web build wraps (src/widget/webFontStack.ts).
declare module 'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle' {
  export default function createReactDOMStyle(
    style: Record<string, unknown>,
    isInline?: boolean,
  ): Record<string, unknown>;
}
