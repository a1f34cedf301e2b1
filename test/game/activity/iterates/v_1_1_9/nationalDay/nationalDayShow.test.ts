/*
 * Tests the festival hub's screen by itself, with its surroundings replaced by seams that record
 * what they are given. show marks activities as open before the panel is made, because the hub
 * takes its list on opening; pickCell then switches the selection and cells reads the list back.
 * Selecting another entry shows a pet, an item icon or the player's figure and takes down what
 * stood before. A pet appears in two stages, since its fake skeleton is created first and counts
 * as loaded when the test calls finish.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { NationalDayShow } from '#game/activity/iterates/v_1_1_9/nationalDay/NationalDayShow';
import { nationalDayScreens, nationalDayScreenSeams } from '#game/activity/iterates/v_1_1_9/nationalDay/nationalDayScreenSeams';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import '#game/activity/index';
import { mz } from '#mz';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

const FOLDER = 'activity/iterates/v_1_1_9/nationalDay';
/** 2026-12-01 00:00 and 2028-01-01 00:00 on the server calendar (UTC+8). */
const WINDOW = { startTime: 1_796_054_400, endTime: 1_830_268_800 };
/**
 * Pets taller than 100 are drawn at 0.7 and others at full size, so 120 and 140 shrink while 90
 * does not. A pet missing here counts as having no row and is not made.
 */
const HEIGHTS: Readonly<Record<number, number>> = { 100127: 120, 298: 140, 100123: 90 };

/**
 * Stands in for a pet's skeleton. It is a real sprite, so parent, scale and destruction can be
 * checked, while loading ends in success or failure when the test calls finish.
 */
class FakeSkeleton extends Sprite implements ElfSkeleton {
  playbackRate = 1;
  played: string[] = [];
  /**
   * Has to stay above loaded. Under standard class field semantics a field without an initializer
   * is set to undefined in its turn, which would wipe the stored resolver if this came after.
   */
  finish!: (ok: boolean) => void;
  readonly loaded = new Promise<boolean>((resolve) => (this.finish = resolve));

  constructor(readonly petId: number) {
    super();
  }

  hasAnimation(): boolean {
    return true;
  }

  play(animation: string | number): void {
    this.played.push(String(animation));
  }
}

let h: UIHarness;
let open: Set<number>;
let skeletons: FakeSkeleton[];
let dresses: [number, number][];
let opened: number[];
let tips: number[];
let screen: NationalDayShow | null;

const tap = (target: { event(type: string, data?: unknown): unknown }) => target.event(Event.CLICK, new Event());

beforeEach(() => {
  h = quietScreenHarness();
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'nationalDay.png' } }));
  h.files.put(`uires/${FOLDER}.png`, { width: 1, height: 1 });
  h.files.put(`${FOLDER}/bg_qmnjq.png`, { width: 1, height: 1 });
  for (const itemId of [1, 14, 2000125]) h.files.put(`res/itemIcons/${itemId}.png`, { width: 96, height: 96 });
  useGameControls();
  open = new Set();
  skeletons = [];
  dresses = [];
  opened = [];
  tips = [];
  screen = null;
  nationalDayScreens.seams = {
    ...nationalDayScreenSeams,
    // This and period read the open set at the time of the call, so a test can close an activity
    // while the hub is up; period then gives null.
    inTime: (activityId) => open.has(activityId),
    period: (activityId) => (open.has(activityId) ? WINDOW : null),
    petHeight: (petId) => HEIGHTS[petId] ?? null,
    createPet: (box, petId) => {
      const skeleton = new FakeSkeleton(petId);
      box.addChild(skeleton);
      skeletons.push(skeleton);
      return skeleton;
    },
    itemIconUrl: (itemId) => `res/itemIcons/${itemId}.png`,
    openItemTip: (itemId) => void tips.push(itemId),
    openActivity: (activityId) => void opened.push(activityId),
    playerSex: () => mz.SexType.SexType_FEMALE,
    showDress: (_view, dressId, sex) => void dresses.push([dressId, sex]),
  };
});

afterEach(async () => {
  screen?.close();
  await stepUntil(h, () => screen?.destroyed ?? true);
  nationalDayScreens.seams = nationalDayScreenSeams;
  h.dispose();
});

async function show(...activityIds: number[]): Promise<NationalDayShow> {
  for (const id of activityIds) open.add(id);
  screen = await openPanel(h, NationalDayShow);
  await h.step(16);
  return screen;
}

/** The cells' titles, backgrounds and title colours, in list order. */
function cells(hub: NationalDayShow): [string, string, string][] {
  // The list may hold more cells than there are entries, so the rest are cut off.
  return hub.activetyList.cells.slice(0, hub.curOpenActivity.length).map((cell) => {
    const title = cell.getChildByName('txtLab') as Label;
    return [title.text, (cell.getChildByName('bgB') as Image).skin, title.color];
  });
}

