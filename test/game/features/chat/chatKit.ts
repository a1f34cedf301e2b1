/*
 * Supplies the chat tests with a recording environment and with short builders for messages. The
 * seams from fakeChat() read from and write to plain maps and arrays on the same object, so a test
 * prepares state there, runs the manager and inspects the result. Net replies arrive inside send,
 * while deferred calls wait for endFrame.
 */
import { storedReadOf } from '#kit/storedRead';
import { mz } from '#mz';
import type { ChatNet, ChatSeams } from '#game/features/chat/chatSeams';

/** A recording stand-in for the chat manager's seams: a map storage, red dots and bubbles kept in memory. */
export interface FakeChat {
  seams: ChatSeams;
  stored: Map<string, string>;
  redots: Map<string, number>;
  bubbles: { userId: bigint | null; text: string }[];
  raised: { event: string; arg: unknown }[];
  reports: unknown[];
  sent: object[];
  /** Answers of the net by request class name; the reply is given at once. */
  answers: Map<string, unknown>;
  /** Runs every end-of-frame call queued so far. */
  endFrame(): void;
  blocked: Set<bigint>;
  remarks: Map<bigint, string>;
  failWrites: boolean;
}

export const ME = 9000n;

export function fakeChat(): FakeChat {
  // Deferred calls by method name, in the order they were first queued.
  const later = new Map<string, () => void>();
  const fake: FakeChat = {
    stored: new Map(),
    redots: new Map(),
    bubbles: [],
    raised: [],
    reports: [],
    sent: [],
    answers: new Map(),
    blocked: new Set(),
    remarks: new Map(),
    failWrites: false,
    endFrame: () => {
      // Copies the calls and empties the map before running them, so a call that queues itself
      // again waits for the next endFrame instead of being wiped by the clear.
      const calls = [...later.values()];
      later.clear();
      for (const call of calls) call();
    },
    seams: null as unknown as ChatSeams,
  };
  const net: ChatNet = {
    send: (request, callback) => {
      fake.sent.push(request);
      // Looks up the answer by full type name, such as 'mz.FriendMsgBoxesReq'. Without an entry
      // the request is recorded and its callback stays uncalled.
      const answer = fake.answers.get((request as { $typeName?: string }).$typeName ?? '');
      if (answer !== undefined) callback(answer);
      return undefined;
    },
    registerNotify: () => {},
    unregisterNotify: () => {},
  };
  // Replaces the null placeholder above; the seams close over fake, which has to exist first.
  fake.seams = {
    net: () => net,
    storage: {
      // The test may hand the fake another map later; the read follows it.
      read: (key) => storedReadOf(fake.stored)(key),
      setItem: (key, value) => {
        // Throws before the map is touched, so the previously stored text survives a failed write.
        if (fake.failWrites) throw new Error('quota exceeded');
        fake.stored.set(key, value);
      },
      removeItem: (key) => void fake.stored.delete(key),
    },
    playerUserId: () => ME,
    userKey: (key) => `${key}${ME}`,
    serverSeconds: () => 5000,
    remarkOf: (userId, name) => fake.remarks.get(userId) ?? name,
    isBlocked: (userId) => fake.blocked.has(userId),
    redotValue: (id) => fake.redots.get(id) ?? 0,
    setRedot: (id, value) => void fake.redots.set(id, value),
    showBubble: (userId, text) => void fake.bubbles.push({ userId, text }),
    sceneName: (sceneId) => (sceneId === 10 ? '星光城' : null),
    showRobotWelcome: () => {},
    raise: (event, arg) => void fake.raised.push({ event, arg }),
    // Queuing a method again replaces its entry, which gives one run per frame. The method is
    // bound because endFrame calls it without its owner.
    callLater: (owner, method) => void later.set(String(method.name), method.bind(owner)),
    report: (error) => void fake.reports.push(error),
  };
  return fake;
}

export function player(userId: bigint, name = `p${userId}`): mz.ChatPlayer {
  return new mz.ChatPlayer({ userId, name, sex: 1 });
}

/**
 * A line without a sender serves as a system line. The extra fields are spread last and override
 * the defaults, including chatTime 100.
 */
export function line(channel: number, content: string, sender?: mz.ChatPlayer, extra: Partial<mz.ChatNotify> = {}): mz.ChatNotify {
  return new mz.ChatNotify({ channel, content, chatPlayer: sender, chatTime: 100, ...extra } as never);
}
