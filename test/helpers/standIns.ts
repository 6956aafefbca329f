import { createElement } from 'react';
import { View } from 'react-native';

/**
 * A list component that shows only the props it was made with, in its testID
 * ("<name> <props as JSON>"), for tests of the pages that embed it.
 */
export function propsStandIn(name: string) {
  return function StandIn(props: object) {
    return createElement(View, { testID: `${name} ${JSON.stringify(props)}` });
  };
}
