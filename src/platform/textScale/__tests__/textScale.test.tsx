/*
 * Renders texts and an input after `pinTextScale` and checks that font scaling is off even where
 * the JSX asks for it.
 */
import { render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text, TextInput, View } from 'react-native';

import { pinTextScale } from '../impl.native';

// Release bundles define each component module's default export as a getter only.
function makeReadOnly(path: string) {
  const mod = jest.requireMock<Record<string, unknown>>(path);
  const value = mod.default;
  // Being non-configurable, this getter cannot be redefined, so the pinning has to work through
  // the accessors of 'react-native' itself.
  Object.defineProperty(mod, 'default', { get: () => value, enumerable: true, configurable: false });
}

describe('pinTextScale (native)', () => {
  it('makes every Text and TextInput ignore the system font size, keeping refs', async () => {
    makeReadOnly('react-native/Libraries/Text/Text');
    makeReadOnly('react-native/Libraries/Components/TextInput/TextInput');
    pinTextScale();
    // The second call must change nothing: `pin` returns early once it finds its own marker.
    pinTextScale();
    const ref = createRef<TextInput>();
    await render(
      <View>
        <Text allowFontScaling>plain</Text>
        <Text>
          outer <Text allowFontScaling>inner</Text>
        </Text>
        <TextInput ref={ref} allowFontScaling testID="input" />
      </View>,
    );
    expect(screen.getByText('plain').props.allowFontScaling).toBe(false);
    expect(screen.getByText('inner').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
    // The wrapper passes `ref` on with the other props, so it still reaches the real input.
    expect(ref.current).not.toBeNull();
  });
});
