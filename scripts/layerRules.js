// The import order of src/, as ESLint rules: one block per folder, each forbidding the folders
// above it. platform < i18n < core < playback, ads < frame < screens < app, sw.
import path from 'node:path';

const SCREENS = ['discovery', 'account', 'podcaster', 'playback/screens'];
/** What a screen family may take from another: its lists, widgets and pop-ups, never its screens. */
const SHARED_OF = { discovery: ['lists', 'widgets'], account: ['lists', 'widgets', 'popups'], podcaster: ['lists', 'widgets', 'popups'] };

/** The layer a folder belongs to, by its path under src/. */
export function layerOf(folder) {
  const top = folder.split('/')[0];
  if (folder === 'playback/screens' || folder.startsWith('playback/screens/')) return 'playback/screens';
  return top;
}

/** The folders a layer may not import, each with the sub-folders it may (`except`) and the files it may name by type only. */
function forbiddenFor(layer) {
  const above = (...folders) => folders.map((f) => ({ folder: f }));
  const sideways = (self) =>
    SCREENS.filter((f) => f !== self).map((f) => ({ folder: f, except: SHARED_OF[f] ?? [] }));
  switch (layer) {
    case 'platform':
      return above('i18n', 'core', 'playback', 'ads', 'frame', ...SCREENS, 'app', 'sw', 'testing');
    case 'i18n':
      return above('core', 'playback', 'ads', 'frame', ...SCREENS, 'app', 'sw', 'testing');
    case 'core':
      // the owners the design fixes: the facade's player, the episode's downloader, the ad manager
      return [
        { folder: 'playback', typeOnly: ['MyPlayer', 'MyDownloader'] },
        { folder: 'ads', typeOnly: ['MyGestionPub'] },
        ...above('frame', ...SCREENS, 'app', 'sw', 'testing'),
      ];
    case 'playback':
      return above('playback/screens', 'ads', 'frame', 'discovery', 'account', 'podcaster', 'app', 'sw', 'testing');
    case 'ads':
      return above('playback', 'frame', ...SCREENS, 'app', 'sw', 'testing');
    case 'frame':
      return above(...SCREENS, 'app', 'sw', 'testing');
    case 'discovery':
    case 'account':
    case 'podcaster':
    case 'playback/screens':
      return [...sideways(layer), ...above('app', 'sw', 'testing')];
    case 'app':
      return above('sw', 'testing');
    case 'sw':
      // the service worker bundles no view
      return above('app', 'frame', ...SCREENS, 'testing');
    default:
      return [];
  }
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A regular expression for the import paths, written from `from`, that lead into `to`. */
function pathInto(from, to, lookahead = '') {
  let rel = path.posix.relative(from, to);
  if (!rel.startsWith('.')) rel = `./${rel}`;
  const start = rel.startsWith('./') ? `^(\\./)?${escape(rel.slice(2))}` : `^${escape(rel)}`;
  return `${start}(/${lookahead}|$)`;
}

/** One ESLint block per folder: its files, and the import paths forbidden there. */
export function layerRules(folders) {
  return folders
    .map((folder) => {
      const layer = layerOf(folder);
      const forbidden = forbiddenFor(layer).filter((f) => f.folder !== folder && !folder.startsWith(`${f.folder}/`) || layer === 'playback' && f.folder === 'playback/screens');
      if (forbidden.length === 0) return null;
      const from = `src/${folder}`.replace(/\/$/, '');
      const patterns = forbidden.flatMap(({ folder: target, except = [], typeOnly = [] }) => {
        const allowed = [...except.map((e) => `${e}/`), ...typeOnly.map((t) => `${t}$`)];
        const lookahead = allowed.length ? `(?!${allowed.map(escape).join('|')})` : '';
        const message = `${from} is below ${target}: open screens through the destinations, take services from the context`;
        const entries = [{ regex: pathInto(from, `src/${target}`, lookahead), message }];
        if (typeOnly.length) entries.push({ regex: pathInto(from, `src/${target}`, `(${typeOnly.map(escape).join('|')})$`), allowTypeImports: true, message: `${message} (a type import only)` });
        return entries;
      });
      return {
        files: [`${from}/*.{ts,tsx}`],
        ignores: ['**/*.test.{ts,tsx}'],
        rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
      };
    })
    .filter(Boolean);
}
