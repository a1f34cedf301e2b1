/*
 * Checks the two command number rules on their own: kindOf sorts a message into request, reply,
 * push or record by its name and number, and commandErrors turns a list of messages into error
 * texts. The messages are plain objects built by msg, so no proto source is involved.
 */
import { describe, expect, it } from 'vitest';
import { commandErrors, kindOf } from '../../../tools/proto/commandRules.mjs';

const msg = (name: string, cmd?: number) => ({ name, fullName: `mz.${name}`, cmd });

describe('kindOf', () => {
  // The number can decide the kind: NotifyBoutiqueGame is a push with 0x1000001 and a record
  // without one, while ChatNotify is a push by its name alone.
  it.each([
    ['LoginReq', undefined, 'request'],
    ['LoginRsp', undefined, 'reply'],
    ['ChatNotify', undefined, 'push'],
    ['NotifyBoutiqueGame', 0x1000001, 'push'],
    ['NotifyBoutiqueGame', undefined, 'record'],
    ['Action', undefined, 'record'],
  ] as const)('%s (command %s) is a %s', (name, cmd, kind) => {
    expect(kindOf(name, cmd)).toBe(kind);
  });
});

describe('commandErrors', () => {
  it('accepts a request with its reply one above, an odd push and records without numbers', () => {
    // 0x11 and 0x12 form the pair; MoveReq shows that a request may go without a reply.
    expect(commandErrors([msg('AReq', 0x11), msg('ARsp', 0x12), msg('MoveReq', 0x13), msg('BNotify', 0x15), msg('Rec')])).toEqual([]);
  });

  it.each([
    ['a request without a number', [msg('AReq')], 'mz.AReq: a request needs a command number'],
    ['a push numbered 0', [msg('ANotify', 0)], 'mz.ANotify: a push needs a command number'],
    ['a number used twice', [msg('AReq', 0x11), msg('BNotify', 0x11)], 'mz.BNotify: command number 0x11 is taken by mz.AReq'],
    ['an even request', [msg('AReq', 0x10), msg('ARsp', 0x11)], 'mz.AReq: a request needs an odd command number, not 0x10'],
    ['an even push', [msg('ANotify', 0x20)], 'mz.ANotify: a push needs an odd command number, not 0x20'],
    ['a reply not one above', [msg('AReq', 0x11), msg('ARsp', 0x14)], 'mz.ARsp: a reply is numbered one above its request (0x12), not 0x14'],
    ['a reply without request', [msg('ARsp', 0x12)], 'mz.ARsp: no request of the same stem'],
  ])('reports %s', (_, messages, error) => {
    // The list may breach other rules too, so only the expected text has to be among the errors.
    expect(commandErrors(messages)).toContain(error);
  });
});
