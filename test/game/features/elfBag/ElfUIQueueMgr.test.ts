/*
 * Checks the queue that turns pushes of changed pets into popups shown one after another. A push
 * is compared with the pet records the store holds, giving a list of experience, level-up, skill
 * change and evolution screens; the queue opens the next when the current one closes. A hold keeps
 * a list back until resumeUIQueue(), and waitUIQueueDone() settles once the playing is over. All
 * outside access goes through seams() here, so screens, frames and level values are plain
 * variables that a test sets before it pushes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { mz } from '#mz';
import { ElfDataManager, type PetRecord } from '#game/data/ElfDataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { QUEUE_SCREENS, type ElfUIQueueSeams } from '#game/features/elfBag/elfUIQueueSeams';
import { ElfUIQueueMgr } from '#game/features/elfBag/ElfUIQueueMgr';
import { captureConsole, type ConsoleCapture } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { FakeNet, ManualServerClock, recordEvents, wire } from '#kit/dataTestKit';

/** A popup that stays open until the test closes it. */
class FakePopup extends EventDispatcher {
  closing = false;
  closed = false;
  close(): void {
    this.closed = true;
    // The queue waits for this event before it opens the next popup, so a popup that a test leaves
    // open halts the list.
    this.event(Event.CLOSE);
  }
}

interface Opened {
  path: string;
  data: unknown;
  popup: FakePopup;
}

/**
 * In the order of opening; closed popups stay in it, so indexes hold through a whole test.
 */
let opened: Opened[];
/**
 * Read at each isOpen call, so a test may replace the whole set between two events.
 */
let openScreens: Set<string>;
let unopenable: Set<string>;
/**
 * Callbacks meant for the next frame, kept until a test runs them by hand.
 */
let frames: (() => void)[];
let store: ElfDataManager;
/**
 * The store reads this object through a function, so a test can change followPetSid after the
 * store is built.
 */
let follow: { followPetSid: bigint };
let queue: ElfUIQueueMgr;
let logs: ConsoleCapture;

const pet = (sid: bigint, fields: Partial<mz.PetDetailInfo> = {}): PetRecord =>
  wire(mz.PetDetailInfo, { sid, id: 7, level: 10, expr: 40, intellects: [1, 2, 3, 4, 5, 6], efforts: [0, 0, 0, 0, 0, 0], skills: [{ skillId: 30 }], ...fields } as never);

/**
 * The state before each push: pet 1 at level 10 with 40, pet 2 at level 5 with 0. A test's change
 * must repeat the fields that stay the same, or they count as changed too.
 */
const A = () => pet(1n);
const B = () => pet(2n, { id: 8, level: 5, expr: 0 });

/**
 * Source 1 and change type 2 are what the queue accepts by default, so a test overrides them to be
 * turned away.
 */
function change(after: PetRecord, fields: Partial<mz.ChangedPetStorageInfo> = {}): mz.ChangedPetStorageInfo {
  return wire(mz.ChangedPetStorageInfo, { source: 1, changeType: 2, pet: after, ...fields } as never);
}

const notify = (...changes: mz.ChangedPetStorageInfo[]) => wire(mz.EntireNotify, { changedPets: changes } as never);

function seams(): ElfUIQueueSeams {
  return {
    isOpen: (path) => openScreens.has(path),
    open: (path, data) => {
      // A null answer stands for a screen that could not open, and nothing is added to opened.
      if (unopenable.has(path)) return Promise.resolve(null);
      const popup = new FakePopup();
      opened.push({ path, data, popup });
      return Promise.resolve(popup as unknown as UIBase);
    },
    store: () => store,
    homeExercisePets: () => new Map(),
    duringClientGuide: () => false,
    lvlTemplate: () => 0,
    lvBaseExp: (level) => level * 100,
    nextFrame: (run) => void frames.push(run),
  };
}

/** Closes the open popups one by one, answering the paths they had. */
async function playAll(): Promise<string[]> {
  const paths: string[] = [];
  // The flush lets the queue open what comes next before the search; the limit of 20 ends the loop
  // if popups keep coming.
  for (let guard = 0; guard < 20; guard++) {
    await flushAsync();
    const next = opened.find((entry) => !entry.popup.closed);
    if (!next) break;
    paths.push(next.path);
    next.popup.close();
  }
  return paths;
}

