// The import order of src/, as data: each layer (a folder directly under src/) and the layers it
// may use. Anything else under src/, another screen family included, is refused. A folder not in
// the table (src/testing, the files at src/ itself) has no rule. ESLint gets one block per folder.
import path from 'node:path';

const UNDER_FRAME = ['platform', 'i18n', 'core', 'playback', 'ads'];
/** The screen families: each uses what lies below them, never another family. */
const FAMILIES = ['discovery', 'account', 'podcaster', 'downloads'];

/** Each layer and the layers it may import. */
export const LAYERS = {
  platform: [],
  i18n: ['platform'],
  core: ['platform', 'i18n'],
  playback: ['platform', 'i18n', 'core'],
  ads: ['platform', 'i18n', 'core'],
  frame: UNDER_FRAME,
  screenParts: [...UNDER_FRAME, 'frame'],
  ...Object.fromEntries(FAMILIES.map((family) => [family, [...UNDER_FRAME, 'frame', 'screenParts']])),
  app: [...UNDER_FRAME, 'frame', 'screenParts', ...FAMILIES],
  // the service worker bundles no view
  sw: UNDER_FRAME,
};

/**
 * The upper files a layer may name by type only, by layer: the owners the design fixes (the
 * facade's player, the episode's downloader, the ad manager).
 */
export const TYPE_ONLY = {
  core: { playback: ['MyPlayer', 'MyDownloader'], ads: ['MyGestionPub'] },
};

/** The layer a folder belongs to, by its path under src/ (null outside the table). */
export function layerOf(folder) {
  const top = folder.split('/')[0];
  return Object.hasOwn(LAYERS, top) ? top : null;
}

/**
 * Whether code in layer `from` may import from the folder `to` under src/: 'yes', 'no', or the
 * file names it may import by type only.
 */
export function mayImport(from, to) {
  if (to === from || !Object.hasOwn(LAYERS, from)) return 'yes';
  if (LAYERS[from].includes(to)) return 'yes';
  return TYPE_ONLY[from]?.[to] ?? 'no';
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A regular expression for the import paths, written from `from`, that lead into `to`. */
function pathInto(from, to, lookahead = '') {
  let rel = path.posix.relative(from, to);
  if (!rel.startsWith('.')) rel = `./${rel}`;
  const start = rel.startsWith('./') ? `^(\\./)?${escape(rel.slice(2))}` : `^${escape(rel)}`;
  return `${start}(/${lookahead}|$)`;
}

/** The restricted-import patterns for a file in `folder` (under src/) importing the layer `target`. */
function patternsInto(folder, layer, target) {
  const answer = mayImport(layer, target);
  if (answer === 'yes') return [];
  const from = `src/${folder}`;
  const message = `${from} may not import src/${target}: ${layer} uses only ${LAYERS[layer].join(', ') || 'no other layer'}; open screens through the destinations, take services from the context`;
  if (answer === 'no') return [{ regex: pathInto(from, `src/${target}`), message }];
  const names = answer.map(escape).join('|');
  return [
    { regex: pathInto(from, `src/${target}`, `(?!(${names})$)`), message },
    { regex: pathInto(from, `src/${target}`, `(${names})$`), allowTypeImports: true, message: `${message} (a type import only)` },
  ];
}

/** One ESLint block per folder in a layer: its files, and the import paths forbidden there. */
export function layerRules(folders) {
  const tops = [...new Set([...Object.keys(LAYERS), ...folders.filter(Boolean).map((f) => f.split('/')[0])])];
  return folders
    .map((folder) => {
      const layer = layerOf(folder);
      if (layer === null) return null;
      const patterns = tops.flatMap((target) => patternsInto(folder, layer, target));
      if (patterns.length === 0) return null;
      return {
        files: [`src/${folder}/*.{ts,tsx}`],
        ignores: ['**/*.test.{ts,tsx}'],
        rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
      };
    })
    .filter(Boolean);
}
