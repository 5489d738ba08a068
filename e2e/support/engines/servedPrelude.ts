// The prelude (pageScripts.ts) served in the page itself, for WebKit, whose WebDriver cannot
// add a script before the page's own: in a test page's HTML, or in a copy of a web build.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PRELUDE_SCRIPT } from './pageScripts';

/** The page with the prelude as its first script. */
export function withPrelude(html: string): string {
  const script = `<script>${PRELUDE_SCRIPT}</script>`;
  const head = /<head[^>]*>/i.exec(html);
  if (head) return html.replace(head[0], `${head[0]}${script}`);
  return html.replace(/^(<!doctype[^>]*>)?/i, (doctype) => `${doctype}${script}`);
}

/**
 * A copy of a web build whose index.html carries the prelude; its compressed copies are left
 * out, so that a server sends the page as written. `remove` deletes the copy.
 */
export function webBuildWithPrelude(buildDir: string): { dir: string; remove(): void } {
  const dir = mkdtempSync(path.join(tmpdir(), 'koravel-web-prelude-'));
  cpSync(buildDir, dir, { recursive: true });
  const index = path.join(dir, 'index.html');
  writeFileSync(index, withPrelude(readFileSync(index, 'utf8')));
  for (const copy of ['index.html.br', 'index.html.gz'])
    rmSync(path.join(dir, copy), { force: true });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
