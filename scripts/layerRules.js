// The import order of src/, as ESLint rules: one block per folder, each forbidding the folders
// above it. platform < i18n < core < playback, ads < frame < screenParts < screens < app, sw.
import path from 'node:path';

const SCREENS = ['discovery', 'account', 'podcaster', 'downloads'];

/** The layer a folder belongs to, by its path under src/. */
export function layerOf(folder) {
  return folder.split('/')[0];
}

/** The folders a layer may not import, each with the sub-folders it may (`except`) and the files it may name by type only. */
function forbiddenFor(layer) {
  const above = (...folders) => folders.map((f) => ({ folder: f }));
  const sideways = (self) => SCREENS.filter((f) => f !== self).map((f) => ({ folder: f }));
  switch (layer) {
    case 'platform':
      return above('i18n', 'core', 'playback', 'ads', 'frame', 'screenParts', ...SCREENS, 'app', 'sw', 'testing');
    case 'i18n':
      return above('core', 'playback', 'ads', 'frame', 'screenParts', ...SCREENS, 'app', 'sw', 'testing');
    case 'core':
      // the owners the design fixes: the facade's player, the episode's downloader, the ad manager
      return [
        { folder: 'playback', typeOnly: ['MyPlayer', 'MyDownloader'] },
        { folder: 'ads', typeOnly: ['MyGestionPub'] },
        ...above('frame', 'screenParts', ...SCREENS, 'app', 'sw', 'testing'),
      ];
    case 'playback':
      return above('ads', 'frame', 'screenParts', ...SCREENS, 'app', 'sw', 'testing');
    case 'ads':
      return above('playback', 'frame', 'screenParts', ...SCREENS, 'app', 'sw', 'testing');
    case 'frame':
      return above('screenParts', ...SCREENS, 'app', 'sw', 'testing');
    case 'screenParts':
      return above(...SCREENS, 'app', 'sw', 'testing');
    case 'discovery':
    case 'account':
    case 'podcaster':
    case 'downloads':
      return [...sideways(layer), ...above('app', 'sw', 'testing')];
    case 'app':
      return above('sw', 'testing');
    case 'sw':
      // the service worker bundles no view
      return above('app', 'frame', 'screenParts', ...SCREENS, 'testing');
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
      const forbidden = forbiddenFor(layer).filter((f) => f.folder !== folder && !folder.startsWith(`${f.folder}/`));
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