beforeEach(() => {
  logs = captureConsole();
  opened = [];
  openScreens = new Set([QUEUE_SCREENS.elfBag]);
  unopenable = new Set();
  frames = [];
  follow = { followPetSid: 0n };
  Managers.globalConfig = { petConf: { getDesByID: () => null, getRawData: () => [], ready: () => true } } as never;
  store = new ElfDataManager({ net: () => new FakeNet(), clock: new ManualServerClock(0), roleRecord: () => follow, petTable: () => null });
  // Fills the store with both pets; a pushed pet it does not hold yields no popup.
  store.onLoginRsp(wire(mz.LoginRsp, { petsPack: [A(), B()] }));
  queue = new ElfUIQueueMgr(seams());
  // Subscribes to the pet data event, which the tests that raise the event rely on; the others
  // call pushToUIQueue() directly.
  queue.init();
});

afterEach(() => {
  queue.dispose();
  // The callback center is shared by all tests, so listeners left on it would answer the next
  // test's events.
  CallbackCenter.getInstance().dispose();
  Managers.globalConfig = null;
});

describe('building the list of one push', () => {
  it('orders one experience popup for both pets, then each pet\'s level-up and skill change', async () => {
    // Pet 1 gains a level and skill 31, pet 2 a level. The from values come from the store and the
    // to values from the push.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.PET.PET_DATA_CHANTGE, notify(
      change(pet(1n, { level: 11, expr: 5, skills: [{ skillId: 30 }, { skillId: 31 }] } as never), { baseExp: 80, vipExp: 10, activityExtExp: 4, isTeam: 0 }),
      change(pet(2n, { id: 8, level: 6, expr: 3 }), { baseExp: 20, isTeam: 1 }),
    ));
    await flushAsync();
    expect(opened[0]!.data).toEqual([
      { lvFrom: 10, lvTo: 11, expFrom: 40, expTo: 5, petId: 7, baseExp: 80, vipExp: 10, doubleExp: 0, cardExp: 0, spaceTimeExpr: 0, suitExp: 0, activityExp: 4, isTeam: 0 },
      { lvFrom: 5, lvTo: 6, expFrom: 0, expTo: 3, petId: 8, baseExp: 20, vipExp: 0, doubleExp: 0, cardExp: 0, spaceTimeExpr: 0, suitExp: 0, activityExp: 0, isTeam: 1 },
    ]);
    expect(await playAll()).toEqual([QUEUE_SCREENS.expAdd, QUEUE_SCREENS.lvUpRst, QUEUE_SCREENS.changeSkill, QUEUE_SCREENS.lvUpRst]);
    expect(opened[1]!.data).toMatchObject({ lvFrom: 10, lvTo: 11, petId: 7, beforeVs: [1, 2, 3, 4, 5, 6] });
    // The first list holds the newly gained skill 31, and the second is empty because skill 30 is
    // kept.
    expect(opened[2]!.data).toMatchObject({ skills: [[31], []] });
    expect(opened[3]!.data).toMatchObject({ lvFrom: 5, lvTo: 6, petId: 8 });
  });

  // The change is judged against the stored records: stateBit 3 has its lowest bit set, which
  // silences the push; expr 41 against 40 counts as a rise even with all parts 0, while a level
  // rise without parts gives the level-up alone.
  it.each([
    ['every entry asks for no popups (lowest stateBit)', [change(pet(1n, { level: 11 }), { baseExp: 9, stateBit: 3 })], []],
    ['only the carried skills changed', [change(pet(1n, { skills: [{ skillId: 44 }] } as never))], []],
    ['a level rise without any experience part', [change(pet(1n, { level: 11 }))], [QUEUE_SCREENS.lvUpRst]],
    ['a same-level rise of expr with every part 0', [change(pet(1n, { expr: 41 }))], [QUEUE_SCREENS.expAdd]],
    ['a storage change (not an accepted source)', [change(pet(1n, { expr: 99 }), { source: 2 })], []],
    ['an added pet (not an accepted change type)', [change(pet(1n, { expr: 99 }), { changeType: 0 })], []],
    ['a pet the store does not hold', [change(pet(9n, { expr: 99 }))], []],
    ['a new species', [change(pet(1n, { id: 70 }))], [QUEUE_SCREENS.awake]],
  ])('%s', async (_case, changes, paths) => {
    queue.pushToUIQueue(notify(...changes));
    expect(await playAll()).toEqual(paths);
  });

  it('with a before map, takes the experience gained from the records instead of the push', async () => {
    // Keyed by the pet's sid as text. The two arrays before it in the call widen the accepted
    // sources and change types, which lets change type 0 through; the pushed 5 is not used as the
    // gain.
    const before = new Map([['1', pet(1n, { level: 10, expr: 40 })]]);
    queue.pushToUIQueue(notify(change(pet(1n, { level: 11, expr: 30 }), { changeType: 0, baseExp: 5 })), [1, 2, 3], [0], before);
    await flushAsync();
    expect(opened[0]!.data).toMatchObject([{ baseExp: 1100 + 30 - 40 }]);
  });

  it('pushes only while the pet bag or a battle is open, and never while the skill change popup is', async () => {
    // The same gain is raised three times: with no screen open, with the battle and the skill
    // change popup open, and with the battle alone. A single popup is expected.
    const gain = notify(change(pet(1n, { expr: 50 })));
    openScreens = new Set();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.PET.PET_DATA_CHANTGE, gain);
    openScreens = new Set([QUEUE_SCREENS.combatMain, QUEUE_SCREENS.changeSkill]);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.PET.PET_DATA_CHANTGE, gain);
    openScreens = new Set([QUEUE_SCREENS.combatMain]);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.PET.PET_DATA_CHANTGE, gain);
    expect(await playAll()).toEqual([QUEUE_SCREENS.expAdd]);
  });

  it('refreshes the follow pet one frame later when the changed pet follows the player', () => {
    follow.followPetSid = 2n;
    const raised = recordEvents(G_CALLBACKS.EVENTS.PET.PET_FOLLOW_SID_CHANGE);
    queue.pushToUIQueue(notify(change(pet(1n, { expr: 50 })), change(pet(2n, { id: 8, level: 5, expr: 1 }))));
    // The event must wait for the next frame, and it is raised once although two pets changed.
    expect(raised).toEqual([]);
    for (const run of frames) run();
    expect(raised).toHaveLength(1);
  });
});

