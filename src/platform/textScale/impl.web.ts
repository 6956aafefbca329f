/** Browsers: keep mobile browsers from inflating text on their own. */
export function pinTextScale(): void {
  if (typeof document === 'undefined') return;
  const style = document.documentElement.style as CSSStyleDeclaration & { webkitTextSizeAdjust?: string };
  style.setProperty('text-size-adjust', '100%');
  style.webkitTextSizeAdjust = '100%';
}
