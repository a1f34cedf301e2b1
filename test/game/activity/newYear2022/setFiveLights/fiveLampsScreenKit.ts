/*
 * Extends the manager's fake world with what the screens need and puts matching fakes into the
 * shared fiveLampsScreens.seams. Screens opened afterwards read counts, clock and friends from the
 * world and leave their tips, confirmations, locks and opened paths in it. The seams are module
 * state, so a test that calls lampsScreenWorld has to call restoreScreenSeams when it ends.
 */
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { fiveLampsScreens, fiveLampsScreenSeams, type LampFriend } from '#game/activity/newYear2022/setFiveLights/fiveLampsScreenSeams';
import { LOTTERY_TIME } from '#game/activity/newYear2022/setFiveLights/fiveLampsRules';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { mz } from '#mz';
import type { UIHarness } from '#kit/uiHarness';
import { lampsWorld, type LampsWorld } from './fiveLampsKit';

/** The screens over fakes, beside the manager's world: the bag, the clock, the locks and what the screens opened. */
export interface LampsScreenWorld extends LampsWorld {
  counts: Map<number, number>;
  clock: { now: number };
  held: Set<string>;
  confirms: { str: string; colours: readonly string[]; confirmed: () => void }[];
  awards: Map<string, mz.AwardNotifyInfo>;
  friendList: LampFriend[] | null;
  shown: string[];
  /**
   * Holds what the screens open; what the manager opens goes to the inherited opened list, so the
   * two can be checked apart.
   */
  screensOpened: [string, unknown][];
  composeEffects: number;
  /** Sets a count and raises the item change, as a push does. */
  hold(itemId: number, count: number): void;
}

export const NAMES: Readonly<Record<number, string>> = { 3000128: '新', 3000129: '春', 3000130: '快', 3000131: '乐', 3000132: '福', 3000133: '五灯牌' };

/**
 * Has to run before a panel opens, so that its atlases and pictures can be loaded. The frames are
 * empty and the images one pixel wide, as the tests look at skins and state, not at pixels.
 */
export function putLampFiles(h: UIHarness): void {
  h.files.put('uires/activity/newYear2022/setFiveLights.atlas', JSON.stringify({ frames: {}, meta: { image: 'setFiveLights.png' } }));
  h.files.put('uires/activity/newYear2022/setFiveLights.png', { width: 1, height: 1 });
  for (const name of ['bg_bt.png', 'bg_hongbao.png']) h.files.put(`activity/newYear2022/setFiveLights/${name}`, { width: 1, height: 1 });
  h.files.put('uires/features/eggCultivation.atlas', JSON.stringify({ frames: {}, meta: { image: 'eggCultivation.png' } }));
  h.files.put('uires/features/eggCultivation.png', { width: 1, height: 1 });
  h.files.put('commonBig/bg_k_tanchuang.png', { width: 1, height: 1 });
}

export function lampsScreenWorld(): LampsScreenWorld {
  // The same object is extended, not copied: the manager's seams already hold it, so tips and
  // openScreens are shared by manager and screens.
  const w = lampsWorld() as LampsScreenWorld;
  Object.assign(w, {
    counts: new Map(), clock: { now: LOTTERY_TIME - 3_600 }, held: new Set(), confirms: [], awards: new Map(), friendList: [], shown: [], screensOpened: [],
    composeEffects: 0,
  });
  w.hold = (itemId, count) => {
    // The count is stored before the event goes out, because a listener that reads itemCount
    // during the event must get the new value.
    w.counts.set(itemId, count);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, new Map([[itemId, count]]));
  };
  fiveLampsScreens.seams = {
    ...fiveLampsScreenSeams,
    mgr: () => w.mgr,
    // The clock starts an hour before the lottery, which is 6400 s after the activity start below.
    serverSeconds: () => w.clock.now,
    activityStart: () => LOTTERY_TIME - 10_000,
    activityDates: () => '1月24日-2月8日',
    itemCount: (id) => w.counts.get(id) ?? 0,
    itemName: (id) => NAMES[id] ?? '',
    itemIcon: (id) => `item/${id}.png`,
    diamondIcon: () => 'digit/diamond_s.png',
    // Locks are kept by name in a set, not counted: one release frees a name however often it was
    // locked.
    lock: (name, on) => void (on ? w.held.add(name) : w.held.delete(name)),
    tip: (text) => void w.tips.push(text),
    help: (title, body) => void w.shown.push(`help:${title}${body}`),
    // Nothing is confirmed by itself; a test plays the player's yes by calling confirmed.
    confirm: (str, colours, confirmed) => void w.confirms.push({ str, colours, confirmed }),
    openGetWay: (id) => void w.shown.push(`getWay:${id}`),
    // Taking an award also removes it, so a second call with the same tag gives null.
    takeAward: (tag) => {
      const award = w.awards.get(tag) ?? null;
      w.awards.delete(tag);
      return award;
    },
    // A null friendList makes the fetch fail, while an empty array is a successful fetch without
    // friends.
    friends: () => (w.friendList ? Promise.resolve(w.friendList) : Promise.reject(new Error('no friends'))),
    isRobot: (friend) => friend.userId === 0n && friend.name === 'dud',
    playCompose: () => {
      w.composeEffects++;
      return Promise.resolve();
    },
    openScreen: (path, data) => {
      w.screensOpened.push([path, data]);
      return Promise.resolve(null);
    },
    isScreenOpen: (path) => w.openScreens.has(path),
    closedOf: () => Promise.resolve(),
  };
  return w;
}

export function restoreScreenSeams(): void {
  fiveLampsScreens.seams = fiveLampsScreenSeams;
}

/**
 * Closing may take some frames, so a panel on its way out already counts as closed.
 */
export const closedPanel = (panel: UIBase) => panel.closed || panel.closing || panel.disposed;
