/*
 * Checks that the callback tables hold no colliding event values and that the checker reports the
 * collisions it is fed. The checker remembers values between calls: check starts over and loads
 * the real tables, and checkModule then adds one more table to what is remembered. Warnings are
 * read from a console.error spy, restored after each case so that counts don't carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbacksUniquenessChecker } from '#game/event/CallbacksUniquenessChecker';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';

const warning = (value: string) =>
  `预警：存在重复的CALLBACK值：${value}，请检查CALLBACKS与G_CALLBACKS，无视此预警可能会导致全局回调错误`;

function spyErrors() {
  return vi.spyOn(console, 'error').mockImplementation(() => {});
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('CallbacksUniquenessChecker', () => {
  it('reports nothing for the two real tables', () => {
    const errors = spyErrors();
    CallbacksUniquenessChecker.check();
    expect(errors).not.toHaveBeenCalled();
  });

  it('reports every repetition after the first within one table', () => {
    const errors = spyErrors();
    CallbacksUniquenessChecker.check();
    // Three uses of DUP_X give two warnings, since the first use only records the value. Groups A
    // and B share one memory, so THREE counts as a repetition too.
    CallbacksUniquenessChecker.checkModule({
      EVENTS: { A: { ONE: 'DUP_X', TWO: 'DUP_X' }, B: { THREE: 'DUP_X', FOUR: 'UNIQUE_Y' } },
    });
    expect(errors.mock.calls).toEqual([[warning('DUP_X')], [warning('DUP_X')]]);
  });

  it('reports a value that repeats one of the real tables', () => {
    const errors = spyErrors();
    CallbacksUniquenessChecker.check();
    // The key MY_RESIZE is new and only its value is taken, which shows that values are compared,
    // not names.
    CallbacksUniquenessChecker.checkModule({ CMDS: { UI: { MY_RESIZE: CALLBACKS.EVENTS.UI.RESIZED } } });
    expect(errors.mock.calls).toEqual([[warning('RESIZED')]]);
  });

  it('starts afresh on every check', () => {
    const errors = spyErrors();
    CallbacksUniquenessChecker.check();
    // Without a fresh start, this second pass would find the values of the first and report them.
    CallbacksUniquenessChecker.check();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('event-name tables', () => {
  // Flattens kind, group and name into [name, value] pairs; an empty group adds nothing.
  const values = (table: Record<string, Record<string, Record<string, string>>>) =>
    Object.values(table).flatMap((kind) => Object.values(kind).flatMap((group) => Object.entries(group)));

  it('has 22 game groups with 165 names, the empty groups included', () => {
    expect(Object.keys(G_CALLBACKS.EVENTS)).toHaveLength(22);
    expect(values(G_CALLBACKS)).toHaveLength(165);
    expect(G_CALLBACKS.EVENTS.PRELOAD).toEqual({});
    expect(G_CALLBACKS.EVENTS.RES).toEqual({});
  });

  it('gives every name its own value except the few renamed ones', () => {
    const renamed = [...values(CALLBACKS), ...values(G_CALLBACKS)].filter(([name, value]) => name !== value);
    // An entry whose value differs from its name has to be listed here, or this case fails.
    expect(Object.fromEntries(renamed)).toEqual({
      RECONNECTED: 'NET_RECONNECTED',
      PRE_RECONNECTED: 'NET_PRE_RECONNECTED',
      FRIEND_DELETED: 'FRIEND_DELETE',
      SELF_DRESS_OVERDUE: 'ROLE_DRESS_OVERDUE',
      SCENE_PET_WORK: 'SCENE_NINE_PET_WORK',
    });
  });
});
