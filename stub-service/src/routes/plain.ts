// Plain JSON reads outside the service: tag groups, IP location and the map's input tips.
import fs from 'node:fs';
import path from 'node:path';

import { json } from '../envelope';
import { matchesKeyword, type Route } from '../router';
import { FIXTURES_DIR } from '../state';

/** Where the IP of every request is placed. */
export const IP_LOCATION = { province: '上海市', location: '121.473701,31.230416' };

/** The map service answers [] where it has no text. */
interface Tip {
  id: string | [];
  name: string;
  district: string;
  adcode: string;
  location: string | [];
  address: string | [];
  typecode: string;
  city: [];
}

function place(id: string, name: string, district: string, adcode: string, location: string, address: string): Tip {
  return { id, name, district, adcode, location, address, typecode: '150200', city: [] };
}

const TIPS: Tip[] = [
  place('B00155L3HL', '上海虹桥站', '上海市闵行区', '310112', '121.320152,31.194451', '申贵路1500号'),
  place('B00155JN5I', '上海站', '上海市静安区', '310106', '121.455708,31.249574', '秣陵路303号'),
  place('B0FFFAB6J2', '外滩', '上海市黄浦区', '310101', '121.490317,31.240313', '中山东一路'),
  // A keyword suggestion rather than a place: no position, no address.
  { id: [], name: '上海美食', district: '上海市', adcode: '310000', location: [], address: [], typecode: '', city: [] },
  place('B023B09H5S', '杭州东站', '浙江省杭州市上城区', '330102', '120.212600,30.290851', '天城路1号'),
  place('B023B0AG4N', '西湖风景名胜区', '浙江省杭州市西湖区', '330106', '120.144500,30.246600', '龙井路1号'),
  place('B020005RHE', '苏州站', '江苏省苏州市姑苏区', '320508', '120.610700,31.329700', '苏站路27号'),
  place('B00190B4G6', '南京南站', '江苏省南京市雨花台区', '320114', '118.797900,31.968600', '玉兰路98号'),
  place('B000A83M61', '北京南站', '北京市丰台区', '110106', '116.378600,39.865200', '永外大街车站路12号'),
];

export const plainRoutes: Route[] = [
  {
    method: 'GET',
    path: '/kavro-admin/tags.json',
    auth: false,
    handler: () => json(JSON.parse(fs.readFileSync(path.join(FIXTURES_DIR, 'tags.json'), 'utf8'))),
  },
  { method: 'GET', path: '/infra/tool/ip', auth: false, handler: () => json(IP_LOCATION) },
  {
    method: 'GET',
    path: '/v3/assistant/inputtips',
    auth: false,
    handler: (ctx) => {
      if (!ctx.query.get('key')) return json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
      const keywords = (ctx.query.get('keywords') ?? '').trim();
      let tips: Tip[] = [];
      if (keywords !== '') {
        tips = TIPS.filter((t) =>
          matchesKeyword(keywords, t.name, t.district, typeof t.address === 'string' ? t.address : undefined),
        );
        // The real service suggests something for nearly any text; so does this one.
        if (tips.length === 0) {
          tips = [place('B0STUB0001', keywords, '上海市黄浦区', '310101', '121.475190,31.228833', '人民大道200号')];
        }
      }
      return json({ status: '1', count: String(tips.length), info: 'OK', infocode: '10000', tips });
    },
  },
];
