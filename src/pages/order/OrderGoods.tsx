import React from 'react';

import { TravelRepository } from '@/repository/TravelRepository';

import { useLoad } from '@/state/useLoad';
import { GoodsReadCard } from '@/widget/GoodsReadCard';

/** One goods of an order, loaded by its id; nothing until it is loaded (or when it cannot be). */
export function OrderGoods({ goodsId, showRead }: { goodsId: string; showRead: boolean }) {
  const { value: goods } = useLoad(async () => {
    const g = await TravelRepository.getGoodsDetail(goodsId);
    console.log('OrderGoodsState: ' + (g.fileName ?? ''));
    return g;
  });
  if (goods === undefined) return null;
  return <GoodsReadCard goods={goods} showRead={showRead} />;
}
