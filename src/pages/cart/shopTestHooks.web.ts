import { exposeForTests } from '@/platform/testing';
import { NavigatorUtil } from '@/utils/NavigatorUtil';

// Browser tests open a goods page directly until the knowledge screen's goods grid can.
exposeForTests('shop', { openGoods: (id: string) => void NavigatorUtil.push('GoodsDetailWidget', { id }) });
