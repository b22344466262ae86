/**
 * The start's code, as one import: every file the app loads with `import()` imports this one.
 *
 * The bundler puts a module in one shared file for each set of entry files that reach it. Each
 * screen, dialog and service loaded on demand reached a different part of the start's code, so the
 * start came in some fifty files, each fetched, compiled and linked on the main thread before the
 * first screen. With every file loaded on demand reaching all of it, the start's own code is one
 * file; the few others are the packages' own parts loaded on demand. The start has loaded all of it
 * by then, so a file loaded on demand fetches nothing more for this import.
 *
 * `scripts/lazy-imports.test.mjs` checks that every `import()` points at a file that imports this one.
 */
import './app.module';
