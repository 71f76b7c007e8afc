// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cycles, cyclePath, runtimeSpecifiers } from './importGraph';

/**
 * Runs the import scanner on literal source lines and the cycle finder on small hand-written
 * graphs. The graphs are plain objects, turned here into the map of sets that cycles and cyclePath
 * both take, so one graph can go through the two in turn.
 */
const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges).map(([k, v]) => [k, new Set(v)]));

describe('runtimeSpecifiers', () => {
  it.each([
    ["import { A } from './a';", ['./a']],
    ["import A, { type B } from './a';", ['./a']],
    ["import { type A, B } from './a';", ['./a']],
    ["import {\n  A,\n  B,\n} from './a';", ['./a']],
    ["export { A } from './a';", ['./a']],
    ["export * from './a';", ['./a']],
    ["import './a.css';", ['./a.css']],
    ["const m = await import('./a');", ['./a']],
    ["import type { A } from './a';", []],
    ["import { type A, type B as C } from './a';", []],
    ["export type { A } from './a';", []],
    ["import { A } from 'react';", []],
  ])('%s', (text, expected) => {
    expect(runtimeSpecifiers(text)).toEqual(expected);
  });
});

describe('cycles and cyclePath', () => {
  it('finds each group of files that load one another, and one path around it', () => {
    // d is reached from the ring but leads nowhere, and g leads in but nothing leads back, so
    // neither belongs to a group.
    const g = graph({ a: ['b'], b: ['c'], c: ['a', 'd'], d: [], e: ['f'], f: ['e'], g: ['a'] });
    const found = cycles(g);
    // The order of the groups follows the search and is left open; the length check rules out
    // extra ones.
    expect(found).toEqual(expect.arrayContaining([['a', 'b', 'c'], ['e', 'f']]));
    expect(found).toHaveLength(2);
    expect(cyclePath(g, ['a', 'b', 'c'])).toEqual(['a', 'b', 'c', 'a']);
    expect(cyclePath(g, ['e', 'f'])).toEqual(['e', 'f', 'e']);
  });

  it('takes the shortest way back when a group has several', () => {
    const g = graph({ a: ['b', 'c'], b: ['c'], c: ['d', 'a'], d: ['a'] });
    expect(cycles(g)).toEqual([['a', 'b', 'c', 'd']]);
    // The search queues b and c from a; b has no edge to a but c has, so b and d are left out.
    expect(cyclePath(g, ['a', 'b', 'c', 'd'])).toEqual(['a', 'c', 'a']);
  });

  it('finds none in a graph without a way back', () => {
    expect(cycles(graph({ a: ['b', 'c'], b: ['c'], c: [] }))).toEqual([]);
  });
});
