// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { offlineStartFiles, type BuiltChunk } from './offlineStartFiles';

/**
 * Gives offlineStartFiles a small made-up build and compares the whole set of files it picks. The
 * defaults here describe a chunk that is not selected by itself, so a case spells out only what
 * gets a chunk taken or what it brings along.
 */
const chunk = (fileName: string, over: Partial<Omit<BuiltChunk, 'fileName'>> = {}): BuiltChunk => ({
  fileName,
  isEntry: false,
  facadeModuleId: null,
  imports: [],
  css: [],
  code: '',
  ...over,
});

describe('offlineStartFiles', () => {
  it('takes the entry, the start\'s lazy chunks with what they import and their sheets, the engine and the pictures they name; not the other screens', () => {
    // The shared chunk has no module of its own and comes in only through the entry's imports, as
    // embla does through the carousel. The Windows path checks that the source patterns accept
    // backslashes. The dashboard matches no source, so its sheet, its picture and uPlot stay out
    // with it.
    const files = offlineStartFiles(
      [
        chunk('assets/index.js', { isEntry: true, facadeModuleId: '/w/index.html', imports: ['assets/shared.js'], css: ['assets/index.css'], code: 'src:"asset/images/ic_launcher.png"' }),
        chunk('assets/shared.js', { code: '"asset/images/no_pic.png"' }),
        chunk('assets/TrendingCarousel.js', { facadeModuleId: '/w/src/discovery/home/TrendingCarousel.tsx', imports: ['assets/embla.js'], css: ['assets/TrendingCarousel.css'] }),
        chunk('assets/embla.js', { facadeModuleId: '/w/node_modules/embla-carousel/esm/index.js' }),
        chunk('assets/TelechargementScreenView.js', { facadeModuleId: 'C:\\w\\src\\downloads\\TelechargementScreenView.tsx', code: '"asset/images/download_blanc.png"' }),
        chunk('assets/messages_fr.js', { facadeModuleId: '/w/src/i18n/messages_fr.ts' }),
        chunk('assets/wa-sqlite-jspi.js', { facadeModuleId: '/w/node_modules/@journeyapps/wa-sqlite/dist/wa-sqlite-jspi.mjs' }),
        // a screen family that the start does not open, and a library only it loads
        chunk('assets/DashboardScreenView.js', { facadeModuleId: '/w/src/podcaster/dashboard/DashboardScreenView.tsx', imports: ['assets/uPlot.js'], css: ['assets/DashboardScreenView.css'], code: '"asset/images/stats.png"' }),
        chunk('assets/uPlot.js', { facadeModuleId: '/w/node_modules/uplot/dist/uPlot.esm.js' }),
      ],
      ['assets/wa-sqlite-jspi-1.wasm', 'assets/wa-sqlite-async-2.wasm', 'assets/logo.svg', 'index.html'],
      '<link rel="icon" href="/icons/icon.svg"><img src="/asset/images/ic_launcher.png">',
    );
    // The launcher picture is named by both the page and the entry's code but appears once,
    // without the page's leading slash, because the match starts at asset/. The icon under icons/
    // and logo.svg fit no pattern, while both wasm builds are taken.
    expect([...files].sort()).toEqual([
      'asset/images/download_blanc.png',
      'asset/images/ic_launcher.png',
      'asset/images/no_pic.png',
      'assets/TelechargementScreenView.js',
      'assets/TrendingCarousel.css',
      'assets/TrendingCarousel.js',
      'assets/embla.js',
      'assets/index.css',
      'assets/index.js',
      'assets/messages_fr.js',
      'assets/shared.js',
      'assets/wa-sqlite-async-2.wasm',
      'assets/wa-sqlite-jspi-1.wasm',
      'assets/wa-sqlite-jspi.js',
    ]);
  });
});
