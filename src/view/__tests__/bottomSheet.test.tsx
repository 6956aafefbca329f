import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppRoot } from '@/main';
import { NavigatorUtil } from '@/utils/NavigatorUtil';

import { withTestPages } from '../../../test/helpers/testPages';

import { sheetDragValue, sheetReleaseAction, showModalBottomSheet } from '../bottomSheet';
import { wait } from '../../../test/helpers/async';

describe('sheet drag rules', () => {
  test.each([
    // value, downward speed (units/s), closing, expected
    [1, 701, false, 'close'], // a fast fling closes even a fully shown sheet
    [0.95, 2000, false, 'close'],
    [0.6, 700, false, 'settle'], // exactly 700 is not a fling
    [0.6, 0, false, 'settle'],
    [0.5, 100, false, 'settle'], // half shown stays
    [0.4, 100, false, 'close'],
    [0.4, -1500, false, 'close'], // upward speed does not save a sheet below half
    [0.9, -1500, false, 'settle'],
    [0.3, 2000, true, 'ignore'], // nothing happens while it is already closing
  ] as const)('release at %p with speed %p (closing %p) -> %p', (value, v, closing, expected) => {
    expect(sheetReleaseAction(value, v, closing)).toBe(expected);
  });

  test.each([
    // value, dy, panel height, closing, expected
    [1, 100, 400, false, 0.75],
    [1, 400, 400, false, 0], // the whole panel height takes it from 1 to 0
    [0.5, 800, 400, false, 0],
    [1, -50, 400, false, 1], // dragging up past fully shown has no effect
    [0.8, -40, 400, false, 0.9],
    [0.8, 100, 400, true, 0.8], // ignored while closing
    [0.8, 100, 0, false, 0.8], // not measured yet
  ] as const)('drag from %p by %p on a %p-high panel (closing %p) -> %p', (value, dy, h, closing, expected) => {
    expect(sheetDragValue(value, dy, h, closing)).toBeCloseTo(expected);
  });
});

/** Longer than the 240 ms slide. */
const slide = () => wait(320);
/**
 * The content's pop, outside act: an act (and so an awaited press) returns only once the
 * slide-out it starts has ended, and these tests look at the sheet while it slides.
 */
const popNow = async (value: unknown) => {
  NavigatorUtil.pop(value);
  await new Promise<void>((r) => setTimeout(r, 0));
};

function Home() {
  return <Text>home</Text>;
}

function NextPage() {
  return <Text>next page</Text>;
}

function SheetContent() {
  return (
    <>
      <Text>sheet body</Text>
      <Pressable onPress={() => NavigatorUtil.pop('picked')}>
        <Text>pick</Text>
      </Pressable>
      <Pressable onPress={() => void NavigatorUtil.pushReplacement('AboutUsPage')}>
        <Text>replace</Text>
      </Pressable>
      <Pressable
        onPress={() => {
          NavigatorUtil.pop();
          NavigatorUtil.pop();
        }}
      >
        <Text>close twice</Text>
      </Pressable>
    </>
  );
}

interface Opened {
  result: unknown;
  settled: boolean;
}

async function openSheet(): Promise<Opened> {
  const opened: Opened = { result: 'unset', settled: false };
  await act(async () => {
    void showModalBottomSheet(() => <SheetContent />).then((v) => {
      opened.result = v;
      opened.settled = true;
    });
  });
  await slide();
  return opened;
}

interface Touch {
  t: number;
  y: number;
  prevT: number;
  prevY: number;
}

function touchEvent({ t, y, prevT, prevY }: Touch) {
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: prevY,
    startTimeStamp: prevT,
    currentPageX: 0,
    currentPageY: y,
    currentTimeStamp: t,
    previousPageX: 0,
    previousPageY: prevY,
    previousTimeStamp: prevT,
  };
  return {
    touchHistory: { touchBank: [touch], numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: t },
    nativeEvent: { touches: [touch], changedTouches: [touch], pageX: 0, pageY: y, timestamp: t },
  };
}

type Handler = (e: ReturnType<typeof touchEvent>) => boolean | undefined;

let clock = 10_000;

// The test window is 750 x 1334 points, drawn as 375 x 667 design units: a finger moving one
// design unit moves two points, and touches report points.
const POINTS_PER_UNIT = 2;

/**
 * Moves a finger over the panel through the given positions (design units), `stepMs` apart (or
 * each step its own time), rests `holdMs` and lets go, handing the panel the calls the touch
 * responder system makes: it claims the touch once the move passes its slop, then gets the
 * moves and the release.
 */
async function drag(ys: number[], stepMs: number | number[], holdMs = 0) {
  const props = screen.getByTestId('BottomSheet-panel').props as Record<string, Handler>;
  const call = (name: string, e: ReturnType<typeof touchEvent>) => {
    const handler = props[name];
    if (handler === undefined) throw new Error(`panel has no ${name}`);
    return handler(e);
  };
  const points = ys.map((u) => u * POINTS_PER_UNIT);
  let y = points[0] ?? 0;
  clock += 1000;
  let granted = false;
  await act(async () => {
    call('onStartShouldSetResponderCapture', touchEvent({ t: clock, y, prevT: clock, prevY: y }));
    for (const [i, next] of points.slice(1).entries()) {
      const prevT = clock;
      clock += typeof stepMs === 'number' ? stepMs : (stepMs[i] ?? 16);
      const e = touchEvent({ t: clock, y: next, prevT, prevY: y });
      y = next;
      if (granted) {
        call('onResponderMove', e);
      } else {
        call('onMoveShouldSetResponderCapture', e);
        if (call('onMoveShouldSetResponder', e) === true) {
          call('onResponderGrant', e);
          granted = true;
        }
      }
    }
    clock += holdMs;
    if (granted) call('onResponderRelease', touchEvent({ t: clock, y, prevT: clock, prevY: y }));
  });
  return granted;
}

