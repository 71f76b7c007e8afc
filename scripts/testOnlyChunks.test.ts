// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testOnlyFiles } from './testOnlyChunks';

/**
 * Checks `testOnlyFiles` on a small hand-made chunk graph. The helper fills in whatever a case
 * leaves out, so each chunk below states just the links that matter.
 */
const chunk = (fileName: string, over: { facade?: string; imports?: string[]; dynamicImports?: string[]; css?: string[] } = {}) => ({
  fileName,
  facadeModuleId: over.facade ?? null,
  imports: over.imports ?? [],
  dynamicImports: over.dynamicImports ?? [],
  css: over.css ?? [],
});

describe('testOnlyFiles', () => {
  it('takes the diagnostics chunks, what only they import, and their own style sheets; nothing the app also reaches', () => {
    // No chunk imports index.js, so it stays with the app, and so does whatever it loads directly.
    const files = testOnlyFiles([
      chunk('assets/index.js', { facade: '/w/src/main.tsx', dynamicImports: ['assets/expose.js', 'assets/purify.js', 'assets/engine.js'], css: ['assets/index.css'] }),
      chunk('assets/expose.js', { facade: '/w/src/app/diagnostics/exposeDiagnostics.ts', dynamicImports: ['assets/player.js', 'assets/audio.js'] }),
      chunk('assets/player.js', { facade: '/w/src/app/diagnostics/playerDiagnostics.tsx', imports: ['assets/helper.js', 'assets/purify.js'], css: ['assets/player.css', 'assets/index.css'] }),
      chunk('assets/audio.js', { facade: 'C:\\w\\src\\app\\diagnostics\\audioDiagnostics.ts', imports: ['assets/helper.js'] }),
      // shared by two diagnostics only
      chunk('assets/helper.js', { facade: '/w/src/core/store/storeDiagnostics.ts' }),
      // also loaded by the app
      chunk('assets/purify.js', { facade: '/w/node_modules/dompurify/purify.es.js' }),
      chunk('assets/engine.js', { facade: '/w/node_modules/wa-sqlite/dist/wa-sqlite-jspi.mjs' }),
    ]);
    // helper.js joins because both of its importers, player.js and audio.js, are diagnostics.
    // purify.js is imported by player.js but also by index.js, so it stays out. index.css drops
    // out for the same reason, while player.css belongs to player.js alone.
    expect([...files].sort()).toEqual(['assets/audio.js', 'assets/expose.js', 'assets/helper.js', 'assets/player.css', 'assets/player.js']);
  });
});