/**
 * Calls the list's own handler with the click event and the index, in that order, in place of a
 * real hit on the cell.
 */
function pickCell(hub: NationalDayShow, index: number): void {
  hub.activetyList.mouseHandler!.runWith([new Event().setTo(Event.CLICK, null, null), index]);
}

describe('the festival hub', () => {
  it.each([
    { open: [1107, 1097, 1106], titles: ['新闪光精灵来袭', '菊花开遍洛萨岛', '闪光小白熊登场'] },
    { open: [1106, 1102, 1100, 1999], titles: ['放假超级福利', '全新时装上架', '菊花开遍洛萨岛'] },
  ])('lists only the open entries in table order and selects the first ($open)', async ({ open: ids, titles }) => {
    const hub = await show(...ids);
    // The ids are given out of order: 1107, 1097, 1106 come back as 1097, 1106, 1107. 1999 is not
    // in the table, so the four open ids of the second case give three titles.
    expect(hub.curOpenActivity.map((entry) => entry.title)).toEqual(titles);
    expect(hub.curSelInfo).toBe(hub.curOpenActivity[0]);
    expect(cells(hub)).toEqual(titles.map((title, k) => (k === 0 ? [title, `${FOLDER}/bg_xzk1.png`, '#8d2b36'] : [title, `${FOLDER}/bg_xzk0.png`, '#ffffff'])));
  });

  it("shows the selected activity's period on the game calendar", async () => {
    const hub = await show(1097);
    // The end is midnight at UTC+8, still 31 December in UTC, so a wrong time zone would show
    // here. The month is not padded, the day is.
    expect([hub.startLab.text, hub.endLab.text]).toEqual(['12月01日', '1月01日']);
  });

  it('grows a tall pet from scale 0 to 0.7 facing the other way once its skeleton has loaded, idling', async () => {
    const hub = await show(1097);
    const [pet] = skeletons;
    // Before loading ends the pet already hangs in its box, but at scale 0, so nothing half loaded
    // is seen.
    expect([pet!.petId, pet!.parent, pet!.x, pet!.y, pet!.scaleX, hub.boxPet.visible, hub.itemIcon.visible, hub.itemBg.visible]).toEqual([100127, hub.boxPet, 0, 0, 0, true, false, false]);
    pet!.finish(true);
    await h.step(16);
    expect(pet!.played).toEqual(['idle']);
    // The absolute value is needed because scaleX grows toward -0.7; the minus sign mirrors the
    // pet.
    expect(Math.abs(pet!.scaleX)).toBeLessThan(0.7);
    await h.run(20);
    expect([pet!.scaleX, pet!.scaleY]).toEqual([-0.7, 0.7]);
  });

  it('a pet of height 100 or less stands at full size', async () => {
    await show(1107);
    skeletons[0]!.finish(true);
    await h.run(20);
    expect([skeletons[0]!.scaleX, skeletons[0]!.scaleY]).toEqual([-1, 1]);
  });

  it('selecting the selected entry again changes nothing', async () => {
    const hub = await show(1097, 1106);
    skeletons[0]!.finish(true);
    await h.run(20);
    pickCell(hub, 0);
    await h.run(5);
    // A rebuilt pet would show up as a second skeleton, or as a scale that has fallen back to 0.
    expect([skeletons.length, skeletons[0]!.destroyed, skeletons[0]!.scaleX, hub.curSelInfo?.activityId]).toEqual([1, false, -0.7, 1097]);
  });

  it('from a pet to an item the pet goes and the icon bobs over its background; back again the pet grows anew from scale 0', async () => {
    const hub = await show(1097, 1106);
    skeletons[0]!.finish(true);
    await h.run(20);
    pickCell(hub, 1);
    await h.step(16);
    expect([skeletons[0]!.destroyed, hub.shownPet, hub.boxPet.visible, hub.itemIcon.visible, hub.itemBg.visible]).toEqual([true, null, false, true, true]);
    const heights: number[] = [];
    // 70 steps of 16 make 1120 of animation time. That takes in a whole swing, so both ends, 504
    // and 519, are met exactly.
    for (let k = 0; k < 70; k++) {
      await h.step(16);
      heights.push(hub.itemIcon.y);
    }
    expect([hub.itemIcon.skin, Math.min(...heights), Math.max(...heights)]).toEqual(['res/itemIcons/14.png', 504, 519]);
    expect(cells(hub).map(([, skin]) => skin)).toEqual([`${FOLDER}/bg_xzk0.png`, `${FOLDER}/bg_xzk1.png`]);
    pickCell(hub, 0);
    await h.step(16);
    const again = skeletons[1]!;
    expect([skeletons.length, again.scaleX, hub.itemIcon.visible, hub.itemBg.visible]).toEqual([2, 0, false, false]);
    again.finish(true);
    await h.run(20);
    expect(again.scaleX).toBe(-0.7);
  });

  it('switching between two items mid-bob keeps the icon bobbing from y 519', async () => {
    const hub = await show(1102, 1098);
    await h.run(20);
    expect(hub.itemIcon.y).toBeLessThan(519);
    // The switch comes while the icon is away from 519. Had the new bob started from there, say at
    // 512, its swing of 15 would reach 497 and the minimum of 504 would fail.
    pickCell(hub, 1);
    await h.step(16);
    const heights: number[] = [];
    for (let k = 0; k < 70; k++) {
      await h.step(16);
      heights.push(hub.itemIcon.y);
    }
    expect([hub.itemIcon.skin, Math.min(...heights), Math.max(...heights)]).toEqual(['res/itemIcons/2000125.png', 504, 519]);
  });

  it('a skeleton that loads after its entry was left is never shown, and one that fails is removed', async () => {
    const hub = await show(1097, 1106, 1107);
    pickCell(hub, 1);
    await h.step(16);
    // Loading ends after the entry was left. The pet is already destroyed by then, so it must
    // neither play nor grow.
    skeletons[0]!.finish(true);
    await h.run(20);
    expect([skeletons[0]!.destroyed, skeletons[0]!.played, skeletons[0]!.scaleX]).toEqual([true, [], 0]);
    pickCell(hub, 2);
    await h.step(16);
    // false stands for a failed load. The hub must also let go of its reference, so shownPet is
    // null afterwards.
    skeletons[1]!.finish(false);
    await h.step(16);
    expect([skeletons[1]!.destroyed, hub.shownPet]).toEqual([true, null]);
  });

  it('a pet without a row shows no pet', async () => {
    const hub = await show(1101);
    // The box is visible though empty: without a height createPet is not called.
    expect([skeletons, hub.boxPet.visible, hub.shownPet]).toEqual([[], true, null]);
  });

  it("a dress entry shows the player's figure at 0.8 wearing the dress in the player's sex", async () => {
    const hub = await show(1100, 1097);
    // In table order 1097 comes first, so index 1 is the dress entry 1100 although 1100 was named
    // first.
    pickCell(hub, 1);
    await h.step(16);
    expect([hub.playerShow.visible, hub.playerShow.scaleX, hub.playerShow.scaleY, dresses, skeletons.map((pet) => pet.destroyed), hub.itemBg.visible]).toEqual([true, 0.8, 0.8, [[1012034, mz.SexType.SexType_FEMALE]], [true], false]);
    pickCell(hub, 0);
    await h.step(16);
    expect([hub.playerShow.visible, skeletons.length]).toEqual([false, 2]);
  });

  it('"去看看" opens the selected activity through the registry', async () => {
    const hub = await show(1097, 1106);
    tap(hub.btnGoto);
    pickCell(hub, 1);
    tap(hub.btnGoto);
    expect(opened).toEqual([1097, 1106]);
  });

  it('the icon opens the item tip for an item entry only', async () => {
    const hub = await show(1097, 1106);
    // The first tap falls on the pet entry 1097, where the icon is hidden but still gets the event
    // directly; it must open no tip. The 14 comes from 1106.
    tap(hub.itemIcon);
    pickCell(hub, 1);
    tap(hub.itemIcon);
    expect(tips).toEqual([14]);
  });

  it('with no activity open the list is empty, nothing is shown and "去看看" opens nothing', async () => {
    const hub = await show();
    // The event is sent straight to the button, so mouseEnabled being false does not hold it back,
    // and the handler itself has to cope with no selection.
    tap(hub.btnGoto);
    expect([hub.curOpenActivity, hub.curSelInfo, hub.startLab.text, hub.endLab.text, hub.boxPet.visible, hub.itemIcon.visible, hub.playerShow.visible, hub.btnGoto.mouseEnabled, opened]).toEqual([
      [], null, '', '', false, false, false, false, [],
    ]);
  });

  it('keeps its list when an activity closes while it is open', async () => {
    const hub = await show(1097, 1106);
    // The list was taken on opening, so 1106 stays in it and can still be selected, although
    // period now gives null for it.
    open.delete(1106);
    pickCell(hub, 1);
    await h.step(16);
    expect([hub.curOpenActivity.length, hub.curSelInfo?.activityId]).toEqual([2, 1106]);
  });

  it('closing it removes the pet and stops the icon', async () => {
    const hub = await show(1097);
    skeletons[0]!.finish(true);
    await h.step(16);
    tap(hub.btnClose.btnClose);
    await stepUntil(h, () => hub.destroyed);
    expect(skeletons[0]!.destroyed).toBe(true);
  });
});
