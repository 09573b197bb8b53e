/** A file the player picked from the device, as the page (or a host) hands it over. */
export interface LocalFile {
  readonly name: string;
  /** Media type as the device reports it ("image/png"); may be empty. */
  readonly type: string;
  readonly size: number;
  /** Reads the whole file as a data URL; null when the read fails. */
  readAsDataURL(done: (url: string | null) => void): void;
}

/**
 * Shows the device's file chooser for one file. `accept` filters by type ("image/*"; empty for
 * any file). A cancelled choice never calls back.
 */
export type LocalFileChooser = (accept: string, onChosen: (files: LocalFile[]) => void) => void;

let pageChooser: LocalFileChooser | null = null;

/** The page glue installs the browser's chooser at start-up; nothing else does. */
export function installPageFileChooser(chooser: LocalFileChooser | null): void {
  pageChooser = chooser;
}

export function pageFileChooser(): LocalFileChooser | null {
  return pageChooser;
}
