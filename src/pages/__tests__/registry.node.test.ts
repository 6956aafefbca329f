/*
 * Reads the source tree as text and checks that page modules are imported at run time by the
 * registry pair alone. The page files are collected once, from the quoted '@/' paths in those two
 * files. Imports elsewhere go through the same resolver, so both sides compare as absolute file
 * paths.
 */
import fs from 'node:fs';
import path from 'node:path';

// Pages reach each other only by name: no module but the registry imports a page module.
const SRC = path.resolve(__dirname, '../..');
const registryFile = path.join(SRC, 'pages/registry.ts');
// The registry's other half: the pages it loads through one import().
const chunkFile = path.join(SRC, 'pages/registryChunk.ts');

/**
 * '@/' starts at the source root and '.' at the importing file; a package name gives undefined, as
 * does a path with no matching file.
 */
function resolveAlias(spec: string, from: string): string | undefined {
  const base = spec.startsWith('@/')
    ? path.join(SRC, spec.slice(2))
    : spec.startsWith('.')
      ? path.resolve(path.dirname(from), spec)
      : undefined;
  if (base === undefined) return undefined;
  for (const ext of ['.tsx', '.ts', '/index.tsx', '/index.ts']) {
    if (fs.existsSync(base + ext)) return base + ext;
  }
  return undefined;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = path.join(dir, d.name);
    // Tests are left out because they import pages directly.
    if (d.isDirectory()) return d.name === '__tests__' ? [] : sourceFiles(p);
    return /\.tsx?$/.test(d.name) ? [p] : [];
  });
}

const registry = fs.readFileSync(registryFile, 'utf8');
const chunk = fs.readFileSync(chunkFile, 'utf8');
/**
 * The '!' only quiets the type checker: a path without a file puts undefined in the set, which the
 * first case looks for.
 */
const pageModules = new Set([
  ...[...registry.matchAll(/(?:import|require)\('(@\/[^']+)'\)/g)].map((m) => resolveAlias(m[1]!, registryFile)!),
  ...[...chunk.matchAll(/(?:import|require)\('(@\/[^']+)'\)/g)].map((m) => resolveAlias(m[1]!, chunkFile)!),
]);

describe('page registry', () => {
  it('loads every page it names from an existing module', () => {
    // An empty set would pass the next check, so this floor catches a pattern that has stopped
    // matching.
    expect(pageModules.size).toBeGreaterThan(30);
    expect([...pageModules].every((p) => p !== undefined)).toBe(true);
  });

  it('is the only module that imports a page module at run time', () => {
    const offenders: string[] = [];
    for (const file of sourceFiles(SRC)) {
      if (file === registryFile || file === chunkFile) continue;
      const text = fs.readFileSync(file, 'utf8');
      // Runtime imports only: `import type` does not load the module.
      for (const m of text.matchAll(/^import (?!type )[^;]*?from '([^']+)'/gms)) {
        const target = resolveAlias(m[1]!, file);
        if (target !== undefined && pageModules.has(target)) {
          offenders.push(`${path.relative(SRC, file)} -> ${m[1]}`);
        }
      }
    }
    expect(offenders).toEqual([]);
  });
});
