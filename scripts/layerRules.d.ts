// Types of layerRules.js, which eslint.config.js loads as plain JavaScript.
import type { Linter } from 'eslint';

/**
 * Types the layer table and its lookups for TypeScript callers, and must change together with the
 * JavaScript it describes.
 */
export declare const LAYERS: Readonly<Record<string, readonly string[]>>;
export declare const TYPE_ONLY: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>>;
export declare function layerOf(folder: string): string | null;
/**
 * An array answer holds the file names that may be imported by type only.
 */
export declare function mayImport(from: string, to: string): 'yes' | 'no' | readonly string[];
export declare function layerRules(folders: readonly string[]): Linter.Config[];
