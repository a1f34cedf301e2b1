/*
 * Checks the connection that stands in for the server during the novice guide. A request sent
 * through the real NetManager goes to the current guide step, and its answer, or a ret 1 reply
 * when it has none, comes back 10 ms later on a manually stepped timer. Pushes skip that delay.
 * The last test covers the login that the guide entry hands out while the fake server starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { NetReply } from '#framework/net/NetMessage';
import { NetManager } from '#game/core/NetManager';
import { FakeLongConnection } from '#game/features/noviceGuide/fakeServer/FakeLongConnection';
import { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';
import { StepBase } from '#game/features/noviceGuide/scriptExecutor/StepBase';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { GameSeamsRecorder } from '#kit/GameSeamsRecorder';
import { manualEngine } from '#kit/manualEngine';
import { storedReadOf } from '#kit/storedRead';

/** A current step that answers the change-scene request and nothing else. */
class AnsweringStep extends StepBase {
  /**
   * Null means that this step has no answer, which leads the connection to its ret 1 reply.
   */
  override overrideNet(cmd: number): mz.ChangeSceneRsp | null {
    return cmd === mz.ChangeSceneReq.EnumCMD.CMD ? new mz.ChangeSceneRsp({ ret: 0, sceneId: 3 }) : null;
  }
}

/**
 * Wires the parts in the order they depend on each other: net manager, guide entry, step, then the
 * connection. Net and connection share one manual timer, so nothing is delivered until a test
 * calls step.
 */
function setup() {
  const logs = captureConsole();
  const { engine, platform, step } = manualEngine();
  const recorder = new GameSeamsRecorder();
  const net = new NetManager({ timer: engine.timer, clock: platform.clock, seams: recorder.seams() });
  net.init();
  net.initMzProtos();
  // The reader returns each key's fallback, so the entry behaves as if nothing had been stored.
  const entry = new NoviceGuideEntry({ loginMsg: () => ({ user_id: '10001', sex: 2, user_bit: 0 }), savedStep: () => '0', read: (key) => key.fallback });
  const current = new AnsweringStep(entry, null, 4);
  // Fixes the current step, so requests reach AnsweringStep whatever the entry's own progress is.
  vi.spyOn(entry, 'currentStep').mockReturnValue(current);
  const connection = new FakeLongConnection(entry, net, engine.timer);
  net.bindConnection(connection);
  // Connecting takes effect at once: the first test finds net connected without stepping the
  // timer.
  connection.connectToFakeNet();
  return { logs, step, net, entry, connection, recorder };
}

afterEach(() => {
  // The callback center is a singleton, so subscriptions left in it could reach the next test.
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

describe('FakeLongConnection', () => {
  it('opens no socket: the net manager counts it connected and every send goes to the current step', () => {
    const { net, connection } = setup();
    expect([net.connected, connection.connected]).toEqual([true, true]);
    connection.dispose();
    expect(connection.connected).toBe(false);
  });

  it("delivers the current step's reply 10 ms later, never inside send, and releases the input lock then", () => {
    const { step, net, recorder } = setup();
    const replies: NetReply[] = [];
    net.send(new mz.ChangeSceneReq({ sceneId: 3 }), (reply) => void replies.push(reply));
    // Still empty right after send, since callers may rely on the callback not running inside it.
    // The lock is held through the whole wait: nothing arrives at 9 ms, and the tenth millisecond
    // brings both the reply and the release.
    expect(replies).toEqual([]);
    expect(recorder.locks.has('NetManager')).toBe(true);
    step(9);
    expect(replies).toEqual([]);
    step(1);
    expect(replies).toEqual([expect.objectContaining({ $typeName: 'mz.ChangeSceneRsp', ret: 0, sceneId: 3 })]);
    expect(recorder.locks.has('NetManager')).toBe(false);
  });

  it('answers a request nobody answers with its reply class and ret 1 after 10 ms, with a warning and no error tip', () => {
    const { step, net, logs, recorder } = setup();
    const replies: NetReply[] = [];
    // AnsweringStep returns null for this request. The reply must still be of the matching class,
    // so that the callback runs and the lock is released; ret 1 shows no tip to the player, just a
    // warning in the log.
    net.send(new mz.GetMailListReq(), (reply) => void replies.push(reply));
    step(10);
    expect(replies).toEqual([expect.objectContaining({ $typeName: 'mz.GetMailListRsp', ret: 1 })]);
    expect(logs.texts('warn').some((text) => text.includes('[fakeNet]'))).toBe(true);
    expect(recorder.locks.has('NetManager')).toBe(false);
    expect(recorder.tips).toEqual([]);
  });

  it('delivers a push to its subscribers before notify returns', () => {
    const { net, connection } = setup();
    const pushes: unknown[] = [];
    // The array serves both as the owner of the subscription and as the store for what arrives.
    net.registerNotify('mz.EntireNotify', pushes, (push: unknown) => void pushes.push(push));
    const push = new mz.EntireNotify();
    connection.notify(push);
    // No step call comes before this check, which is what proves that the delivery is synchronous.
    expect(pushes).toEqual([push]);
  });

  it('hands the fake login to the data managers when it connects, before any step runs', async () => {
    const handled: mz.LoginRsp[] = [];
    // A separate entry without the mocked step: here the stored name and the login handler matter,
    // not the answers to requests.
    const entry = new NoviceGuideEntry({
      loginMsg: () => ({ user_id: '10001', sex: 2, user_bit: 0 }),
      read: storedReadOf(new Map([['noviceGuide.localName', '<b>小明</b>']])),
      handleLogin: (rsp) => void handled.push(rsp),
      net: () => setup().net,
    });
    await entry.initFakeServer();
    // The string user id '10001' becomes the bigint 10001n, and the stored name passes through
    // with its markup unchanged. Guide info is absent and the pet pack is empty.
    expect(handled.map((rsp) => [rsp.baseInfo?.userId, rsp.baseInfo?.sex, rsp.baseInfo?.name, rsp.guideInfo, rsp.petsPack.length])).toEqual([[10001n, 2, '<b>小明</b>', undefined, 0]]);
  });
});
