import { onTestFinished, vi } from 'vitest';

/** What the code under test wrote to the console, each call's arguments joined by a blank. */
export interface CapturedConsole {
  errors: string[];
  logs: string[];
}

/**
 * Keeps the console writes of a test that drives a failure path, so that the test
 * asserts on the log it expects and the run prints only real problems. The console is
 * given back when the test ends.
 */
export function captureConsole(): CapturedConsole {
  const captured: CapturedConsole = { errors: [], logs: [] };
  const text = (args: unknown[]) => args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' ');
  const spies = [
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void captured.errors.push(text(args))),
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void captured.logs.push(text(args))),
  ];
  onTestFinished(() => spies.forEach((spy) => spy.mockRestore()));
  return captured;
}
