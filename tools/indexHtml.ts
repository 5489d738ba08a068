import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Adds `html` at the end of the head of a web build's index.html. */
export function addToHead(buildDir: string, html: string): void {
  const indexFile = path.join(buildDir, 'index.html');
  const index = readFileSync(indexFile, 'utf8');
  if (!index.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
  writeFileSync(indexFile, index.replace('</head>', `${html}\n</head>`));
}
