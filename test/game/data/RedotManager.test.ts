/*
 * Checks the red-dot manager as a layer over a tree of dotted ids, where a parent reads as the sum
 * of what is below it. Logins, server pushes and client calls all write to the same tree. They
 * differ in whether `REDOT_UPDATE` is raised: logins are silent, while a push or a cancellation
 * that changes dots raises it once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RedotManager } from '#game/data/RedotManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { FakeNet, recordEvents, wire } from '#kit/dataTestKit';

const { REDOT_UPDATE } = G_CALLBACKS.EVENTS.REDOT;

/**
 * The manager gets the connection through a function. Pass a `FakeNet` of your own when the test
 * has to look at the requests sent.
 */
function manager(net = new FakeNet()): RedotManager {
  const redots = new RedotManager(() => net);
  redots.init();
  return redots;
}

afterEach(() => {
  CallbackCenter.getInstance().dispose();
});

describe('RedotManager', () => {
  it('takes the login’s dots silently and merges a reconnection’s into them', () => {
    const redots = manager();
    const raised = recordEvents(REDOT_UPDATE);
    redots.initWhenLogin(wire(mz.LoginRsp, { redotInfo: { redots: { '4.1': 2, '12': 1 } } }));
    // The second login names only 4.2, and 4.1 keeps its 2, so the parent 4 reads 2 + 3 = 5. A
    // login does not clear dots it leaves out.
    redots.initWhenLogin(wire(mz.LoginRsp, { redotInfo: { redots: { '4.2': 3 } } }));
    expect(['4', '4.1', '4.2', '12'].map((id) => redots.getRedotValue(id))).toEqual([5, 2, 3, 1]);
    expect(raised).toEqual([]);
  });

  it('raises REDOT_UPDATE once per push that changes dots, and not for an empty one', () => {
    const redots = manager();
    const raised = recordEvents(REDOT_UPDATE);
    redots.updateByEntireNotify(wire(mz.EntireNotify, {}));
    expect(raised).toHaveLength(0);
    // Two dots change but one event is raised for the whole push. Their parent 10 reads 1 + 4 = 5.
    redots.updateByEntireNotify(wire(mz.EntireNotify, { changedRedots: { '10.20': 1, '10.3': 4 } }));
    expect(raised).toHaveLength(1);
    expect(redots.getRedotValue('10')).toBe(5);
  });

  it('sums server pushes and client changes in one tree', () => {
    const redots = manager();
    redots.initWhenLogin(wire(mz.LoginRsp, { redotInfo: { redots: { '6.1': 1 } } }));
    redots.setInClient('6.2', 2);
    // The pushed 0 clears 6.1 only. The 2 set by the client under 6.2 is not overwritten, so 6
    // goes from 3 to 2.
    redots.updateByEntireNotify(wire(mz.EntireNotify, { changedRedots: { '6.1': 0 } }));
    expect(redots.getRedotValue('6')).toBe(2);
    expect(redots.getRedotValue('6.1')).toBe(0);
  });

  it('cancels a dot here and at the server, without waiting for a reply', () => {
    const net = new FakeNet();
    const redots = manager(net);
    redots.setInClient('12', 1);
    const raised = recordEvents(REDOT_UPDATE);
    redots.cancelToServer('12');
    expect(redots.getRedotValue('12')).toBe(0);
    expect(raised).toHaveLength(1);
    expect(net.sent).toHaveLength(1);
    // No callback is registered, so the local dot cannot depend on the answer; it is already 0 at
    // this point.
    expect(net.sent[0].callback).toBeNull();
    const sent = net.requestAt<mz.CancelRedotReq>(0);
    // Encoding and decoding the request proves that the id survives serialisation, and not just
    // that an object with this field was passed.
    expect(mz.CancelRedotReq.decode(mz.CancelRedotReq.encode(sent).finish()).redotId).toBe('12');
  });

  it('reads 0 for unknown dots and after dispose', () => {
    const redots = manager();
    redots.setInClient('1', 3);
    expect(redots.getRedotValue('9.9')).toBe(0);
    redots.dispose();
    expect(redots.getRedotValue('1')).toBe(0);
  });
});
