// A like on one card of the note list: the list gets that note as a new object (its count
// one higher) and every other note as it was. React's Profiler around each row tells which
// rows drew again in that commit.
import { act, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import React, { Profiler, type ProfilerOnRenderCallback, useMemo } from 'react';

import { DiaryModel } from '@/model/DiaryModel';
import { _TravelItem } from '@/pages/index/IndexListWidget';
import { AppFlashList } from '@/widget/AppFlashList';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../src/widget/__tests__/flashListLayout').measureLayoutMock(),
);

const CARDS = 50;

function note(i: number): DiaryModel {
  return DiaryModel.fromJson({
    id: String(i + 1),
    type: i % 5 === 4 ? 2 : 1,
    title: `游记 ${i + 1}`,
    likeCnt: i,
    tags: [],
    cover: [`http://127.0.0.1/mirror/seed/cover-${i % 8}.jpg`],
  });
}

const drawn = new Map<string, number>();
const onRender: ProfilerOnRenderCallback = (id, phase) => {
  if (phase !== 'mount') drawn.set(id, (drawn.get(id) ?? 0) + 1);
};

function ProfiledCard(props: React.ComponentProps<typeof _TravelItem>) {
  return (
    <Profiler id={props.item.id ?? ''} onRender={onRender}>
      <_TravelItem {...props} />
    </Profiler>
  );
}

const onOpen = () => {};

function Notes({ data }: { data: DiaryModel[] }) {
  const rowProps = useMemo(() => ({ onOpen }), []);
  return <AppFlashList data={data} Row={ProfiledCard} rowProps={rowProps} masonry />;
}

it(`counts the cards drawn again after a like on one card of ${CARDS}`, async () => {
  const notes = Array.from({ length: CARDS }, (_, i) => note(i));
  const view = await render(<Notes data={notes} />);
  const mounted = screen.queryAllByTestId(/^note-card-/).length;
  drawn.clear();

  const liked = notes[3]!;
  const next = notes.map((n) => (n === liked ? Object.assign(new DiaryModel(), n, { likeCnt: n.likeCnt + 1 }) : n));
  await act(async () => view.rerender(<Notes data={next} />));

  const result = { cards: CARDS, mounted, redrawn: drawn.size, redrawnIds: [...drawn.keys()] };
  if (process.env.BENCH_OUT) fs.writeFileSync(process.env.BENCH_OUT, JSON.stringify(result));
  expect(mounted).toBeGreaterThan(0);
});
