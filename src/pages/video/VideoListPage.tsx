import { useIsFocused, useNavigationState, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { AppState, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Constant } from '@/config/Constant';
import { CommentRefresh } from '@/config/events';
import type { DiaryModel } from '@/model/DiaryModel';
import { processExit } from '@/platform/processExit';
import { createVideoPlayer } from '@/platform/videoPlayer';
import { DialogUtil } from '@/utils/DialogUtil';
import { NavigatorUtil, useBlockSystemBack, usePageClose } from '@/utils/NavigatorUtil';
import { diaryShareUrl } from '@/utils/shareLinks';
import { VideoImages } from '@/view/swipe/images';
import { SwipeBottomBar } from '@/view/swipe/SwipeBottomBar';
import { SwipePageController } from '@/view/swipe/SwipePageController';
import { SwipePageView } from '@/view/swipe/SwipePageView';
import { SwipeScaffold } from '@/view/swipe/SwipeScaffold';
import { SwipePagePositon, SwipeScaffoldController } from '@/view/swipe/SwipeScaffoldController';
import { SwipeVideoListController, VPVideoController } from '@/view/swipe/SwipeVideoListController';
import { SwipeVideoPage } from '@/view/swipe/SwipeVideoPage';

/** Below this width-to-height ratio the screen counts as long: the video stops above the bar. */
const LONG_SCREEN_RATIO = 0.55;

/**
 * Returns the handler, so the call can be passed straight to catch: a rejected play is logged as
 * "play failed: ..." instead of going unhandled.
 */
function logFailure(what: string): (e: unknown) => void {
  return (e) => console.log(`${what} failed: ${e instanceof Error ? e.message : String(e)}`);
}

/** Whether a page (not a sheet or dialog) stands above this one. */
function useCoveredByPage(): boolean {
  const route = useRoute();
  // The selector yields a boolean, so navigation changes that leave the answer the same do not
  // render the page again.
  return useNavigationState((state) => {
    const i = state.routes.findIndex((r) => r.key === route.key);
    // With routes [Home, Page (this one), Page] i is 1, the slice holds the last Page and the
    // answer is true. A route not found gives -1, and without the first test slice(0) would search
    // the whole stack.
    return i >= 0 && state.routes.slice(i + 1).some((r) => r.name === 'Page');
  });
}

/**
 * The slot gets a factory instead of a player, which leaves the moment of creation to the slot. A
 * note without content gets an empty address.
 */
function slotFor(note: DiaryModel): VPVideoController {
  return new VPVideoController(() => createVideoPlayer(note.content ?? ''));
}

/** The page's slot count, so pages of slots that arrive later get their slot. */
function useSlotCount(pool: SwipeVideoListController | undefined): number {
  // Memoised on the pool, because useSyncExternalStore subscribes anew whenever it is handed a
  // different function.
  const subscribe = useCallback(
    (onChange: () => void) => {
      pool?.addListener(onChange);
      return () => pool?.removeListener(onChange);
    },
    [pool],
  );
  // The snapshot is a number, compared by value: a notification that leaves the count as it was
  // causes no render.
  return useSyncExternalStore(subscribe, () => pool?.players.length ?? 0);
}

/**
 * The vertical short-video feed over the video notes of a list, opened on one of them.
 * One player slot per note; the system back does not close it, its back button does.
 */
export function VideoListPage({ videoNotes, index }: { videoNotes: DiaryModel[]; index: number }) {
  const [scaffold] = useState(() => new SwipeScaffoldController());
  const [pageController] = useState(() => {
    const c = new SwipePageController();
    c.initialPage = index;
    return c;
  });
  const [pool, setPool] = useState<SwipeVideoListController | undefined>(undefined);
  const [shown, setShown] = useState(index);
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  const close = usePageClose();
  const covered = useCoveredByPage();
  // Nothing stands above the feed, not even a sheet.
  const onTop = useIsFocused();
  useBlockSystemBack(true);
  useSlotCount(pool);

  const start = videoNotes[index] ?? videoNotes[0];
  const longScreen = frame.width / frame.height < LONG_SCREEN_RATIO;

  useEffect(() => {
    const p = new SwipeVideoListController();
    void p.init(
      videoNotes.map(slotFor),
      pageController,
      index,
      // Slots only for notes that have none yet: the list may have grown since.
      (_target, players) => Promise.resolve(videoNotes.slice(players.length).map(slotFor)),
      () => videoNotes.length,
    );
    // The pool belongs to this run of the effect: a remount gets a fresh one.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPool(p);
    const onPosition = () => {
      if (scaffold.value === SwipePagePositon.middle) p.resumeAfter('aside');
      else p.pauseFor('aside');
    };
    scaffold.addListener(onPosition);
    return () => {
      console.log('video list dispose....');
      scaffold.removeListener(onPosition);
      p.playerOfIndex(p.index.value)?.pause().catch(logFailure('pause'));
      p.dispose();
    };
  }, [videoNotes, index, pageController, scaffold]);

  // The page on show: the bar and an open comment sheet follow it.
  useEffect(() => {
    const onPage = () => {
      const page = pageController.page;
      if (page !== undefined && Number.isInteger(page)) setShown(page);
    };
    pageController.addListener(onPage);
    return () => pageController.removeListener(onPage);
  }, [pageController]);

  useEffect(() => {
    const note = videoNotes[shown];
    if (note === undefined) return;
    console.log('videoData: ' + (note.content ?? ''));
    Constant.eventBus.fire(new CommentRefresh(note));
  }, [shown, videoNotes]);

  // Another page over the feed pauses it; coming back resumes what was playing, or about to
  // play while its video loaded.
  useEffect(() => {
    if (pool === undefined || !covered) return;
    pool.pauseFor('covered');
    return () => pool.resumeAfter('covered');
  }, [covered, pool]);

  // In the background nothing plays (on the web: a hidden tab or a minimised window).
  useEffect(() => {
    if (pool === undefined) return;
    if (AppState.currentState === 'background') pool.pauseFor('hidden');
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'background') pool.pauseFor('hidden');
      else if (state === 'active') pool.resumeAfter('hidden');
    });
    return () => sub.remove();
  }, [pool]);

  const onSingleTap = useCallback(
    (i: number) => {
      const slot = pool?.playerOfIndex(i);
      if (slot === undefined) return;
      const playing = slot.currentPlayer?.value.isPlaying ?? false;
      (playing ? slot.pause() : slot.play()).catch(logFailure('play'));
    },
    [pool],
  );

  const requestPop = () => {
    if (NavigatorUtil.canPop()) close();
    else processExit.exit(0);
  };

  const share = () => {
    if (start === undefined) return;
    DialogUtil.showShareAndFeedBackDialog(diaryShareUrl(start.id ?? ''), start.title, start.summary);
  };

  const itemBuilder = (i: number) => {
    const note = videoNotes[i];
    if (note === undefined) return <View />;
    return (
      <SwipeVideoPage
        key={`${note.content ?? ''}${i}`}
        note={note}
        index={i}
        slot={pool?.playerOfIndex(i)}
        onSingleTap={onSingleTap}
      />
    );
  };

  const header = (
    <View style={styles.header}>
      <Pressable
        style={styles.round}
        onPress={requestPop}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="VideoListPage-back"
      >
        <Image source={VideoImages.back} style={styles.icon} />
      </Pressable>
      <Pressable
        style={styles.round}
        onPress={share}
        accessibilityRole="button"
        accessibilityLabel="分享"
        testID="VideoListPage-share"
      >
        <Image source={VideoImages.share} style={styles.icon} />
      </Pressable>
    </View>
  );

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="VideoListPage">
      {start !== undefined && (
        <SwipeScaffold
          controller={scaffold}
          header={header}
          bottomBar={<SwipeBottomBar data={start} />}
          reserveBarSpace={longScreen}
          page={
            <SwipePageView
              controller={pageController}
              itemBuilder={itemBuilder}
              itemCount={videoNotes.length}
              keys={onTop}
              testID="SwipePageView"
            />
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  header: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 18,
  },
  round: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24 },
});
