// The platform's pickers. On the web the file picker is an `<input type=file>`: the browser
// shows the device's own chooser, and the files picked are the only ones the page may read.

/** A picked file: its name, its size in bytes and its content. A `File` is one. */
export interface PickedFile {
  readonly name: string;
  readonly size: number;
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface PickFileOptions {
  /** Lets the user pick several files at once. */
  readonly multiple?: boolean;
  /** The types offered first, as the `accept` attribute takes them (".opml,text/xml"); any type when none. */
  readonly accept?: string;
}

export interface Pickers {
  /**
   * Shows the file chooser; completes with the files picked, none when the user cancelled.
   * Call it from a tap: browsers show a chooser only on a user's gesture.
   */
  pickFiles(options?: PickFileOptions): Promise<PickedFile[]>;
}

export function webPickers(doc: Document | undefined = globalThis.document): Pickers {
  return {
    pickFiles({ multiple = false, accept = '' } = {}) {
      if (!doc) return Promise.reject(new Error('pickers: no document'));
      const input = doc.createElement('input');
      input.type = 'file';
      input.multiple = multiple;
      if (accept !== '') input.accept = accept;
      input.hidden = true;
      input.dataset.picker = 'file';
      return new Promise<PickedFile[]>((resolve) => {
        const done = (files: PickedFile[]) => {
          input.remove();
          resolve(files);
        };
        input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
        input.addEventListener('cancel', () => done([]), { once: true });
        doc.body.append(input);
        input.click();
      });
    },
  };
}
