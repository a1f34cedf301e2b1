/*
 * Builds a FriendManager that runs without a network, real time or user interface. Requests go to
 * a scripted responder, the clock is a plain object, and events, red dots, tips and confirmations
 * are recorded for the test to read. The usual path is load to fetch the friend data, then push or
 * a manager method, then a look at the records. Call dispose after each test, since the harness
 * replaces shared seams, time sources and the user id source.
 */
import { vi } from 'vitest';
import { mz } from '#mz';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { LocalStorage } from '#game/data/LocalStorage';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { SecondConfirmOptions } from '#game/features/common/popup/SecondConfirm';
import { FriendManager } from '#game/features/friend/FriendManager';
import { friendSeams } from '#game/features/friend/friendSeams';
import { friendHelperSeams } from '#game/utility/FriendHelper';
import { tipSink } from '#game/utility/tipSink';

/** Replies of the fake server by request name; a function sees the request. `ret` 0 for anything else. */
export type FriendReplies = Record<string, object | ((request: object) => object | null)>;

/** The robot friend as the game data builds it. */
export const ROBOT = new mz.FriendInfo({ userId: 0n, name: 'dud', sex: 2, loginStatus: 1 });

/**
 * The given fields are spread last, so they override the defaults, the name included.
 */
export function friend(userId: bigint, fields: Omit<Partial<mz.FriendInfo>, '$typeName'> = {}): mz.FriendInfo {
  return new mz.FriendInfo({ userId, name: `训练师${userId}`, sex: 1, ...fields });
}

/** `count` players with ids from 1000 up. */
export function friends(count: number): mz.FriendInfo[] {
  return Array.from({ length: count }, (_, k) => friend(BigInt(1000 + k)));
}

const EVENTS = Object.values(G_CALLBACKS.EVENTS.FRIEND);

/**
 * A friend manager over a scripted fake server and a settable server clock (ms), with the game events,
 * red dots, tips and confirmations it raises recorded.
 */
export function friendHarness() {
  const sent: object[] = [];
  const replies: FriendReplies = {};
  const events: [string, unknown][] = [];
  const redots = new Map<string, number>();
  const tips: string[] = [];
  const dialogs: SecondConfirmOptions[] = [];
  // 04:00 UTC is midday in UTC+8, far from both ends of the server day. Tests move time by
  // changing ms.
  const clock = { ms: Date.UTC(2026, 11, 29, 4) };
  // An identity for the listeners, by which dispose takes them all off in one call.
  const owner = {};
  LocalStorage.useUserIdSource(() => 1n);
  // The sources read clock on each call, so a changed ms takes effect at once, and seconds and
  // milliseconds cannot disagree.
  TimeHelper.useSources({ getServerTime: () => clock.ms, serverNumTime: () => Math.floor(clock.ms / 1000), bornTime: () => 0, deviceNow: () => clock.ms });
  vi.spyOn(friendSeams, 'registerNotify').mockImplementation(() => {});
  vi.spyOn(friendSeams, 'unregisterNotify').mockImplementation(() => {});
  // Work put off to the next frame runs as a microtask instead, so a test reaches it with an await
  // and needs no frame loop.
  vi.spyOn(friendSeams, 'nextFrame').mockImplementation((target, method) => void Promise.resolve().then(() => method.call(target)));
  // The map keeps the last value per id, so it shows the present state of a dot and not its
  // history.
  vi.spyOn(friendSeams, 'setRedot').mockImplementation((id, value) => void redots.set(id, value));
  vi.spyOn(friendSeams, 'robotFriend').mockReturnValue(ROBOT);
  vi.spyOn(tipSink, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  vi.spyOn(friendHelperSeams, 'confirm').mockImplementation((options) => void dialogs.push(options));
  for (const name of EVENTS) CallbackCenter.getInstance().on(name, owner, (arg: unknown) => events.push([name, arg]));
  const mgr = new FriendManager(
    () => ({
      send: (request: object, answer: (reply: unknown) => void) => {
        sent.push(request);
        const script = replies[(request as { $typeName: string }).$typeName];
        const reply = typeof script === 'function' ? script(request) : script;
        // Null means that the server stays silent and the answer callback is not called. A request
        // with no script gets ret 0.
        if (reply !== null) answer(reply ?? { ret: 0 });
      },
    }),
    () => clock.ms,
  );
  mgr.init();
  // Points FriendHelper at this manager, so that blocking a friend acts on the same data that the
  // test inspects.
  vi.spyOn(friendHelperSeams, 'friends').mockReturnValue(mgr);
  return {
    mgr,
    sent,
    replies,
    events,
    redots,
    tips,
    dialogs,
    clock,
    /** Requests sent of one message name. */
    sentOf<T>(name: string): T[] {
      // The type parameter is a plain cast: the caller must name the type that belongs to the
      // message name.
      return sent.filter((r) => (r as { $typeName: string }).$typeName === name) as T[];
    },
    /** Fetches friend data holding these players (the robot is appended), applicants and gifts. */
    async load(fields: Omit<Partial<mz.GetFriendInfoRsp>, '$typeName'> = {}): Promise<void> {
      // The script stays in place, so a later fetch by the manager gets the same answer until load
      // is called again.
      replies['mz.GetFriendInfoReq'] = new mz.GetFriendInfoRsp({ ret: 0, ...fields });
      await mgr.requestFriendData();
    },
    push(type: number, record: mz.FriendInfo): void {
      // Hands the notice over directly, because registration for server notices is stubbed out
      // above.
      mgr.handleNotice(type, record);
    },
    dispose(): void {
      // Runs first, while the seams are still stubbed; the mocks are restored at the very end.
      mgr.dispose();
      CallbackCenter.getInstance().offAllCaller(owner);
      LocalStorage.removeItem('friendPBList');
      LocalStorage.removeItem('lastGotFriendInfoTime');
      LocalStorage.removeItem('denyFriendRequest');
      LocalStorage.useUserIdSource(() => null);
      vi.restoreAllMocks();
    },
  };
}

export type FriendHarness = ReturnType<typeof friendHarness>;
