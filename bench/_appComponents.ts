// The components the app itself defines, for the render benchmarks to tell them from a library's.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const repoRoot = join(__dirname, '..');

/** Names of the components the app itself defines (everything else is a library's). */
export function appComponentNames(): Set<string> {
  const names = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (/\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name)) {
        const text = readFileSync(path, 'utf8');
        for (const m of text.matchAll(/\bfunction ([A-Z]\w*)\s*[(<]/g)) names.add(m[1]);
        for (const m of text.matchAll(/\bclass ([A-Z]\w*)/g)) names.add(m[1]);
      }
    }
  };
  visit(join(repoRoot, 'src'));
  return names;
}
