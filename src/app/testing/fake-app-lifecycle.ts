/*
 * Lets a test play the part of the platform's lifecycle events. Code under test registers its
 * listeners, and the test then fires them synchronously, in the order they were registered.
 * Nothing is replayed: a listener added after an event was fired misses it.
 */
import { AppLifecycle } from '../core/platform/app-lifecycle';

/** Ready at once (or when the test resolves `readyGate`); the test fires pause, resume and back. */
export class FakeAppLifecycle extends AppLifecycle {
  /**
   * Replace this before `ready()` is called, because a caller keeps the promise it was given.
   */
  readyGate: Promise<void> = Promise.resolve();
  readonly backPriorities: number[] = [];
  private readonly pauseListeners: (() => void)[] = [];
  private readonly resumeListeners: (() => void)[] = [];
  private readonly backHandlers: (() => void)[] = [];

  ready(): Promise<void> {
    return this.readyGate;
  }

  onPause(listener: () => void): void {
    this.pauseListeners.push(listener);
  }

  onResume(listener: () => void): void {
    this.resumeListeners.push(listener);
  }

  onBackButton(priority: number, handler: () => void): void {
    this.backPriorities.push(priority);
    this.backHandlers.push(handler);
  }

  pause(): void {
    this.pauseListeners.forEach((listener) => listener());
  }

  resume(): void {
    this.resumeListeners.forEach((listener) => listener());
  }

  /**
   * Runs every handler whatever its priority; priorities are only recorded, at the same index as
   * their handler.
   */
  back(): void {
    this.backHandlers.forEach((handler) => handler());
  }
}
