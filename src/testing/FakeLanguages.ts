/*
 * Keeps a replaceable language list and its listeners; `change` stores the new list before calling
 * them, so a listener that calls `get` reads the new languages.
 */
import type { PreferredLanguages } from '../i18n/PreferredLanguages';

/** Preferred languages that a test sets and changes. */
export class FakeLanguages implements PreferredLanguages {
  private readonly listeners = new Set<() => void>();

  constructor(public languages: string[]) {}

  get(): readonly string[] {
    return this.languages;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(languages: string[]): void {
    this.languages = languages;
    for (const l of [...this.listeners]) l();
  }
}
