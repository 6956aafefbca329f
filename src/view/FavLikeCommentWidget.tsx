import React, { useEffect, useRef, useState } from 'react';
import { type ColorValue, Image, type ImageSourcePropType, Pressable, StyleSheet, Text } from 'react-native';

import { UserInfo } from '@/model/UserInfo';
import { useMounted } from '@/state/useMounted';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { duSetFontSize } from '@/utils/screen';

interface Props {
  selectedIcon: ImageSourcePropType;
  unselectedIcon: ImageSourcePropType;
  countText: string;
  textColor: ColorValue;
  /** Width and height of the icon; 0 means 24. */
  iconSize: number;
  /**
   * Signed-in taps only, with the flag as it was before the tap. When it returns a promise
   * (the owner's request), taps are ignored until it settles, and false puts the flag back.
   */
  onTap: (wasSelected: boolean) => void | Promise<boolean>;
  testID?: string;
}

/**
 * Icon-and-count toggle for likes and favourites. Its flag is its own and always starts off;
 * the owner calls the service and passes the new count back in.
 */
export function FavLikeCommentWidget({
  selectedIcon,
  unselectedIcon,
  countText,
  textColor,
  iconSize,
  onTap,
  testID,
}: Props) {
  const [selected, setSelected] = useState(false);
  const flag = useRef(false);
  // Taps are handled one after another, each once its sign-in check is in.
  const queue = useRef<Promise<void>>(Promise.resolve());
  const requesting = useRef(false);
  const mounted = useMounted();
  const latestOnTap = useRef(onTap);
  useEffect(() => {
    latestOnTap.current = onTap;
  });

  const handleTap = async () => {
    const signedIn = await UserInfo.isUserLogin().catch(() => false);
    if (!mounted()) return;
    if (!signedIn) {
      void NavigatorUtil.push('RegisterPage');
      return;
    }
    if (requesting.current) return;
    const before = flag.current;
    const request = latestOnTap.current(before);
    flag.current = !before;
    setSelected(flag.current);
    if (request === undefined) return;
    requesting.current = true;
    request
      .catch(() => false)
      .then((accepted) => {
        if (accepted || !mounted()) return;
        flag.current = before;
        setSelected(before);
      })
      .finally(() => {
        requesting.current = false;
      });
  };

  const onPress = () => {
    queue.current = queue.current.then(handleTap).catch((e: unknown) => {
      console.warn('FavLikeCommentWidget tap failed', e);
    });
  };

  const size = iconSize === 0 ? 24 : iconSize;
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <Image
        source={selected ? selectedIcon : unselectedIcon}
        style={{ width: size, height: size }}
        testID={testID === undefined ? undefined : `${testID}-icon`}
      />
      <Text style={{ color: textColor, fontSize: duSetFontSize(14) }}>{countText}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
