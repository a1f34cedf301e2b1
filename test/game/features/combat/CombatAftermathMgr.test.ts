/*
 * Checks the order in which CombatAftermathMgr runs the acts queued for after a battle, and what
 * happens when an act fails or adds another. Each table case queues acts that write their names
 * into a shared array, runs the queue and compares that array. The last test holds one act open to
 * look at the queue in the middle of a run.
 */
import { describe, expect, it } from 'vitest';
import { CombatAftermathMgr } from '#game/features/combat/CombatAftermathMgr';
import { captureConsole } from '#kit/captureConsole';

type Step = (queue: CombatAftermathMgr, ran: string[]) => Promise<void> | void;

/**
 * Builds an act that notes its name before running the body, so an act that queues another one is
 * listed ahead of it.
 */
function act(ran: string[], name: string, body?: () => void) {
  return () => {
    ran.push(name);
    body?.();
    return Promise.resolve();
  };
}

const cases: [string, Step, string[]][] = [
  ['priorities 0, 10002 and -1 run highest first', async (queue, ran) => {
    queue.addAfterCombatDone(act(ran, 'default'), 0);
    queue.addAfterCombatDone(act(ran, 'award'), 10002);
    queue.addAfterCombatDone(act(ran, 'check'), -1);
    await queue.executeActs();
  }, ['award', 'default', 'check']],
  ['two equal priorities added while idle run the later first', async (queue, ran) => {
    queue.addAfterCombatDone(act(ran, 'first'));
    queue.addAfterCombatDone(act(ran, 'second'));
    await queue.executeActs();
  }, ['second', 'first']],
  ['an act added during a run runs after the whole run, whatever its priority', async (queue, ran) => {
    queue.addAfterCombatDone(act(ran, 'check'), -1);
    // The late act's 10002 would beat the -1 of 'check', yet it runs last because it was added
    // after the run had begun.
    queue.addAfterCombatDone(act(ran, 'default', () => queue.addAfterCombatDone(act(ran, 'late award'), 10002)), 0);
    await queue.executeActs();
  }, ['default', 'check', 'late award']],
  ['a failing act ends the run and the rest waits for the next', async (queue, ran) => {
    queue.addAfterCombatDone(() => {
      ran.push('fails');
      return Promise.reject(new Error('broken act'));
    }, 5);
    queue.addAfterCombatDone(act(ran, 'left'), 0);
    // Resolves even though the act rejected: the failure goes to the console as one error, and
    // 'left' stays queued for the second call.
    await queue.executeActs();
    ran.push('| next battle');
    await queue.executeActs();
  }, ['fails', '| next battle', 'left']],
  ['an empty queue resolves at once', async (queue) => {
    await queue.executeActs();
  }, []],
];

describe('CombatAftermathMgr', () => {
  it.each(cases)('%s', async (_case, steps, expected) => {
    const console = captureConsole();
    const queue = new CombatAftermathMgr();
    const ran: string[] = [];
    await steps(queue, ran);
    expect(ran).toEqual(expected);
    // The waiting flag has to be down again after each case, the failing one included, or later
    // runs would be blocked.
    expect(queue.isRunWait).toBe(false);
    if (expected.length === 0) expect(console.lines).toEqual([]);
    if (ran.includes('fails')) expect(console.texts('error')).toHaveLength(1);
  });

  it('starts no second run while one is running', async () => {
    captureConsole();
    const queue = new CombatAftermathMgr();
    const ran: string[] = [];
    let release!: () => void;
    queue.addAfterCombatDone(() => new Promise<void>((resolve) => {
      ran.push('slow');
      // Hands the promise's resolve out, so the test decides when the slow act ends.
      release = resolve;
    }));
    const run = queue.executeActs();
    queue.addAfterCombatDone(act(ran, 'added'));
    // This call returns without waiting for the slow act. If it waited, the test would hang,
    // because release comes after it.
    await queue.executeActs();
    expect(ran).toEqual(['slow']);
    release();
    await run;
    expect(ran).toEqual(['slow', 'added']);
  });
});
