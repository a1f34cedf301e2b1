/*
 * Defines the contract of the shared event bus: who is called, in what order and with which
 * arguments. Handlers subscribe under a name together with an owner, and raising that name calls
 * them synchronously, with bound arguments ahead of the payload. Several cases change the
 * subscriptions or raise again in the middle of a delivery, where the order of removing and
 * calling matters. The bus is a single instance, so it is fetched before and disposed after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';

/**
 * The handler stores its arguments through the closure, not through its receiver, so it records
 * into the same list whichever owner it is called on.
 */
function recorder() {
  const calls: unknown[][] = [];
  const owner = {
    calls,
    handler(...args: unknown[]) {
      calls.push(args);
    },
  };
  return owner;
}

describe('CallbackCenter', () => {
  let bus: CallbackCenter;
  beforeEach(() => {
    bus = CallbackCenter.getInstance();
  });
  afterEach(() => {
    bus.dispose();
  });

  it('is one instance until disposed, then a fresh empty one', () => {
    const a = recorder();
    bus.on('E', a, a.handler);
    expect(CallbackCenter.getInstance()).toBe(bus);
    bus.dispose();
    const next = CallbackCenter.getInstance();
    expect(next).not.toBe(bus);
    expect(next.event('E')).toBe(false);
    expect(a.calls).toEqual([]);
    // The hook after the test disposes whatever this variable holds, so it must point to the fresh
    // instance for that one to be cleaned up.
    bus = next;
  });

  // The columns are the bound arguments, the payload and the arguments expected. Only undefined
  // and null count as no payload, so 0 and false are delivered. An array is spread, and one that
  // should arrive whole has to be wrapped in another.
  it.each<[string, readonly unknown[] | null, unknown, unknown[]]>([
    ['a list payload is spread', null, ['a', 'b'], ['a', 'b']],
    ['bound arguments come first', ['x'], ['a', 'b'], ['x', 'a', 'b']],
    ['a single payload is one argument', null, 5, [5]],
    ['0 is a present payload', null, 0, [0]],
    ['false is a present payload', ['x'], false, ['x', false]],
    ['no payload adds nothing', null, undefined, []],
    ['no payload leaves the bound arguments', ['x'], undefined, ['x']],
    ['null adds nothing', ['x'], null, ['x']],
    ['a list wrapped in a list arrives as one argument', null, [['a', 'b']], [['a', 'b']]],
  ])('%s', (_name, bound, payload, expected) => {
    const a = recorder();
    bus.on('E', a, a.handler, bound);
    bus.event('E', payload);
    expect(a.calls).toEqual([expected]);
  });

  it('calls each handler on its owner, in subscription order', () => {
    const order: string[] = [];
    // The handler reads its name from the receiver, and the second owner reuses the same function.
    // The two names in the result thus prove which owner each call ran on.
    const first = { name: 'first', hit(this: { name: string }) { order.push(this.name); } };
    const second = { name: 'second', hit: first.hit };
    bus.on('E', first, first.hit);
    bus.on('E', second, second.hit);
    bus.event('E');
    expect(order).toEqual(['first', 'second']);
  });

  // Owner and handler together identify a subscription; the bound arguments do not. Subscribing
  // again removes the old entry and appends a new one, which is why b now runs first.
  it('keeps one subscription when the same owner and handler subscribe twice, moved to the end', () => {
    const order: string[] = [];
    const a = { hit: () => order.push('a') };
    const b = { hit: () => order.push('b') };
    bus.on('E', a, a.hit, ['old']);
    bus.on('E', b, b.hit);
    bus.on('E', a, a.hit, ['new']);
    bus.event('E');
    expect(order).toEqual(['b', 'a']);
  });

  it('uses the bound arguments of the latest subscription', () => {
    const a = recorder();
    bus.on('E', a, a.handler, ['old']);
    bus.on('E', a, a.handler, ['new']);
    bus.event('E');
    expect(a.calls).toEqual([['new']]);
  });

  it('tells owners apart: the same handler under two owners runs twice', () => {
    const a = recorder();
    // This second owner is a different object around the same list, so both calls end up in
    // a.calls.
    const other = { calls: a.calls };
    bus.on('E', a, a.handler);
    bus.on('E', other, a.handler);
    bus.event('E', 1);
    expect(a.calls).toEqual([[1], [1]]);
  });

  it('delivers a once-subscription only the first time', () => {
    const a = recorder();
    bus.once('E', a, a.handler);
    // The result tells whether anyone was subscribed, which is why the second raise gives false.
    expect(bus.event('E', 1)).toBe(true);
    expect(bus.event('E', 2)).toBe(false);
    expect(a.calls).toEqual([[1]]);
  });

  it('keeps a plain and a once-subscription of the same pair side by side', () => {
    const a = recorder();
    bus.on('E', a, a.handler, ['on']);
    bus.once('E', a, a.handler, ['once']);
    bus.event('E');
    bus.event('E');
    // The first raise reaches both entries in subscription order, the second only the plain one.
    expect(a.calls).toEqual([['on'], ['once'], ['on']]);
  });

  // The order of the two calls matters: a plain subscription removes an earlier once-entry of the
  // pair, whereas a once-subscription made second leaves the plain one in place.
  it('lets a plain subscription replace an earlier once-subscription of the same pair', () => {
    const a = recorder();
    bus.once('E', a, a.handler, ['once']);
    bus.on('E', a, a.handler, ['on']);
    bus.event('E');
    bus.event('E');
    expect(a.calls).toEqual([['on'], ['on']]);
  });

  it('off removes every subscription of the pair, once or not, and nothing of other owners', () => {
    const a = recorder();
    const b = recorder();
    bus.on('E', a, a.handler);
    bus.once('E', a, a.handler);
    bus.on('E', b, b.handler);
    // Owner and handler must both match. This combination was never subscribed, so b keeps its own
    // handler.
    bus.off('E', b, a.handler);
    bus.off('E', a, a.handler);
    bus.event('E', 1);
    expect(a.calls).toEqual([]);
    expect(b.calls).toEqual([[1]]);
  });

  it('off of what is not subscribed does nothing', () => {
    const a = recorder();
    bus.off('E', a, a.handler);
    bus.on('E', a, a.handler);
    bus.off('OTHER', a, a.handler);
    bus.event('E');
    // The expected value is one call without arguments, not an absence of calls.
    expect(a.calls).toEqual([[]]);
  });

  it('offAllCaller removes an owner from every name', () => {
    const a = recorder();
    const b = recorder();
    bus.on('E', a, a.handler);
    bus.on('F', a, a.handler);
    bus.on('F', b, b.handler);
    bus.offAllCaller(a);
    bus.event('E');
    bus.event('F');
    expect(a.calls).toEqual([]);
    expect(b.calls).toEqual([[]]);
    // No one else was subscribed to E, so the name has no listeners left, while F still has b.
    expect(bus.hasListener('E')).toBe(false);
    expect(bus.hasListener('F')).toBe(true);
  });

  it('skips subscriptions removed during a delivery and not yet reached', () => {
    const a = recorder();
    const b = recorder();
    // The remover is subscribed between the two recorders, so a has already been called when b is
    // taken out.
    const remover = { hit: () => bus.off('E', b, b.handler) };
    bus.on('E', a, a.handler);
    bus.on('E', remover, remover.hit);
    bus.on('E', b, b.handler);
    bus.event('E');
    expect(a.calls).toEqual([[]]);
    expect(b.calls).toEqual([]);
  });

  it('lets a handler remove itself during a delivery without disturbing the others', () => {
    const a = recorder();
    // Removing an entry from the list being walked could shift the next one into its place and
    // skip it. The recorder subscribed afterwards must still receive both raises.
    const self = { runs: 0, hit(this: { runs: number }) { this.runs++; bus.off('E', self, self.hit); } };
    bus.on('E', self, self.hit);
    bus.on('E', a, a.handler);
    bus.event('E');
    bus.event('E');
    expect(self.runs).toBe(1);
    expect(a.calls).toEqual([[], []]);
  });

  it('does not deliver to subscriptions added during the delivery', () => {
    const late = recorder();
    const adder = { hit: () => bus.on('E', late, late.handler) };
    // Subscribed once, so the handler is added during the first delivery alone. The new
    // subscription misses that raise and first hears the second one.
    bus.once('E', adder, adder.hit);
    bus.event('E', 1);
    expect(late.calls).toEqual([]);
    bus.event('E', 2);
    expect(late.calls).toEqual([[2]]);
  });

  // A raise inside a handler is not queued: its handlers finish before the outer one continues.
  it('delivers nested raises at once, inside the outer handler', () => {
    const order: string[] = [];
    const inner = { hit: () => order.push('inner') };
    const outer = {
      hit: () => {
        order.push('outer start');
        bus.event('INNER');
        order.push('outer end');
      },
    };
    bus.on('INNER', inner, inner.hit);
    bus.on('OUTER', outer, outer.hit);
    bus.event('OUTER');
    expect(order).toEqual(['outer start', 'inner', 'outer end']);
  });

  it('reports a throwing handler and still runs the rest', () => {
    // Keeps the expected report out of the test output and counts it. The thrown error is passed
    // as the first argument of a single call.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const a = recorder();
    const failing = { hit: () => { throw new Error('boom'); } };
    bus.on('E', failing, failing.hit);
    bus.on('E', a, a.handler);
    bus.event('E', 1);
    expect(a.calls).toEqual([[1]]);
    expect(error).toHaveBeenCalledTimes(1);
    expect((error.mock.calls[0]![0] as Error).message).toBe('boom');
    // The hook after each test only disposes the bus, so the console is restored here.
    error.mockRestore();
  });

  it('removes a once-subscription before its handler runs, so a raise inside it does not repeat it', () => {
    const seen: number[] = [];
    // The handler raises the same name again on its first call. If the entry were removed only
    // after the handler returned, the inner raise would reach it and the list would be 1, 2.
    const again = { hit: (n: number) => { seen.push(n); if (n === 1) bus.event('E', 2); } };
    bus.once('E', again, again.hit);
    bus.event('E', 1);
    expect(seen).toEqual([1]);
  });
});
