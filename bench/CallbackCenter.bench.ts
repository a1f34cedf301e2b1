/*
 * Times the framework's event bus against a plain engine dispatcher on the same work, then the
 * redaction of one log line against a shallow copy of it. Both dispatchers get ten listeners and
 * one payload, so a ratio near 1 means the bus adds little. All twenty listeners write to one
 * shared counter.
 */
import { it } from 'vitest';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { redactArguments } from '#framework/debug/redactSecrets';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { msPerCall, report } from './measure';

const LISTENERS = 10;

function subscribe(target: EventDispatcher, sink: { n: number }): void {
  for (let i = 0; i < LISTENERS; i++) {
    // A new owner on each pass makes ten distinct owner and handler pairs; the handler reaches the
    // sink through `this`, so it relies on being called with its owner.
    const owner = { sink };
    target.on('E', owner, function (this: typeof owner, a: number, b: number) {
      this.sink.n += a + b;
    });
  }
}

it('event bus: raise to 10 listeners, and once-subscription churn', () => {
  const sink = { n: 0 };
  const bus = CallbackCenter.getInstance();
  const engine = new EventDispatcher();
  subscribe(bus, sink);
  subscribe(engine, sink);
  const payload = [1, 2];
  const busRaise = msPerCall(() => bus.event('E', payload), 200_000);
  const engineRaise = msPerCall(() => engine.event('E', payload), 200_000);

  const owner = {};
  const handler = () => {};
  const busOnce = msPerCall(() => {
    bus.once('O', owner, handler);
    // Raised at once, so the subscription is spent within the timed call and does not pile up over
    // the run.
    bus.event('O');
  }, 200_000);
  const engineOnce = msPerCall(() => {
    engine.once('O', owner, handler);
    engine.event('O');
  }, 200_000);
  bus.dispose();
  report('CallbackCenter vs engine EventDispatcher', {
    raiseMs: busRaise,
    engineRaiseMs: engineRaise,
    raiseRatio: busRaise / engineRaise,
    onceMs: busOnce,
    engineOnceMs: engineOnce,
    onceRatio: busOnce / engineOnce,
  });
});

it('logging: redaction of one net-trace line', () => {
  const request = { $typeName: 'mz.LoginReq', uid: 10001n, openid: 'o-1', token: 't-1', room: 7, pets: [1, 2, 3] };
  const args = ['[net]send', 1001, request];
  const redacted = msPerCall(() => redactArguments(args), 100_000);
  // The baseline copies one level only: `pets` stays shared with the request.
  const copied = msPerCall(() => args.map((a) => (typeof a === 'object' ? { ...a } : a)), 100_000);
  report('redactArguments vs a shallow copy', { redactMs: redacted, copyMs: copied, ratio: redacted / copied });
});
