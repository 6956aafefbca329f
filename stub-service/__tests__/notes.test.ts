/*
 * Checks the stub's seeded notes through its list route: how they page, how varied they are, and
 * how STUB_NOTES enlarges the set. One server on a free port serves all the tests here, so its
 * state carries over between them. The variable takes effect at a reset, so the cleanup after each
 * test removes it first and resets second; the other order would build the generated notes again
 * and leave them for the next test.
 */
import { createStubServer, type StubServer } from '../src/server';

let stub: StubServer;

beforeAll(async () => {
  stub = await createStubServer({ port: 0 });
});
afterAll(() => stub.close());
afterEach(async () => {
  delete process.env.STUB_NOTES;
  await fetch(`${stub.url}/__stub/reset`, { method: 'POST' });
});

interface Note {
  id: string;
  type: number;
  createdBy: string;
  cover: string[];
  remCnt: number;
}

async function notePage(page: number): Promise<{ diaries: Note[]; users: Record<string, unknown> }> {
  const r = await fetch(`${stub.url}/kavro/diary/list`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: 'null' },
    body: JSON.stringify({
      pagination: { page, pageSize: 10 },
      tags: [],
      type: 0,
      status: 2,
      createdBy: '',
      keyword: '',
    }),
  });
  return ((await r.json()) as { data: { diaries: Note[]; users: Record<string, unknown> } }).data;
}

/**
 * Reads pages from 1 until one holds fewer than the 10 asked for. 25 notes take three requests
 * (10, 10, 5); a total that divides by 10 takes one more, for an empty page.
 */
async function allNotes(): Promise<Note[]> {
  const notes: Note[] = [];
  for (let page = 1; ; page += 1) {
    const { diaries } = await notePage(page);
    notes.push(...diaries);
    if (diaries.length < 10) return notes;
  }
}

describe('seeded notes', () => {
  it('page to a short third page, with pictures, videos, several authors and comments', async () => {
    expect(await Promise.all([1, 2, 3, 4].map(async (p) => (await notePage(p)).diaries.length))).toEqual([
      10, 10, 5, 0,
    ]);
    const notes = await allNotes();
    expect(new Set(notes.map((n) => n.id)).size).toBe(25);
    expect(notes.some((n) => n.type === 1) && notes.some((n) => n.type === 2)).toBe(true);
    expect(new Set(notes.map((n) => n.createdBy)).size).toBeGreaterThanOrEqual(3);
    expect(notes.filter((n) => n.remCnt > 0).length).toBeGreaterThanOrEqual(5);
  });

  it('STUB_NOTES adds that many generated notes at the next reset, each with an author and unique id', async () => {
    process.env.STUB_NOTES = '1000';
    await fetch(`${stub.url}/__stub/reset`, { method: 'POST' });
    // 25 seeded and 1000 generated notes make 1025: 102 full pages, then 5 notes on page 103.
    const last = await notePage(103);
    expect(last.diaries).toHaveLength(5);
    for (const d of last.diaries) expect(last.users[d.createdBy]).toBeDefined();
    const notes = await allNotes();
    expect(notes).toHaveLength(1025);
    expect(new Set(notes.map((n) => n.id)).size).toBe(1025);
    expect(notes.every((n) => n.cover[0]?.startsWith(`${stub.url}/mirror/seed/`))).toBe(true);
  });
});
