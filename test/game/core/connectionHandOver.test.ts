/*
 * Checks what becomes of a request still waiting when its connection is replaced or the net
 * manager is disposed: input lock and loading indicator go, and after a replacement the callback
 * has run once, with a failure. An entry of `roads` sends on an old connection and returns a
 * function that delivers the belated answer. The hand-over test binds null, logs in on a new
 * connection and then calls that function, so the late answer meets a live successor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { NET_LOCK_NAME } from '#framework/net/NetManager';
import type { NetMessage, NetReply } from '#framework/net/NetMessage';
import { FakeLongConnection } from '#game/features/noviceGuide/fakeServer/FakeLongConnection';
import { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';
import { StepBase, type FakeReply } from '#game/features/noviceGuide/scriptExecutor/StepBase';
import { mz } from '#mz';
import { flushAsync } from '#kit/flushAsync';
import { answer, frameOf, gameNetFixture, loggedIn, sentFrames, type GameNetFixture } from '#kit/gameNetKit';

/** The tutorial's current step, answering every request with what `reply` gives. */
class AnsweringStep extends StepBase {
  constructor(
    entry: NoviceGuideEntry,
    private readonly reply: () => FakeReply,
  ) {
    super(entry, null, 27);
  }

  /**
   * Passes on whatever `reply` gives, so a road can answer at once or with a promise that it
   * settles later.
   */
  override overrideNet(): FakeReply {
    return this.reply();
  }
}

/** Binds the tutorial's offline connection, as the start-up does, with a step that answers by `reply`. */
function bindTutorialConnection(fixture: GameNetFixture, reply: () => FakeReply): void {
  const entry = new NoviceGuideEntry({ loginMsg: () => ({ user_id: '10001', sex: 2, user_bit: 0 }), savedStep: () => '0', read: (key) => key.fallback });
  // Replaces the entry's own choice of step, so that requests reach the answering step whatever
  // the tutorial's progress.
  vi.spyOn(entry, 'currentStep').mockReturnValue(new AnsweringStep(entry, reply));
  const connection = new FakeLongConnection(entry, fixture.net, fixture.engine.timer);
  // Bound before it connects, so the net manager is in place for whatever connecting reports.
  fixture.net.bindConnection(connection);
  connection.connectToFakeNet();
}

const travel = () => new mz.ChangeSceneReq({ sceneId: 4 });
const travelled = () => new mz.ChangeSceneRsp({ ret: 0, sceneId: 4 });

interface HandOverRoad {
  road: string;
  /** Binds the connection about to be replaced and sends one request on it; gives what later brings its answer all the same. */
  sendOnOld(fixture: GameNetFixture, send: (request: NetMessage) => void): Promise<() => Promise<void>>;
  reply: Record<string, unknown>;
  tips: string[];
}

const roads: HandOverRoad[] = [
  {
    road: "the tutorial's connection, its answer due 10 ms later",
    sendOnOld: async (fixture, send) => {
      bindTutorialConnection(fixture, travelled);
      send(travel());
      // Half of the 10 ms delay passes, so the answer exists but is undelivered at the hand-over;
      // the later step of 10 carries the clock past its due time.
      fixture.step(5);
      return async () => fixture.step(10);
    },
    // Not the step's answer: the request failed as not sent, which the callers take quietly.
    reply: { $typeName: 'mz.ChangeSceneRsp', ret: 1 },
    tips: [],
  },
  {
    road: "the tutorial's connection, its step still working out the answer",
    sendOnOld: async (fixture, send) => {
      // Holds the promise's resolver so the answer can be given after the hand-over; the empty
      // function stands in until the step has been asked.
      let give: (reply: NetReply) => void = () => {};
      bindTutorialConnection(fixture, () => new Promise<NetReply>((resolve) => (give = resolve)));
      send(travel());
      return async () => {
        give(travelled());
        // The settled promise has to get through its callbacks first; the 10 ms step then covers
        // the delivery delay.
        await flushAsync();
        fixture.step(10);
      };
    },
    reply: { $typeName: 'mz.ChangeSceneRsp', ret: 1 },
    tips: [],
  },
  {
    road: 'a socket connection, its reply not yet come',
    sendOnOld: async (fixture, send) => {
      await loggedIn(fixture);
      send(new mz.GetMailListReq());
      // Taken before the hand-over, because afterwards `sockets.last` is the new connection's
      // socket.
      const socket = fixture.sockets.last;
      // Frame 0 went out during the login, so index 1 is the mail request; its `transId` ties the
      // late reply to it.
      const { transId } = sentFrames(fixture.sockets)[1]!;
      return async () => socket.push(frameOf(new mz.GetMailListRsp({ ret: 0 }), transId));
    },
    reply: { ret: 100010 },
    tips: ['当前网络环境不稳定，请稍后再试'],
  },
];

afterEach(() => {
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

describe('a request on a connection that is replaced', () => {
  it.each(roads)('$road: fails once at the hand-over with input freed, and the next connection locks and frees as before', async ({ sendOnOld, reply, tips }) => {
    const fixture = gameNetFixture();
    const { net, recorder } = fixture;
    const replies: NetReply[] = [];
    const late = await sendOnOld(fixture, (request) => net.send(request, (got) => void replies.push(got)));
    expect(recorder.locks.has(NET_LOCK_NAME)).toBe(true);

    net.bindConnection(null);
    // Nothing is awaited between the hand-over and this check, so the request has to fail
    // synchronously inside `bindConnection`.
    expect(replies).toEqual([expect.objectContaining(reply)]);
    expect([...recorder.locks]).toEqual([]);
    expect(recorder.tinyLoadingCount).toBe(0);
    expect(recorder.tips).toEqual(tips);

    await loggedIn(fixture);
    // The old answer arrives while the new connection is logged in; it must not run the callback a
    // second time.
    await late();
    expect(replies).toHaveLength(1);
    net.send(new mz.GetMailListReq(), () => {});
    expect(recorder.locks.has(NET_LOCK_NAME)).toBe(true);
    answer(fixture, 1, new mz.GetMailListRsp({ ret: 0 }));
    expect([...recorder.locks]).toEqual([]);
    // The late answer must not release a lock either: one release too many would leave this count
    // off zero.
    expect(net.touchBlockTimes).toBe(0);
  });

  it("fails a tutorial request whose step never answers at the sweep, as any request, and frees input", () => {
    const fixture = gameNetFixture();
    bindTutorialConnection(fixture, () => new Promise(() => {}));
    const replies: NetReply[] = [];
    fixture.net.send(travel(), (got) => void replies.push(got));
    // A minute of fake time is enough for the sweep, which fails the request with 100010 and not
    // with the `ret` 1 of a hand-over.
    fixture.step(60_000);
    expect(replies).toEqual([{ ret: 100010 }]);
    expect([...fixture.recorder.locks]).toEqual([]);
    expect(fixture.net.touchBlockTimes).toBe(0);
  });
});

describe('a net manager disposed while it waits', () => {
  it.each([
    ['for a reply', (fixture: GameNetFixture) => void fixture.net.send(new mz.GetMailListReq(), () => {})],
    ['for a reconnect', (fixture: GameNetFixture) => fixture.sockets.last.deliverClose(1006)],
  ])('%s leaves no input lock and no indicator behind', async (_case, wait) => {
    const fixture = gameNetFixture();
    await loggedIn(fixture);
    wait(fixture);
    expect(fixture.recorder.locks.has(NET_LOCK_NAME)).toBe(true);
    fixture.net.dispose();
    expect([...fixture.recorder.locks]).toEqual([]);
    expect(fixture.recorder.tinyLoadingCount).toBe(0);
  });
});
