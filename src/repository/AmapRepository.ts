import { Hosts } from '@/config/hosts';
import { Settings } from '@/config/settings';
import { asObject, type JsonObject } from '@/model/json';
import { LocationModel } from '@/model/LocationModel';

import { listIn } from './decode';
import { plainGet } from './plain';

/** The map service's input tips and the IP location of the API host. */
export class AmapRepository {
  private constructor() {}

  /** Places matching the typed text, in the map service's order. */
  static async fetchInputTips(keyword: string): Promise<LocationModel[]> {
    const body = await plainGet(`${Hosts.amap}/v3/assistant/inputtips`, {
      key: Settings.amapKey,
      keywords: keyword,
    });
    return listIn(asObject(body, 'input tips'), 'tips', LocationModel.fromJson, true);
  }

  /** The device's approximate place: "province" and "location" ("first,second"). */
  static async fetchCityByIp(): Promise<JsonObject> {
    return asObject(await plainGet(`${Hosts.api}/infra/tool/ip`), 'IP location');
  }
}
