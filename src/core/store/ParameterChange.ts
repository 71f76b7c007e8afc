/**
 * One change to the parameter table, in absolute terms: applying a run of changes a second time
 * to the table it produced leaves the table as it is, so a replay never doubles a change.
 * - `set`: the row holds `valeur` (inserted when missing);
 * - `fill`: a missing or empty row takes `valeur`, any other row stays;
 * - `wipe`: every row goes but those whose codes are kept.
 */
export type ParameterChange =
  | { readonly kind: 'set'; readonly code: number; readonly valeur: string }
  | { readonly kind: 'fill'; readonly code: number; readonly valeur: string }
  | { readonly kind: 'wipe'; readonly keep: readonly number[] };

export type ParameterRows = Map<number, string>;

/** The value a read with default gives for a stored value (undefined: no row). */
export function valueOrDefault(stored: string | undefined, defaultValue: string): string {
  return stored === undefined || stored === '' ? defaultValue : stored;
}

/** Applies `changes` in order to `rows`, in place. */
export function applyChanges(rows: ParameterRows, changes: readonly ParameterChange[]): void {
  for (const change of changes) {
    switch (change.kind) {
      case 'set':
        rows.set(change.code, change.valeur);
        break;
      case 'fill':
        rows.set(change.code, valueOrDefault(rows.get(change.code), change.valeur));
        break;
      case 'wipe':
        for (const code of [...rows.keys()]) if (!change.keep.includes(code)) rows.delete(code);
        break;
    }
  }
}

/**
 * What a write does, decided against the table as it stands when the write runs (no other
 * write falls in between): its changes and what it answers.
 */
export type WritePlan<T> = (rows: ReadonlyMap<number, string>) => { readonly changes: readonly ParameterChange[]; readonly result: T };
