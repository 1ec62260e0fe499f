import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, beforeEach } from 'vitest';

/** The repository the checks' tests copy the committed project from. */
export const repository = resolve(import.meta.dirname, '../..');

/** A fresh copy of part of the committed project, remade for each case, that a case may break. */
export interface ProjectCopy {
  /** The folder the copy stands in. */
  readonly root: string;
  /** Changes a copied text file; throws when the change leaves it as it was. */
  edit(path: string, change: (text: string) => string): void;
  /** Changes a copied JSON file in place. */
  editJson(path: string, change: (value: any) => void): void;
}

/**
 * Before each case copies `copied` (files or folders, leaving out web assets) into a new temporary
 * folder and links `linked` there to the repository's own; after each case removes the folder.
 */
export function projectCopyPerCase(folderPrefix: string, copied: readonly string[], linked: readonly string[]): ProjectCopy {
  let root = '';
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), folderPrefix));
    for (const path of copied) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      cpSync(join(repository, path), join(root, path), { recursive: true, filter: (source) => !source.includes('/assets/') });
    }
    for (const path of linked) symlinkSync(join(repository, path), join(root, path));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function edit(path: string, change: (text: string) => string): void {
    const file = join(root, path);
    const before = readFileSync(file, 'utf8');
    const after = change(before);
    if (after === before) throw new Error(`the edit of ${path} changed nothing`);
    writeFileSync(file, after);
  }
  const editJson = (path: string, change: (value: any) => void) =>
    edit(path, (text) => {
      const value = JSON.parse(text);
      change(value);
      return JSON.stringify(value, null, 2);
    });
  return {
    get root() {
      return root;
    },
    edit,
    editJson,
  };
}
