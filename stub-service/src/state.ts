// In-memory state of the stub service, seeded from fixtures/seed.json.
import fs from 'node:fs';
import path from 'node:path';

export const FIXTURES_DIR = path.resolve(__dirname, '../fixtures');
export const MEDIA_DIR = path.join(FIXTURES_DIR, 'media');

/** The fixed SMS code every phone number accepts. */
export const TEST_SMS_CODE = '123456';

export interface User {
  id: string;
  mobile?: string;
  password?: string;
  nickName?: string;
  signature?: string;
  avatar?: string;
  score: number;
  gender: number;
  birth: string;
  wxUid?: string;
  appleId?: string;
  /** Day ("YYYY-MM-DD") of the last daily sign-in task. */
  signedInOn?: string;
}

export interface Diary {
  id: string;
  type: number;
  title: string;
  summary: string;
  content: string;
  location: string;
  locationGeo: string;
  locationPoint: string;
  createdBy: string;
  createdAt: string;
  tags: string[];
  cover: string[];
  likeCnt: number;
  favCnt: number;
  /** Keys left out of the note's record (a test control sends malformed notes this way). */
  omit?: string[];
}

export interface Comment {
  id: string;
  diaryId: string;
  content: string;
  createdBy: string;
  createdAt: string;
}

export interface Line {
  id: string;
  layoutType: number;
  title: string;
  summary: string;
  tags: string[];
  cover: string[];
}

export interface News {
  id: string;
  title: string;
  summary: string;
  tags: string[];
  cover: string[];
}

export interface Section {
  title: string;
  content: string;
}

export interface Scenic {
  id: string;
  name: string;
  summary: string;
  address: string;
  /** Longitude, latitude. */
  point: [number, number];
  level: string;
  tags: string[];
  cover: string[];
  content: Section[];
}

export interface Goods {
  id: string;
  name: string;
  price: number;
  tags: string[];
  cover: string[];
  fileName: string;
  content: Section[];
}

export interface Question {
  id: string;
  title: string;
  content: string;
  createdBy: string;
  createdAt: string;
  favCnt: number;
}

export interface Answer {
  id: string;
  quoraId: string;
  content: string;
  createdBy: string;
  createdAt: string;
}

export interface Order {
  id: string;
  createdBy: string;
  goodsIds: string[];
  /** Fen. */
  totalPrice: number;
  /** 1 unpaid, 2 completed, 3 cancelled. */
  payState: number;
  payType?: number;
  payAt?: string;
  createdAt: string;
}

export interface Upload {
  type: string;
  data: Buffer;
}

export type FavKind = 'diary' | 'line' | 'news' | 'scenic';

/** How book downloads are sent (a test control); all off after a reset. */
export interface BookReply {
  /** Compressed, when the request accepts gzip. */
  gzip: boolean;
  /** The connection breaks off after this many bytes of the body as sent. */
  breakAfter?: number;
  /** Everything between the first line and the closing "startxref … %%EOF" is spoilt. */
  spoilt: boolean;
}

export interface State {
  /** Origin that media addresses are built on. */
  origin: string;
  /** Milliseconds every video file reply under "/mirror" waits (a slow network); 0 after a reset. */
  videoDelayMs: number;
  bookReply: BookReply;
  seq: number;
  users: Map<string, User>;
  /** Session token → user id. */
  sessions: Map<string, string>;
  /** "follower>followee". */
  follows: Set<string>;
  diaries: Diary[];
  comments: Comment[];
  /** "userId:diaryId". */
  likes: Set<string>;
  /** Per kind, "userId:itemId". */
  favs: Record<FavKind, Set<string>>;
  lines: Line[];
  news: News[];
  scenics: Scenic[];
  goods: Goods[];
  questions: Question[];
  answers: Answer[];
  orders: Order[];
  /** Apple Pay reference → order id. */
  applePayRefs: Map<string, string>;
  /** WeChat prepay id or Alipay order number → the order waiting for the provider's notice. */
  providerPays: Map<string, { orderId: string; payType: number }>;
  /** Stored path (starting with "/") → file. */
  uploads: Map<string, Upload>;
  feedback: { createdBy: string | null; images: string[]; content: string; contact: string | null }[];
}

type SeedUser = Omit<User, 'birth' | 'score' | 'gender'> & { score?: number; gender?: number; birth?: string };
type SeedDiary = Omit<Diary, 'locationGeo' | 'locationPoint' | 'content'> & {
  content?: string;
  point: [number, number];
};
type Pair = [string, string];