describe('showModalBottomSheet', () => {
  let restorePages = () => {};
  afterEach(() => restorePages());
  beforeEach(async () => {
    restorePages = withTestPages({ AboutUsPage: NextPage });
    await render(<AppRoot firstPage={<Home />} />);
    await wait(0);
  });

  it('slides over the page and completes with the value the content pops with while it slides out', async () => {
    const opened = await openSheet();
    expect(screen.getByText('sheet body')).toBeTruthy();
    expect(screen.getByText('home', { includeHiddenElements: true })).toBeTruthy(); // the page stays underneath
    expect(NavigatorUtil.depth()).toBe(2);

    await popNow('picked');
    expect(opened).toEqual({ result: 'picked', settled: true });
    expect(screen.getByText('sheet body')).toBeTruthy(); // still on its way out
    await slide();
    expect(screen.queryByText('sheet body')).toBeNull();
    expect(NavigatorUtil.depth()).toBe(1);
  });

  it('closes with no value on a tap on the dimmed barrier', async () => {
    const opened = await openSheet();
    await fireEvent.press(screen.getByLabelText('Dismiss'));
    await slide();
    expect(opened).toEqual({ result: undefined, settled: true });
    expect(NavigatorUtil.depth()).toBe(1);
  });

  it('is replaced by a page at once when the content replaces its route', async () => {
    const opened = await openSheet();
    await fireEvent.press(screen.getByText('replace'));
    expect(await screen.findByText('next page')).toBeTruthy();
    expect(screen.queryByText('sheet body')).toBeNull();
    expect(opened).toEqual({ result: undefined, settled: true });
    expect(NavigatorUtil.depth()).toBe(2); // home, next page
  });

  it('hands a second pop during the closing slide to the page under the sheet', async () => {
    await act(async () => {
      void NavigatorUtil.pushElement(<NextPage />);
    });
    await openSheet();
    expect(NavigatorUtil.depth()).toBe(3);
    await fireEvent.press(screen.getByText('close twice'));
    await slide();
    expect(NavigatorUtil.depth()).toBe(1);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('limits the panel to 12/16 of the available height and paints it in the given colour', async () => {
    await act(async () => {
      void showModalBottomSheet(() => <Text>tall</Text>, { backgroundColor: 'rgba(255,255,255,0)' });
    });
    await fireEvent.layout(screen.getByTestId('BottomSheet'), { width: 375, height: 800 });
    const style = StyleSheet.flatten(screen.getByTestId('BottomSheet-panel').props.style);
    expect(style).toMatchObject({ maxHeight: 600, backgroundColor: 'rgba(255,255,255,0)' });
  });

  describe('dragging a 400-high panel', () => {
    let opened: Opened;
    beforeEach(async () => {
      opened = await openSheet();
      await fireEvent.layout(screen.getByTestId('BottomSheet-panel'), { width: 320, height: 400 });
    });

    it('settles back when let go slowly at 60 %', async () => {
      // The first 20 units only claim the touch; the 160 after them count: 60 % shown, 400 units/s.
      expect(await drag([100, 120, 280], 400)).toBe(true);
      await slide();
      expect(opened.settled).toBe(false);
      expect(screen.getByText('sheet body')).toBeTruthy();
      // Back at fully shown: a drag to 40 % now closes it.
      await drag([100, 120, 360], 400);
      await slide();
      expect(opened).toEqual({ result: undefined, settled: true });
    });

    // A short drag (an eighth of the panel at most) whose last step alone looks like a fling.
    it.each([
      // 16 ms frames, one 30 ms late and the next 2 ms after it: 4 units in 2 ms.
      ['its frames came unevenly', [100, 120, 124, 128, 132, 136, 146, 150], [16, 16, 16, 16, 16, 30, 2], 0],
      // 12 units a frame (750 units/s), then a rest of 300 ms.
      ['the finger rested before letting go', [100, 120, 132, 144, 156, 168], 16, 300],
    ])('settles back when %s', async (_name, ys, steps, holdMs) => {
      expect(await drag(ys, steps, holdMs)).toBe(true);
      await slide();
      expect(opened.settled).toBe(false);
      expect(screen.getByText('sheet body')).toBeTruthy();
    });

    it('leaves a move within the touch slop to the content', async () => {
      expect(await drag([100, 110], 400)).toBe(false);
    });

    it('closes when let go below half', async () => {
      await drag([100, 120, 360], 400); // 40 % shown, 600 units/s
      await slide();
      expect(opened).toEqual({ result: undefined, settled: true });
      expect(NavigatorUtil.depth()).toBe(1);
    });

    it('closes on a fast downward fling while nearly fully shown', async () => {
      await drag([100, 120, 150], 10); // 92.5 % shown, 3000 units/s
      await slide();
      expect(opened).toEqual({ result: undefined, settled: true });
    });

    it('takes no drag while it is closing', async () => {
      await popNow('picked');
      expect(await drag([100, 130, 140], 400)).toBe(false);
      await slide();
      expect(opened).toEqual({ result: 'picked', settled: true });
    });
  });
});
