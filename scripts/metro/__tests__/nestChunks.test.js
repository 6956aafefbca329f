const { addCompileHint, nestChunks } = require('../nestChunks');

/**
 * Splits a small app the way Expo's serializer does before the hook runs: the entry `index`
 * with all it imports, then one chunk for each `import()` target with all it imports, less
 * what the entry holds. `app` gives each module's static `imports` and `lazy` (import()) ones.
 */
function split(app, area = () => undefined) {
  const byPath = new Map();
  const mod = (name) => {
    const p = `/app/${name}.js`;
    if (!byPath.has(p)) byPath.set(p, { name, path: p, dependencies: new Map() });
    return byPath.get(p);
  };
  for (const [name, { imports = [], lazy = [] }] of Object.entries(app)) {
    const m = mod(name);
    for (const t of imports) m.dependencies.set(t, { absolutePath: mod(t).path, data: { data: { asyncType: null } } });
    for (const t of lazy) m.dependencies.set(t, { absolutePath: mod(t).path, data: { data: { asyncType: 'async' } } });
  }
  const chunks = new Set();
  const made = new Set();
  const chunkOf = (entry, isAsync) => {
    const chunk = { isAsync, sealed: false, entries: new Set([entry]), deps: new Set() };
    const lazy = [];
    const add = (m) => {
      if (chunk.deps.has(m)) return;
      chunk.deps.add(m);
      for (const d of m.dependencies.values()) {
        if (d.data.data.asyncType) lazy.push(byPath.get(d.absolutePath));
        else add(byPath.get(d.absolutePath));
      }
    };
    add(entry);
    chunks.add(chunk);
    for (const t of lazy) {
      if (made.has(t)) continue;
      made.add(t);
      chunkOf(t, true);
    }
    return chunk;
  };
  const entryChunk = chunkOf(mod('index'), false);
  for (const c of chunks) if (c !== entryChunk) for (const m of entryChunk.deps) c.deps.delete(m);

  nestChunks(entryChunk, chunks, (p) => area(byPath.get(p).name));

  const names = (set) => [...set].map((m) => m.name).sort();
  // How Expo's serializer picks the file an import() fetches: the chunk with the target as an
  // entry, else the first chunk that holds it.
  const loads = (name) => {
    const m = mod(name);
    const c = [...chunks].find((x) => x.entries.has(m)) ?? [...chunks].find((x) => x.deps.has(m));
    return c === entryChunk ? 'index' : names(c.deps);
  };
  const others = [...chunks].filter((c) => c !== entryChunk).map((c) => names(c.deps));
  return { loads, chunks: others.sort() };
}

describe('nestChunks', () => {
  it.each([
    {
      what: 'a chunk only ever loaded after another',
      app: { index: { lazy: ['a'] }, a: { imports: ['shared'], lazy: ['b'] }, b: { imports: ['shared', 'bx'] } },
      target: 'b',
      holds: ['b', 'bx'],
    },
    {
      what: 'a chunk loaded after a chain of two',
      app: { index: { lazy: ['a'] }, a: { imports: ['ax'], lazy: ['b'] }, b: { lazy: ['c'] }, c: { imports: ['ax'] } },
      target: 'c',
      holds: ['c'],
    },
    {
      what: 'a chunk loaded after either of two that both come after a third',
      app: {
        index: { lazy: ['h'] },
        h: { imports: ['hx'], lazy: ['a', 'b'] },
        a: { imports: ['ax'], lazy: ['c'] },
        b: { lazy: ['c'] },
        c: { imports: ['hx', 'ax', 'cx'] },
      },
      target: 'c',
      holds: ['ax', 'c', 'cx'],
    },
  ])('leaves out what the chunks always loaded before it hold: $what', ({ app, target, holds }) => {
    expect(split(app).loads(target)).toEqual(holds);
  });

  it('keeps in each chunk what chunks loaded side by side share, with no chunk of shared modules', () => {
    const { chunks } = split({
      index: { lazy: ['a', 'b'] },
      a: { imports: ['shared'], lazy: ['b'] },
      b: { imports: ['shared'] },
    });
    expect(chunks).toEqual([
      ['a', 'shared'],
      ['b', 'shared'],
    ]);
  });

  describe('which chunk an import() loads', () => {
    it("loads one chunk for all the targets of an area and the target's own chunk outside it", () => {
      const { loads, chunks } = split(
        { index: { lazy: ['p1', 'p2', 'q'] }, p1: { imports: ['x'] }, p2: { imports: ['y'] } },
        (name) => (name.startsWith('p') ? 'pages' : undefined),
      );
      expect(loads('p1')).toEqual(['p1', 'p2', 'x', 'y']);
      expect(loads('p2')).toEqual(loads('p1'));
      expect(chunks).toEqual([['p1', 'p2', 'x', 'y'], ['q']]);
    });

    it('loads the chunk that holds the target anyway, and makes none of its own', () => {
      const { loads, chunks } = split({ index: { lazy: ['a', 't'] }, a: { imports: ['t'] }, t: { imports: ['tx'] } });
      expect(loads('t')).toEqual(['a', 't', 'tx']);
      expect(chunks).toEqual([['a', 't', 'tx']]);
    });

    it('loads a holding chunk with all the target needs when reached without the chunk before that one', () => {
      // `p` is imported only from `y`, but `x` reaches it too through `t`, which `p` holds.
      const { loads } = split({
        index: { lazy: ['y', 'x'] },
        y: { imports: ['s'], lazy: ['p'] },
        p: { imports: ['t', 's'] },
        x: { lazy: ['t'] },
      });
      expect(loads('t')).toEqual(['p', 's', 't']);
    });
  });
});

describe('addCompileHint', () => {
  it('puts the hint on the first line once and moves the source map down one line', () => {
    const assets = [
      { type: 'js', source: 'a();\nb();' },
      { type: 'map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) },
    ];
    addCompileHint(assets);
    addCompileHint(assets);
    expect(assets[0].source).toBe('//# allFunctionsCalledOnLoad\na();\nb();');
    expect(JSON.parse(assets[1].source).mappings).toBe(';AAAA;AACA');
  });
});
