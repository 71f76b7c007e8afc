let _next = 0;

/** Keys that no other view of the run carries: a view given one keeps its identity among its siblings. */
export class UniqueKey {
  static next(): string {
    return `unique-${++_next}`;
  }
}
