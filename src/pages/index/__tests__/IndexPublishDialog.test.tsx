import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { PublishType } from '@/model/PublishType';
import { NavigatorUtil, usePageClose } from '@/utils/NavigatorUtil';
import { showModalBottomSheet } from '@/view/bottomSheet';

import { withTestPages } from '../../../../test/helpers/testPages';
import { IndexPublishDialog } from '../IndexPublishDialog';
import { renderApp, resetApp, wait } from './noteService';

/** Longer than the sheet's slide. */
const slide = () => wait(320);
const opened: { name: string; props: object }[] = [];

/** A page that records each time it is opened and closes on a tap. */
function standIn(name: string) {
  return function StandIn(props: object) {
    const close = usePageClose();
    // Records on mount only, so a redraw does not count as a second opening.
    useEffect(() => {
      opened.push({ name, props });
    }, []); // eslint-disable-line react-hooks/exhaustive-deps
    return (
      <Pressable onPress={() => close()}>
        <Text>{name}</Text>
      </Pressable>
    );
  };
}

function Home() {
  return (
    <Pressable onPress={() => void showModalBottomSheet(() => <IndexPublishDialog />)}>
      <Text>home</Text>
    </Pressable>
  );
}

let restore: () => void;
beforeEach(async () => {
  await resetApp({ signedIn: true });
  opened.length = 0;
  restore = withTestPages({ PublishPage: standIn('PublishPage'), PublishQuestionPage: standIn('PublishQuestionPage') });
  await renderApp(<Home />);
  await fireEvent.press(screen.getByText('home'));
  // Lets the sheet finish sliding in before a test taps on it.
  await slide();
});
afterEach(() => restore());

describe('IndexPublishDialog', () => {
  it.each<[string, string, object]>([
    ['图文笔记', 'PublishPage', { type: PublishType.PICTURE }],
    ['视频笔记', 'PublishPage', { type: PublishType.VIDEO }],
    ['专家提问', 'PublishQuestionPage', {}],
  ])('"%s" puts %s in the sheet\'s place; closing it shows home again', async (label, page, props) => {
    await fireEvent.press(screen.getByText(label));
    await screen.findByText(page);
    await slide();
    expect(opened).toEqual([{ name: page, props }]);
    // Home and the chosen page make 2; a plain push would have kept the sheet between them and
    // given 3.
    expect(NavigatorUtil.depth()).toBe(2);
    expect(screen.queryByTestId('IndexPublishDialog')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText(page)));
    await slide();
    expect(NavigatorUtil.depth()).toBe(1);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('the close button closes the sheet', async () => {
    await fireEvent.press(screen.getByTestId('IndexPublishDialog-close'));
    await slide();
    expect(NavigatorUtil.depth()).toBe(1);
    // An empty record shows that closing led to no page.
    expect(opened).toEqual([]);
  });
});
