import type { PickedFile, PickFileOptions, Pickers } from '../pickers';

/** A file of a test: a name and its text. */
export function pickedFile(name: string, text: string): PickedFile {
  const bytes = new TextEncoder().encode(text);
  return { name, size: bytes.length, text: () => Promise.resolve(text), arrayBuffer: () => Promise.resolve(bytes.slice().buffer) };
}

/** Answers each chooser with the next files of `answers` (none once they run out) and records its options. */
export class FakePickers implements Pickers {
  readonly asked: PickFileOptions[] = [];
  readonly answers: PickedFile[][] = [];

  pickFiles(options: PickFileOptions = {}): Promise<PickedFile[]> {
    this.asked.push(options);
    return Promise.resolve(this.answers.shift() ?? []);
  }
}
