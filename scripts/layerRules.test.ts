// @vitest-environment node
import { ESLint } from 'eslint';
import { existsSync } from 'node:fs';
import path from 'node:path';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, it } from 'vitest';
import { LAYERS, layerOf, layerRules, mayImport, TYPE_ONLY } from './layerRules.js';

/**
 * Tests the layer rules at two levels. The table and its lookups are checked as plain data first;
 * then the blocks from layerRules run in a real ESLint instance, which lints single import lines
 * as if they stood in files under src/. Import paths are matched as text, so neither the linted
 * files nor the imported ones need to exist. One instance, made before the ESLint cases, serves
 * them all.
 */
const SRC = path.resolve(import.meta.dirname, '..', 'src');
/**
 * A block covers only the files directly in its folder, so a nested folder that a case lints must
 * be listed itself, or no rule would apply to it. The empty name and testing get no block, but
 * testing still joins the refused targets, which is how app importing it is caught.
 */
const FOLDERS = ['', 'core', 'core/store', 'playback', 'ads', 'frame', 'frame/kit', 'screenParts', 'screenParts/lists', 'discovery', 'discovery/home', 'account', 'account/profile', 'podcaster', 'downloads', 'app', 'sw', 'testing'];

describe('the layer table', () => {
  it('names only folders that exist under src/', () => {
    // A folder renamed without the table would silently lose its rules, since layerOf gives null
    // for a top folder it does not find there.
    const named = new Set([...Object.keys(LAYERS), ...Object.values(LAYERS).flat(), ...Object.values(TYPE_ONLY).flatMap((t) => Object.keys(t))]);
    expect([...named].filter((folder) => !existsSync(path.join(SRC, folder)))).toEqual([]);
  });

  it('has no cycle: a layer never reaches itself through the layers it uses', () => {
    // The starting layer is not put in seen, so it turns up there only when some path leads back
    // to it. For i18n the result is just platform.
    const reaches = (from: string, seen = new Set<string>()): Set<string> => {
      // seen.add returns the set itself, so the layer is marked before the recursion goes into it;
      // this ends the walk even if the table had a cycle.
      for (const to of LAYERS[from] ?? []) if (!seen.has(to)) reaches(to, seen.add(to));
      return seen;
    };
    expect(Object.keys(LAYERS).filter((layer) => reaches(layer).has(layer))).toEqual([]);
  });

  it.each([
    ['discovery/home', 'discovery'],
    ['screenParts/lists', 'screenParts'],
    ['downloads', 'downloads'],
    ['testing', null],
    ['', null],
  ])('puts %j in the layer %j', (folder, layer) => {
    expect(layerOf(folder)).toBe(layer);
  });

  it.each([
    ['discovery', 'account', 'no'],
    ['downloads', 'discovery', 'no'],
    ['account', 'screenParts', 'yes'],
    ['screenParts', 'podcaster', 'no'],
    ['screenParts', 'frame', 'yes'],
    ['frame', 'screenParts', 'no'],
    ['playback', 'downloads', 'no'],
    ['core', 'playback', ['MyPlayer', 'MyDownloader']],
    ['core', 'ads', ['MyGestionPub']],
    ['core', 'frame', 'no'],
    ['app', 'testing', 'no'],
    ['app', 'downloads', 'yes'],
    ['sw', 'frame', 'no'],
    ['testing', 'discovery', 'yes'],
  ])('%s importing %s: %j', (from, to, answer) => {
    // The answer may be a string or an array, hence toEqual. testing has no entry in the table, so
    // it may import anything, while as a target it is in no layer's list and app gets 'no'.
    expect(mayImport(from, to)).toEqual(answer);
  });
});

