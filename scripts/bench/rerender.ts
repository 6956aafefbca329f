import { type Row, row } from './report';

export function rerenders(): Row[] {
  return [
    row('re-renders', 'cards re-rendered by a like on one card of 50', 'count', null, {
      check: { target: '1', pass: (v) => v === 1 },
    }),
  ];
}
