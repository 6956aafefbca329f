/*
 * Renders the swipe heart with React Native Testing Library and checks the native tree it yields,
 * with and without a position. The tests search the JSON tree by host node name, so they see what
 * is handed to the native SVG views rather than the component's own props.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import type { JsonElement } from 'test-renderer';

import { SwipeFavoriteAnimationIcon } from '../SwipeFavoriteAnimationIcon';

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

function find(tree: JsonElement | null, type: string): Node[] {
  const out: Node[] = [];
  // Text children are plain strings, so the object check drops them before `children` is read.
  const walk = (n: unknown) => {
    if (n === null || typeof n !== 'object') return;
    const node = n as Node;
    if (node.type === type) out.push(node);
    for (const c of node.children ?? []) walk(c);
  };
  walk(tree);
  return out;
}

/** 0xAARRGGBB as the native side receives it (a signed 32-bit number). */
const argb = (hex: number) => hex | 0;

describe('the heart on a phone', () => {
  it('is painted with the radial gradient: light a third of the way in, rim colour at half the box', async () => {
    const { toJSON } = await render(<SwipeFavoriteAnimationIcon position={{ x: 100, y: 100 }} size={100} />);
    const tree = toJSON();
    const [gradient] = find(tree, 'RNSVGRadialGradient');
    expect(gradient?.props).toMatchObject({ cx: 33, cy: 33, fx: 33, fy: 33, rx: 50, ry: 50 });
    expect(gradient?.props.gradient).toEqual([0, argb(0xffef6f6f), 1, argb(0xfff03e3e)]);
    const paths = find(tree, 'RNSVGPath');
    expect(paths).toHaveLength(1);
    expect(paths[0]?.props.fill).toMatchObject({ brushRef: gradient?.props.name });
  });

  it('draws an empty box without a position', async () => {
    const { toJSON } = await render(<SwipeFavoriteAnimationIcon />);
    expect(find(toJSON(), 'RNSVGPath')).toEqual([]);
  });
});