describe('the ESLint blocks', () => {
  let eslint: ESLint;
  beforeAll(() => {
    // overrideConfigFile set to true keeps the project's own ESLint config out, so the messages
    // come from these blocks alone. The blocks' globs start with src/, which needs the parent of
    // src/ as cwd. The first block supplies the parser that reads type imports and registers the
    // plugin under the prefix the layer rules use.
    eslint = new ESLint({
      cwd: path.resolve(import.meta.dirname, '..'),
      overrideConfigFile: true,
      overrideConfig: [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser }, plugins: { '@typescript-eslint': tseslint.plugin } }, ...layerRules(FOLDERS)],
    });
  });

  /** The layer messages ESLint gives for one import line in a file at `file` under src/. */
  async function refusals(file: string, line: string): Promise<string[]> {
    // filePath decides which blocks apply; one text gives one result.
    const [result] = await eslint.lintText(`${line}\nexport {};\n`, { filePath: path.join(SRC, file) });
    // A line that fails to parse also yields a message, so it cannot pass as an allowed import.
    return result!.messages.map((m) => m.message);
  }

  it.each([
    ['a family importing another family', 'discovery/home/Page.ts', "import { ProfileScreen } from '../../account/profile/ProfileScreen';", 'src/discovery/home may not import src/account'],
    ['a family importing another family by type', 'discovery/home/Page.ts', "import type { ProfileScreen } from '../../account/profile/ProfileScreen';", 'src/discovery/home may not import src/account'],
    ['a family re-exporting another family', 'account/profile/Page.ts', "export { HomeScreen } from '../../discovery/home/HomeScreen';", 'src/account/profile may not import src/discovery'],
    ['the downloads family importing discovery', 'downloads/Page.ts', "import { EmissionScreen } from '../discovery/episode/EmissionScreen';", 'src/downloads may not import src/discovery'],
    ['the shared pieces importing a family', 'screenParts/lists/List.ts', "import { PodcastScreen } from '../../discovery/podcast/PodcastScreen';", 'src/screenParts/lists may not import src/discovery'],
    ['the frame importing the shared pieces', 'frame/kit/Box.ts', "import { SliverListUser } from '../../screenParts/lists/SliverListUser';", 'src/frame/kit may not import src/screenParts'],
    ['playback importing the downloads screens', 'playback/Player.ts', "import { TelechargementScreen } from '../downloads/TelechargementScreen';", 'src/playback may not import src/downloads'],
    ['core importing the player as a value', 'core/store/Store.ts', "import { MyPlayer } from '../../playback/MyPlayer';", 'src/core/store may not import src/playback'],
    ['core importing another playback file by type', 'core/store/Store.ts', "import type { AudioPlaybackState } from '../../playback/AudioPlaybackState';", 'src/core/store may not import src/playback'],
    ['core importing a file named like the player by type', 'core/store/Store.ts', "import type { MyPlayerAudio } from '../../playback/MyPlayerAudio';", 'src/core/store may not import src/playback'],
    ['the worker importing the frame', 'sw/handler.ts', "import { frame } from '../frame/kit/x';", 'src/sw may not import src/frame'],
    ['the composition root importing the test bed', 'app/start.ts', "import { testHub } from '../testing/testHub';", 'src/app may not import src/testing'],
  ])('refuses %s', async (_case, file, line, message) => {
    const messages = await refusals(file, line);
    // core has two patterns for playback, and they must not overlap. The path ending in /MyPlayer
    // is skipped by the first and caught by the second, which allows type imports; /MyPlayerAudio
    // is caught by the first, because its lookahead exempts whole names only.
    expect(messages).toHaveLength(1);
    // Only the start of the message is compared; the rest lists the layers that may be used.
    expect(messages[0]).toContain(message);
  });

  it.each([
    ['a family importing the shared pieces', 'discovery/home/Page.ts', "import { SliverListPodcast } from '../../screenParts/lists/SliverListPodcast';"],
    ['a family importing its own folders', 'discovery/home/Page.ts', "import { PodcastScreen } from '../podcast/PodcastScreen';"],
    ['the shared pieces importing the frame', 'screenParts/lists/List.ts', "import { PagedList } from '../../frame/lists/PagedList';"],
    ['core naming the player by type', 'core/store/Store.ts', "import type { MyPlayer } from '../../playback/MyPlayer';"],
    ['core naming the ad manager by type', 'core/store/Store.ts', "import { type MyGestionPub } from '../../ads/MyGestionPub';"],
    ['the composition root importing a family', 'app/start.ts', "import { TelechargementScreen } from '../downloads/TelechargementScreen';"],
    ['a test importing another family', 'discovery/home/Page.test.ts', "import { ProfileScreen } from '../../account/profile/ProfileScreen';"],
    ['the test bed importing a family', 'testing/bed.ts', "import { HomeScreen } from '../discovery/home/HomeScreen';"],
  ])('allows %s', async (_case, file, line) => {
    // The cases pass for different reasons: a test file is in the block's ignores, testing has no
    // block, and core's named files are let through as type imports, inline type included.
    expect(await refusals(file, line)).toEqual([]);
  });
});