describe('holding and playing', () => {
  // Pet 2 needs its own id and level here; with the defaults of pet() it would look like a new
  // species and a level rise.
  const gainOf = (sid: bigint, expr: number) => notify(change(pet(sid, sid === 2n ? { id: 8, level: 5, expr } : { expr })));

  it('two lists during one held battle show only the second, on the battle win screen', async () => {
    queue.holdUIQueue();
    queue.pushToUIQueue(gainOf(1n, 50));
    queue.pushToUIQueue(gainOf(2n, 9));
    await flushAsync();
    expect(opened).toEqual([]);
    // The argument tells the queue that the battle was won, so the experience entry at the head of
    // the list opens on the win screen instead of the experience dialog.
    expect(queue.resumeUIQueue(true)).toBe(true);
    const done = queue.waitUIQueueDone();
    await flushAsync();
    expect(opened.map((entry) => [entry.path, (entry.data as { petId: number }[])[0]!.petId])).toEqual([[QUEUE_SCREENS.combatWin, 8]]);
    opened[0]!.popup.close();
    await done;
    expect(queue.__UIQueuePlaying).toBe(false);
  });

  it('with nothing held, resume answers false and the wait is over at once', async () => {
    expect(queue.resumeUIQueue(true)).toBe(false);
    let over = false;
    void queue.waitUIQueueDone().then(() => (over = true));
    await flushAsync();
    expect(over).toBe(true);
  });

  it('on a win whose list starts with a level-up, the experience further down opens the experience dialog', async () => {
    queue.holdUIQueue();
    // Pet 1 rises without any experience part, so its level-up comes first and the gain of pet 2
    // second. The win screen replaces an experience entry only at the head of the list.
    queue.pushToUIQueue(notify(change(pet(1n, { level: 11 })), change(pet(2n, { id: 8, level: 5, expr: 9 }))));
    queue.resumeUIQueue(true);
    expect(await playAll()).toEqual([QUEUE_SCREENS.lvUpRst, QUEUE_SCREENS.expAdd]);
  });

  it('a hold that begins while a list plays keeps the rest of it for later', async () => {
    queue.pushToUIQueue(notify(change(pet(1n, { level: 11 }), { baseExp: 3 })));
    await flushAsync();
    // The experience popup is already open and is left alone; the hold stops the level-up that
    // would follow its close.
    queue.holdUIQueue();
    opened[0]!.popup.close();
    await flushAsync();
    expect(opened).toHaveLength(1);
    expect(queue.resumeUIQueue()).toBe(true);
    expect(await playAll()).toEqual([QUEUE_SCREENS.lvUpRst]);
  });

  it('skips a popup that cannot open, logs it, plays on and releases the waiting callers', async () => {
    unopenable.add(QUEUE_SCREENS.expAdd);
    queue.pushToUIQueue(notify(change(pet(1n, { level: 11 }), { baseExp: 3 })));
    // Taken before anything is closed, so it proves that a failed popup does not leave the waiting
    // caller hanging.
    const done = queue.waitUIQueueDone();
    expect(await playAll()).toEqual([QUEUE_SCREENS.lvUpRst]);
    await done;
    expect(queue.__UIQueuePlaying).toBe(false);
    expect(logs.lines.filter((line) => line.level === 'warn').map((line) => line.text)).toEqual([expect.stringContaining(QUEUE_SCREENS.expAdd)]);
  });
});
