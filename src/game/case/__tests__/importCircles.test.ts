import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

type Graph = Map<string, string[]>;

const CASE = resolve(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' || e.name === 'testing' ? [] : sources(p);
    return e.name.endsWith('.ts') ? [p] : [];
  });
}

/** Every relative import of a file, types included: a circle of types still ties the files together. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const m of text.matchAll(/^\s*(?:import|export)\b[^;]*?\bfrom\s+'(\.[^']+)'/gms)) {
    const base = resolve(dirname(file), m[1]);
    const hit = [base + '.ts', join(base, 'index.ts')].find((p) => existsSync(p));
    if (hit) found.push(hit);
  }
  return found;
}

/** The circles of a graph, each once, as the list of its files from the one first met. */
function circles(graph: Graph): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (n: string): void => {
    const at = path.indexOf(n);
    if (at >= 0) {
      found.push(path.slice(at));
      return;
    }
    if (done.has(n)) return;
    path.push(n);
    for (const m of graph.get(n) ?? []) if (graph.has(m)) visit(m);
    path.pop();
    done.add(n);
  };
  for (const n of graph.keys()) visit(n);
  return found;
}

describe('the case folders', () => {
  it('finds a circle where there is one, and none in a chain', () => {
    const ring: Graph = new Map([
      ['screen', ['rounds']],
      ['rounds', ['tutorial']],
      ['tutorial', ['screen']],
      ['prefab', ['screen']],
    ]);
    expect(circles(ring)).toEqual([['screen', 'rounds', 'tutorial']]);
    const chain: Graph = new Map([
      ['screen', ['rounds', 'tutorial']],
      ['rounds', ['tutorial']],
      ['tutorial', []],
    ]);
    expect(circles(chain)).toEqual([]);
  });

  it('import one another without a circle', () => {
    const files = sources(CASE);
    const graph: Graph = new Map(files.map((f) => [f, importsOf(f)]));
    // the level's screen must be among what was read, or the check proves nothing
    expect(graph.get(join(CASE, 'level/UIMain.ts'))).toContain(join(CASE, 'level/CaseRounds.ts'));
    expect(circles(graph).map((c) => c.map((f) => relative(CASE, f)))).toEqual([]);
  });
});
