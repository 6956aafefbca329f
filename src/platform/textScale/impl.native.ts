import { type ComponentType, createElement } from 'react';

// React 19 ignores defaultProps on function components, and Text and TextInput are
// function components now. Every `Text` / `TextInput` taken from 'react-native' is read
// through that module's accessors at each use, so replacing the two accessors (they
// are plain configurable getters; the component modules' own exports are not) reaches
// every text of ours and of the libraries that import them from 'react-native'.

type AnyComponent = ComponentType<Record<string, unknown>> & { __textScalePinned?: boolean };

function pin(rn: Record<string, unknown>, name: 'Text' | 'TextInput'): void {
  const Original = rn[name] as AnyComponent;
  if (Original.__textScalePinned) return;
  const Pinned: AnyComponent = (props) => createElement(Original, { ...props, allowFontScaling: false });
  // Statics such as TextInput.State stay reachable.
  Object.assign(Pinned, Original);
  Pinned.displayName = name;
  Pinned.__textScalePinned = true;
  Object.defineProperty(rn, name, { configurable: true, enumerable: true, get: () => Pinned });
}

export function pinTextScale(): void {
  // The module object itself: an `import * as` copy would leave everyone else's untouched.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const rn = require('react-native') as Record<string, unknown>;
  pin(rn, 'Text');
  pin(rn, 'TextInput');
}
