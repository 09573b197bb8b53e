/** A file picked on the page, with its reading kept behind a callback. */
export interface PickedFile {
  readonly name: string;
  readonly type: string;
  readonly size: number;
  readAsDataURL(done: (url: string | null) => void): void;
}

function wrap(file: File): PickedFile {
  return {
    name: file.name,
    type: file.type,
    size: file.size,
    readAsDataURL(done) {
      const reader = new FileReader();
      reader.onload = () => done(typeof reader.result === 'string' ? reader.result : null);
      reader.onerror = () => done(null);
      reader.onabort = () => done(null);
      reader.readAsDataURL(file);
    },
  };
}

/**
 * The browser's file chooser for one file: a hidden `<input type=file>` made for each choice.
 * It must be called while the page handles a touch or click, or the browser refuses to open it.
 * A cancelled choice calls nothing.
 */
export function choosePageFile(accept: string, onChosen: (files: PickedFile[]) => void): void {
  const input = document.createElement('input');
  input.type = 'file';
  input.multiple = false;
  if (accept) input.accept = accept;
  input.style.display = 'none';
  const done = () => input.remove();
  input.addEventListener('change', () => {
    const files = [...(input.files ?? [])].slice(0, 1).map(wrap);
    done();
    if (files.length) onChosen(files);
  });
  input.addEventListener('cancel', done);
  document.body.appendChild(input);
  input.click();
}
