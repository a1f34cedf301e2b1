import { setTimeout as pause } from 'node:timers/promises';

/** How long a condition is looked at, and how often. */
export interface PollTimes {
  readonly timeoutMs?: number;
  readonly everyMs?: number;
}

/**
 * Reads `read` until `wanted` holds of its value and answers that value; after `timeoutMs` fails with
 * the message `failure` makes of the last reading. The one place a test pauses by the clock, and only
 * between two looks at a condition: what it waits for is the condition, never the time.
 */
export async function pollValue<T>(
  read: () => T | Promise<T>,
  wanted: (value: T) => boolean,
  failure: (last: T) => string,
  { timeoutMs = 20_000, everyMs = 2 }: PollTimes = {},
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (wanted(value)) return value;
    if (Date.now() > deadline) throw new Error(failure(value));
    await pause(everyMs);
  }
}

/** Waits until `holds` is true (see `pollValue`); the failure says `what` did not happen. */
export async function untilHolds(holds: () => boolean | Promise<boolean>, what: string, times?: PollTimes): Promise<void> {
  await pollValue(holds, (held) => held, () => `${what} did not happen within ${times?.timeoutMs ?? 20_000} ms`, times);
}
