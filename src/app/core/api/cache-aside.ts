import { rehydrate } from '../models/rehydrate';
import type { StorageService } from '../storage.service';
import type { CacheKeys } from './cache-keys';

/** Validity periods, in seconds, by kind of answer. */
export const VALIDITY = {
  /** Stores, doughs, pizzas, half-and-half pizzas, products and promotions. */
  catalogue: 300,
  homeCarousel: 1200,
  /** The user, provinces, streets, postal-code look-ups and both legal lists. */
  reference: 3600,
} as const;

/** What is left when an operation fails: the copy read from storage and the answer fetched, as far as they got. */
export interface CacheFailure<T> {
  stored?: T;
  fetched?: T;
}

/** How one cached operation reads, fetches, keeps and falls back. */
export interface CacheRule<T extends object> {
  keys: CacheKeys;
  seconds: number;
  /** Fetch even while the stored copy is valid. */
  force?: boolean;
  /** A fresh record with its defaults, over which a stored copy is read back. */
  create: () => T;
  /** The request, `fresh` when forced (see `readApi`); no value when the transport failed. */
  fetch: (fresh: boolean) => Promise<T | undefined>;
  /**
   * Whether a later forced read of the same answer has started since this one did: its
   * answer is then the fresher one, and this one is handed to the caller but neither kept
   * nor, when it got no answer, allowed to drop that fresher copy.
   */
  superseded?: () => boolean;
  /** Changes a fetched answer in place before it is judged, stored and returned. */
  process?: (answer: T) => void | Promise<void>;
  /** Whether a fetched (and processed) answer is kept. */
  keep: (answer: T) => boolean;
  /** What the caller gets for a fetched answer that is not kept; the answer itself unless given. */
  notKept?: (answer: T) => T;
  /**
   * On a failed fetch: "remove" drops the copy and renews the validity (so the next
   * call fetches again, the data entry being missing); "keep" leaves both as they were.
   */
  onNoAnswer: 'remove' | 'keep';
  /** What the caller gets after a failed fetch; no value unless given. */
  noAnswer?: (failure: CacheFailure<T>) => T | undefined;
  /** What the caller gets after an exception (a failing storage, a processing error). */
  onError: (failure: CacheFailure<T>) => T | undefined;
}

/**
 * Cache-aside over the encrypted storage: answers the stored copy while its validity
 * lasts, otherwise fetches, keeps what the rule keeps (with a fresh validity) and
 * answers it. A stored copy is read back as the rule's record, its defaults overlaid
 * by the stored fields. Every answer is the caller's own object. Never throws.
 */
export async function cacheAside<T extends object>(
  storage: StorageService,
  rule: CacheRule<T>,
): Promise<T | undefined> {
  const failure: CacheFailure<T> = {};
  try {
    // Both entries are read at once: on a device each read is a round trip to the native store.
    const [validUntil, stored] = await Promise.all([
      storage.getObject<string>(rule.keys.valid),
      storage.getObject(rule.keys.data),
    ]);
    failure.stored = rehydrate(rule.create, stored);
    if (!rule.force && failure.stored && isStillValid(validUntil)) {
      return failure.stored;
    }
    const answer = await rule.fetch(!!rule.force);
    if (answer === undefined || answer === null) {
      if (rule.onNoAnswer === 'remove' && !rule.superseded?.()) {
        await storage.removeObject(rule.keys.data);
        await renewValidity(storage, rule);
      }
      return rule.noAnswer?.(failure);
    }
    failure.fetched = answer;
    await rule.process?.(answer);
    if (!rule.keep(answer)) {
      return rule.notKept ? rule.notKept(answer) : answer;
    }
    if (rule.superseded?.()) {
      return answer;
    }
    await storage.setObject(rule.keys.data, answer);
    await renewValidity(storage, rule);
    return answer;
  } catch (error) {
    console.error(`cache ${rule.keys.data}: ${(error as Error)?.message ?? String(error)}`);
    return rule.onError(failure);
  }
}

/** Writes an answer with a fresh validity, outside the read-fetch cycle. */
export async function storeWithValidity(storage: StorageService, keys: CacheKeys, answer: object, seconds: number) {
  await storage.setObject(keys.data, answer);
  await renewValidity(storage, { keys, seconds });
}

function isStillValid(validUntil: string | undefined): boolean {
  const instant = validUntil ? Date.parse(validUntil) : NaN;
  return !Number.isNaN(instant) && instant >= Date.now();
}

function renewValidity(storage: StorageService, rule: Pick<CacheRule<object>, 'keys' | 'seconds'>): Promise<void> {
  return storage.setObject(rule.keys.valid, new Date(Date.now() + rule.seconds * 1000));
}
