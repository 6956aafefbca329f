import React, { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import type { GoodsDetail } from '@/model/GoodsDetail';
import { TravelRepository } from '@/repository/TravelRepository';

import { GoodsReadCard } from '@/widget/GoodsReadCard';

/** Goods details by id, read once for a page's life however many of its orders hold them. */
interface GoodsCache {
  pending: Map<string, Promise<GoodsDetail>>;
  loaded: Map<string, GoodsDetail>;
}

const GoodsCacheContext = createContext<GoodsCache | null>(null);

/** Its goods cards share one read per goods id while it lives (a failed read is tried again). */
export function GoodsDetailScope({ children }: { children: ReactNode }) {
  const [cache] = useState<GoodsCache>(() => ({ pending: new Map(), loaded: new Map() }));
  return <GoodsCacheContext.Provider value={cache}>{children}</GoodsCacheContext.Provider>;
}

function readGoods(cache: GoodsCache | null, id: string): Promise<GoodsDetail> {
  if (cache === null) return TravelRepository.getGoodsDetail(id);
  let read = cache.pending.get(id);
  if (read === undefined) {
    read = TravelRepository.getGoodsDetail(id);
    cache.pending.set(id, read);
    const mine = read;
    read.then(
      (g) => cache.loaded.set(id, g),
      () => cache.pending.get(id) === mine && cache.pending.delete(id),
    );
  }
  return read;
}

/**
 * One goods of an order, loaded by its id when the card is made (inside a GoodsDetailScope, read
 * once per id); nothing until it is loaded, or when it cannot be.
 */
export function OrderGoods({ goodsId, showRead }: { goodsId: string; showRead: boolean }) {
  const cache = useContext(GoodsCacheContext);
  // A card made again for goods already read shows them at once: no empty frame in a list.
  const [goods, setGoods] = useState<GoodsDetail | undefined>(() => cache?.loaded.get(goodsId));
  useEffect(() => {
    let live = true;
    readGoods(cache, goodsId).then(
      (g) => {
        console.log('OrderGoodsState: ' + (g.fileName ?? ''));
        if (live) setGoods(g);
      },
      (e: unknown) => console.log('load failed: ' + (e instanceof Error ? e.name : 'error')),
    );
    return () => {
      live = false;
    };
  }, [cache, goodsId]);
  if (goods === undefined) return null;
  return <GoodsReadCard goods={goods} showRead={showRead} />;
}
