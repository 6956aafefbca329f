import { Hosts } from '@/config/hosts';
import { isObject } from '@/model/json';
import { isCoordinate } from '@/utils/MapUtil';

// The "NativeCall" bridge: what a web page of ours may ask of the app. Kept free of
// views so that every rule can be checked from a table.

export const BRIDGE_CHANNEL = 'NativeCall';

export type Coordinate = number | string;

export type BridgeCommand =
  | { method: 'goDiary'; id: string }
  | { method: 'goBack' }
  | { method: 'addFavorite' }
  | { method: 'goScenic'; id: string }
  | { method: 'goShare' }
  | { method: 'goMap'; lat: Coordinate; lng: Coordinate };

/** Who posted a message: the frame's address or origin as the web view reports it. */
export interface BridgeSender {
  url: string | undefined;
  /** Reported by some web views; false means a sub-frame. */
  isTopFrame?: boolean;
}

/** What the bridge does to the app; the web page supplies these. */
export interface BridgeActions {
  isUserLogin(): Promise<boolean>;
  openRegister(): void;
  openDiary(id: string): void;
  goBack(): void;
  openScenic(url: string): void;
  /** Favourites the page's own item; the bridge always passes "not set before". */
  favourite(id: string): void;
  share(): void;
  gotoMap(lat: Coordinate, lng: Coordinate): void;
}

/** Reads one message text; anything it cannot act on gives no command. */
export function parseBridgeMessage(text: string): BridgeCommand | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(json)) return undefined;
  const args = isObject(json.args) ? json.args : undefined;
  switch (json.method) {
    case 'goDiary':
      return typeof args?.id === 'string' ? { method: 'goDiary', id: args.id } : undefined;
    case 'goBack':
      return { method: 'goBack' };
    case 'addFavorite':
      return { method: 'addFavorite' };
    case 'goScenic':
      return args !== undefined && args.id !== undefined ? { method: 'goScenic', id: String(args.id) } : undefined;
    case 'goShare':
      return { method: 'goShare' };
    case 'goMap': {
      const lat = args?.lat;
      const lng = args?.lng;
      return isCoordinate(lat) && isCoordinate(lng) ? { method: 'goMap', lat, lng } : undefined;
    }
    default:
      return undefined;
  }
}

function originOf(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** Only the main frame of a page of the web-page host may use the bridge. */
export function isTrustedSender(sender: BridgeSender, webHost: string = Hosts.web): boolean {
  if (sender.isTopFrame === false) return false;
  const origin = originOf(sender.url);
  return origin !== undefined && origin === originOf(webHost);
}

/**
 * The item a page shows: the text after the address's first "id=" up to any later
 * "id=" (the detail addresses end in "?id=" and the id). None when there is no id.
 */
export function itemIdOf(url: string): string | undefined {
  const start = url.indexOf('id=');
  if (start < 0) return undefined;
  const rest = url.slice(start + 3);
  const end = rest.indexOf('id=');
  const raw = end < 0 ? rest : rest.slice(0, end);
  if (raw === '') return undefined;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The scenic-spot detail page of the web-page host. */
export function scenicDetailUrl(id: string): string {
  return `${Hosts.web}/kavro-h5/#/scenic-detail?id=${encodeURIComponent(id)}`;
}

/** Handles one message posted on the channel by the page opened at `initialUrl`. */
export async function handleBridgeMessage(
  text: string,
  sender: BridgeSender,
  initialUrl: string,
  actions: BridgeActions,
): Promise<void> {
  console.log(`${BRIDGE_CHANNEL} -> 参数为： ${text}`);
  if (!isTrustedSender(sender)) return;
  const command = parseBridgeMessage(text);
  if (command === undefined) return;
  switch (command.method) {
    case 'goDiary':
      actions.openDiary(command.id);
      return;
    case 'goBack':
      actions.goBack();
      return;
    case 'goScenic':
      actions.openScenic(scenicDetailUrl(command.id));
      return;
    case 'goMap':
      actions.gotoMap(command.lat, command.lng);
      return;
    case 'addFavorite':
    case 'goShare': {
      if (!(await actions.isUserLogin())) {
        actions.openRegister();
        return;
      }
      if (command.method === 'goShare') {
        actions.share();
        return;
      }
      const id = itemIdOf(initialUrl);
      if (id !== undefined) actions.favourite(id);
      return;
    }
  }
}
