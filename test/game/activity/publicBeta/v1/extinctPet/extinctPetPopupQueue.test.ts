import { beforeEach, describe, expect, it } from 'vitest';
import type { UIBase } from '#framework/ui/component/UIBase';
import { ActsAfterEnterGameManager } from '#game/core/ActsAfterEnterGameManager';
import { ExtinctPetMgr } from '#game/activity/publicBeta/v1/extinctPet/ExtinctPetMgr';
import type { ExtinctPetSeams } from '#game/activity/publicBeta/v1/extinctPet/extinctPetSeams';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';
import { storedReadOf } from '#kit/storedRead';

/** The other forced popups around the sign-in's 998, by their keys and priorities in the game. */
const RED_PACKET = ['SuperFeedBackMgr', 2000] as const;
const VIP_OVERDUE = ['VipSysManager.overdue', 999] as const;
const TALENT_SIGN = ['SignSuperTalentMgr', 800] as const;
const EXTINCT = 'ExtinctPetMgr';
const START = 1_796_054_400;
/** Marks in the order of tries where the player closed the sign-in's screen. */
const CLOSED = 'closed';

let step: (ms: number) => void;
let stored: Map<string, string>;
let tried: string[];
let screen: { close: () => void; closed: Promise<void> } | null;

beforeEach(() => {
  captureConsole();
  step = manualEngine().step;
  stored = new Map();
  tried = [];
  screen = null;
});

function extinctSeams(queue: ActsAfterEnterGameManager): ExtinctPetSeams {
  return {
    isOpen: () => true,
    serverSeconds: () => START + 3 * 86400,
    startSeconds: () => START,
    send: () => Promise.reject(new Error('no request is expected')),
    addCompelPopup: (popup, key, priority) => queue.addCompelPopupUI(popup, key, priority),
    shownScreen: () => null,
    openScreen: () => {
      tried.push(EXTINCT);
      let close!: () => void;
      screen = { close: () => { tried.push(CLOSED); close(); }, closed: new Promise((resolve) => (close = resolve)) };
      return Promise.resolve(screen as unknown as UIBase);
    },
    closedOf: () => screen!.closed,
    tip: () => undefined,
    log: () => undefined,
    warn: () => undefined,
  };
}

/**
 * One entry: the queue, the sign-in registered by its own `init` beside the other popups (each shows
 * when listed in `showing`), and the run driven frame by frame; an opened sign-in screen is closed
 * by the player after the queue has had frames to go past it if it would.
 */
async function enter(dailySign: number, showing: readonly string[], others: readonly (readonly [string, number])[]): Promise<void> {
  const queue = new ActsAfterEnterGameManager({ storage: { read: storedReadOf(stored), setItem: (k, v) => void stored.set(k, v), removeItem: (k) => void stored.delete(k) }, dayStamp: () => '1796313600', guideBansPopups: () => false });
  queue.init();
  const mgr = new ExtinctPetMgr(extinctSeams(queue));
  for (const [key, priority] of others) {
    queue.addCompelPopupUI(() => {
      tried.push(key);
      return Promise.resolve(showing.includes(key));
    }, key, priority);
  }
  mgr.init();
  mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ extinctPet: new mz.ExtinctPet({ signNums: 2, dailySign }) }) }));
  let done = false;
  void queue.executeActs().then(() => (done = true));
  for (let frame = 0; frame < 60 && !done; frame++) {
    await flushAsync();
    step(16);
    if (screen && frame === 30) screen.close();
  }
  await flushAsync();
  expect(done).toBe(true);
}

describe('the extinct-pet sign-in among the forced popups after entry', () => {
  it.each([
    ['unsigned today, after the red packet: the second and last shown', 0, [RED_PACKET[0], TALENT_SIGN[0]], [RED_PACKET, TALENT_SIGN], [RED_PACKET[0], EXTINCT, CLOSED]],
    ['signed today: it opens nothing and the talent sign-in shows after it', 1, [RED_PACKET[0], TALENT_SIGN[0]], [RED_PACKET, TALENT_SIGN], [RED_PACKET[0], TALENT_SIGN[0]]],
    ['unsigned, with the red packet and the VIP notice before it: not reached', 0, [RED_PACKET[0], VIP_OVERDUE[0]], [RED_PACKET, VIP_OVERDUE, TALENT_SIGN], [RED_PACKET[0], VIP_OVERDUE[0]]],
  ] as const)('%s', async (_case, dailySign, showing, others, expected) => {
    await enter(dailySign, showing, others);
    expect(tried).toEqual(expected);
  });

  it('holds the queue until its screen closes, and comes first at the next entry of a day it was not reached', async () => {
    await enter(0, [TALENT_SIGN[0]], [TALENT_SIGN]);
    // Its screen stayed open for thirty frames before the player closed it: the talent sign-in came only after.
    expect(tried).toEqual([EXTINCT, CLOSED, TALENT_SIGN[0]]);

    stored.clear();
    tried = [];
    await enter(0, [RED_PACKET[0], VIP_OVERDUE[0]], [RED_PACKET, VIP_OVERDUE]);
    tried = [];
    screen = null;
    await enter(0, [RED_PACKET[0], VIP_OVERDUE[0]], [RED_PACKET, VIP_OVERDUE]);
    expect(tried[0]).toBe(EXTINCT);
  });
});
