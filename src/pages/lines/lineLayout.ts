import type { LineModel } from '@/model/LineModel';

const POSTERS = 2;
const BUTTONS = 3;
const CARD = 4;

/** One entry of the route list; ids are positions, as a route can stand twice. */
export type LineEntry =
  | { id: string; kind: 'banner' | 'card'; line: LineModel }
  /** Every title-button route, in rows of three; no rows: the entry shows nothing. */
  | { id: string; kind: 'buttons'; rows: LineModel[][] }
  /** Up to three posters; none: an empty row. */
  | { id: string; kind: 'posters'; lines: LineModel[] };

/**
 * The route list's entries for one reply, dealt once so that what an entry shows depends only
 * on its place. The first title-button route stands once more in the second place, so the
 * block of buttons comes second; it takes all of them, and each poster entry takes the next three.
 */
export function lineLayout(reply: readonly LineModel[]): LineEntry[] {
  const lineList = [...reply];
  const bookQueue = lineList.filter((l) => l.layoutType === POSTERS);
  const buttonQueue = lineList.filter((l) => l.layoutType === BUTTONS);
  const firstButton = buttonQueue[0];
  if (firstButton !== undefined) lineList.splice(1, 0, firstButton);

  return lineList.map((line, i): LineEntry => {
    const id = `${i}`;
    switch (line.layoutType) {
      case POSTERS:
        return { id, kind: 'posters', lines: bookQueue.splice(0, 3) };
      case BUTTONS: {
        const rest = buttonQueue.splice(0);
        const rows: LineModel[][] = [];
        for (let r = 0; r < rest.length; r += 3) rows.push(rest.slice(r, r + 3));
        return { id, kind: 'buttons', rows };
      }
      case CARD:
        return { id, kind: 'card', line };
      default:
        return { id, kind: 'banner', line };
    }
  });
}