interface Seed {
  users: SeedUser[];
  follows: Pair[];
  diaries: SeedDiary[];
  comments: Comment[];
  likes: Pair[];
  favs: Record<FavKind, Pair[]>;
  lines: Line[];
  news: News[];
  scenics: Scenic[];
  goods: Goods[];
  questions: Question[];
  answers: Answer[];
  orders: Order[];
}

let seedCache: Seed | undefined;
function readSeed(): Seed {
  seedCache ??= JSON.parse(fs.readFileSync(path.join(FIXTURES_DIR, 'seed.json'), 'utf8')) as Seed;
  // Every state gets its own copy: handlers mutate records in place.
  return structuredClone(seedCache);
}

/** Address of a seed media file on the object-storage origin. */
export function seedMedia(origin: string, name: string): string {
  return `${origin}/mirror/seed/${name}`;
}

export function pointFields(lng: number, lat: number): { locationGeo: string; locationPoint: string } {
  return { locationGeo: `POINT(${lat} ${lng})`, locationPoint: `${lat},${lng}` };
}

/** STUB_NOTES: how many notes to generate after the seeded ones (benchmarks ask for 1,000); read at every reset. */
function generatedNoteCount(): number {
  const n = Number(process.env.STUB_NOTES ?? 0);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** Notes made from the seeded ones in turn (their authors, places, tags and media), older than any of them. */
function generatedDiaries(count: number, seeded: SeedDiary[]): SeedDiary[] {
  const start = Date.parse('2024-01-01T00:00:00Z');
  return Array.from({ length: count }, (_, i) => {
    const from = seeded[i % seeded.length]!;
    return {
      ...structuredClone(from),
      // Seven digits: never met by the ids that new records count up from 100001.
      id: String(9_000_000 + i + 1),
      title: `${from.title}（${i + 1}）`,
      createdAt: new Date(start - i * 3600_000).toISOString().slice(0, 19).replace('T', ' '),
      likeCnt: (i * 7) % 100,
      favCnt: (i * 3) % 40,
    };
  });
}

export function createState(origin: string): State {
  const seed = readSeed();
  const media = (name: string) => seedMedia(origin, name);
  const pairs = (list: Pair[], sep: string) => new Set(list.map(([a, b]) => `${a}${sep}${b}`));

  return {
    origin,
    videoDelayMs: 0,
    bookReply: { gzip: false, spoilt: false },
    seq: 100000,
    users: new Map(
      seed.users.map((u) => [
        u.id,
        {
          ...u,
          score: u.score ?? 0,
          gender: u.gender ?? 0,
          birth: u.birth ?? '',
          avatar: u.avatar === undefined ? undefined : media(u.avatar),
        },
      ]),
    ),
    sessions: new Map(),
    follows: pairs(seed.follows, '>'),
    diaries: [...seed.diaries, ...generatedDiaries(generatedNoteCount(), seed.diaries)].map(({ point, ...d }) => ({
      ...d,
      ...pointFields(point[0], point[1]),
      cover: d.cover.map(media),
      content: d.type === 2 && d.content ? media(d.content) : d.summary,
    })),
    comments: seed.comments,
    likes: pairs(seed.likes, ':'),
    favs: {
      diary: pairs(seed.favs.diary, ':'),
      line: pairs(seed.favs.line, ':'),
      news: pairs(seed.favs.news, ':'),
      scenic: pairs(seed.favs.scenic, ':'),
    },
    lines: seed.lines.map((l) => ({ ...l, cover: l.cover.map(media) })),
    news: seed.news.map((n) => ({ ...n, cover: n.cover.map(media) })),
    scenics: seed.scenics.map((s) => ({ ...s, cover: s.cover.map(media) })),
    goods: seed.goods.map((g) => ({ ...g, cover: g.cover.map(media) })),
    questions: seed.questions,
    answers: seed.answers,
    orders: seed.orders,
    applePayRefs: new Map(),
    providerPays: new Map(),
    uploads: new Map(),
    feedback: [],
  };
}

export function nextId(state: State): string {
  state.seq += 1;
  return String(state.seq);
}

/** Service time as text, China Standard Time. */
export function nowText(date = new Date()): string {
  return new Date(date.getTime() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

export function todayText(date = new Date()): string {
  return nowText(date).slice(0, 10);
}

/** Flips membership; true when the key is now in the set. */
export function toggle(set: Set<string>, key: string): boolean {
  if (set.delete(key)) return false;
  set.add(key);
  return true;
}
