import { existsSync, statSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';

/**
 * The file of `root` that a request path names; undefined when the path names no file
 * inside `root` (the caller serves the app's page instead), and "bad" when the path is
 * not a well-formed percent-encoding or holds a NUL.
 */
export function fileFor(root: string, url: string | undefined): string | undefined | 'bad' {
  let path: string;
  try {
    path = decodeURIComponent(new URL(url ?? '/', 'http://localhost').pathname);
  } catch {
    return 'bad';
  }
  if (path.includes('\0')) {
    return 'bad';
  }
  const file = resolve(root, '.' + path);
  const inside = relative(root, file);
  if (!inside || inside.startsWith('..') || isAbsolute(inside)) {
    return undefined;
  }
  try {
    return existsSync(file) && statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

export const indexOf = (root: string) => join(root, 'index.html');
