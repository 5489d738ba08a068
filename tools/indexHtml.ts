import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Rewrites a web build's index.html; `edit` gets the page's text and gives the new one. */
export function editPage(buildDir: string, edit: (page: string, file: string) => string): void {
  const indexFile = path.join(buildDir, 'index.html');
  writeFileSync(indexFile, edit(readFileSync(indexFile, 'utf8'), indexFile));
}

/** The page with `html` put in place of `marker`, which must be in it. */
export function insertAt(page: string, file: string, marker: string, html: string): string {
  if (!page.includes(marker)) throw new Error(`${file} has no ${marker}`);
  return page.replace(marker, html);
}

/** Adds `html` at the end of the head of a web build's index.html. */
export function addToHead(buildDir: string, html: string): void {
  editPage(buildDir, (page, file) => insertAt(page, file, '</head>', `${html}\n</head>`));
}
