/*
 * Covers the treasure box and the ice core together with the panels they open, all sharing one
 * ColaIceTownMgr through the town seam. A panel sends its request through the manager, the test
 * answers it, and an accepted reply updates the record, which in turn changes the box or core
 * standing in the scene. Timers, item counts, random numbers and cached awards are plain variables
 * here, so a test sets them and fires timers by hand. The manager has to enter a scene before
 * unitOf can find its unit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Method } from '#engine/core/Handler';
import { Managers } from '#framework/core/Managers';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import { mz } from '#mz';
import '#game/ui/index';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { ColaIceTownMgr, ColaTownOper } from '#game/features/sceneActivity/colaIceTown/ColaIceTownMgr';
import { colaTown, colaTownSeams } from '#game/features/sceneActivity/colaIceTown/colaTownSeams';
import { BOX_OPENED_TIP, BOX_TALK, BOX_TALK_EVERY_MS, KEY_PANEL, NpcIceNestBox, boxPicture } from '#game/features/sceneActivity/colaIceTown/NpcIceNestBox';
import { CORE_REPAIRED_TIP, NpcSnowCore, REPAIR_PANEL, eyesPicture } from '#game/features/sceneActivity/colaIceTown/NpcSnowCore';
import { REPAIRED_TIP, RepairIceSnowCore, missingTip } from '#game/features/sceneActivity/colaIceTown/RepairIceSnowCore';
import { BOX_KEY, BOX_RESULT_PANEL, NO_KEY_TIP, UseBoxKey } from '#game/features/sceneActivity/colaIceTown/UseBoxKey';
import { BOX_AWARD_TAG, UseKeyDetail } from '#game/features/sceneActivity/colaIceTown/UseKeyDetail';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { configWithItems } from '#kit/dataTestKit';
import { usePackedScenes } from '#kit/viewKit';
import { worldHarness } from '#kit/worldKit';
import { fileItemIcon } from '../../common/popup/dialogHarness';

const [MATERIAL_A, MATERIAL_B] = [1070023, 1070024];
type TownFields = { usedColaCoin?: number; openedTreasure?: number; repairIceCore?: number };
let h: ReturnType<typeof worldHarness>;
let did: string[];
let waiting: { request: mz.ColaIceTownshipReq; answer: NetCallback }[];
/**
 * Timers registered through the seam; nothing fires by itself, only runLoops calls them.
 */
let loops: { delay: number; caller: unknown; method: Method }[];
let held: Record<number, number>;
let awards: Map<string, mz.AwardNotifyInfo>;
let shown: mz.AwardNotifyInfo[];
let mgr: ColaIceTownMgr;
let random: number;

beforeEach(() => {
  h = worldHarness();
  usePackedScenes();
  registerRuntimeControls();
  fileItemIcon();
  // The repair panel's tips and text use the item names from this config, so it is set before a
  // panel is built.
  Managers.globalConfig = configWithItems([
    { id: BOX_KEY, name: '宝箱钥匙', overlayType: 1 },
    { id: MATERIAL_A, name: '冰晶碎片', overlayType: 1 },
    { id: MATERIAL_B, name: '雪之精华', overlayType: 1 },
  ]) as never;
  did = [];
  waiting = [];
  loops = [];
  held = {};
  awards = new Map();
  shown = [];
  random = 0;
  mgr = new ColaIceTownMgr();
  sceneUnits.seams = {
    ...sceneUnitSeams,
    tip: (text) => void did.push(`tip ${text}`),
    openPanel: (path) => void did.push(`open ${path}`),
    random: () => random,
    net: () => ({
      send: (request: NetMessage, answer?: NetCallback) => {
        waiting.push({ request: request as unknown as mz.ColaIceTownshipReq, answer: answer! });
        return true;
      },
    }),
  };
  colaTown.seams = {
    ...colaTownSeams,
    town: () => mgr,
    countOf: (id) => held[id] ?? 0,
    loop: (delay, caller, method) => void loops.push({ delay, caller, method }),
    // Without a method every timer of the caller goes; with one, only the timer that matches both
    // is removed.
    clear: (caller, method) => void (loops = loops.filter((timer) => timer.caller !== caller || (method && timer.method !== method))),
    addToSky: () => {},
    // Taking an award also removes it, so the same record can be shown only once; null means that
    // none was cached.
    takeAward: (tag) => {
      const record = awards.get(tag) ?? null;
      awards.delete(tag);
      return record;
    },
    showAward: (record) => {
      shown.push(record);
      return Promise.resolve();
    },
  };
});

afterEach(() => {
  mgr.dispose();
  sceneUnits.seams = sceneUnitSeams;
  colaTown.seams = colaTownSeams;
  Managers.globalConfig = null;
  h.dispose();
});

const record = (fields: TownFields) => new mz.ColaIceTownship(fields);
const enter = (sceneId: number, fields: TownFields) =>
  mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId, sceneActivityInfo: new mz.SceneCommonActivityInfo({ colaIceTownship: record(fields) }) }));
/**
 * The cast hides a possible undefined: in a scene without such a unit the test fails at its first
 * use.
 */
const unitOf = <U>(kind: new (...args: never[]) => U): U => mgr.units.all.find((unit) => unit instanceof kind) as U;
const tap = (button: { event(type: string): unknown }) => button.event(Event.CLICK);
const push = (fields: TownFields) => mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ colaIceTownship: record(fields) }) }));

/**
 * Answers the oldest request and removes it, so waiting.length counts only open ones. A refused
 * reply carries no record, whatever fields were passed.
 */
async function answer(ret: number, fields: TownFields = {}): Promise<void> {
  waiting.shift()!.answer(new mz.ColaIceTownshipRsp({ ret, colaIceTownship: ret === 0 ? record(fields) : undefined }) as never, 0);
  await h.settle();
}

/** A panel as the panel manager runs it: its close ends in `onClosed`. */
function panel<P extends UseBoxKey | UseKeyDetail | RepairIceSnowCore>(made: P): P & { closes: () => number } {
  // Closing runs onClosed at once, which is where the result panel shows its award; the spy's call
  // count becomes closes().
  const close = vi.spyOn(made as UseKeyDetail, 'close').mockImplementation(() => made.onClosed());
  made.init();
  made.onOpening();
  return Object.assign(made, { closes: () => close.mock.calls.length });
}

function runLoops(times = 1): void {
  // Loops over a copy, because a timer callback may add or clear timers while the list is being
  // walked.
  for (let k = 0; k < times; k++) for (const { caller, method } of [...loops]) method.call(caller);
}

describe('the treasure box', () => {
  it('closed, it asks for the key panel; opened today, it only says so; a push turns it open', () => {
    enter(18, { openedTreasure: 0 });
    const box = unitOf(NpcIceNestBox);
    expect([box.x, box.y, box.watchTipImgSkin]).toEqual([1800, 2250, boxPicture(false)]);
    box.onInteract();
    // The push arrives while the box is standing in the scene, so its picture has to change
    // without a new showing.
    push({ openedTreasure: 1 });
    expect(box.watchTipImgSkin).toBe(boxPicture(true));
    box.onInteract();
    expect(did).toEqual([`open ${KEY_PANEL}`, `tip ${BOX_OPENED_TIP}`]);
  });

  // The two draws pin both ends of the range: 0 gives exactly min, and 0.9999 already gives max.
  it.each([
    [0, BOX_TALK_EVERY_MS.min],
    [0.9999, BOX_TALK_EVERY_MS.max],
  ])('talks every period drawn once (random %f gives %i ms), while shown, and stops when it goes', (drawn, period) => {
    random = drawn;
    enter(18, {});
    const box = unitOf(NpcIceNestBox);
    expect(loops.map((timer) => timer.delay)).toEqual([period]);
    const talk = vi.spyOn(box.headTop, 'showBubbleTxt');
    // The timer keeps running while the box is hidden, but only the run with the box visible may
    // talk, hence a single call.
    box.visible = true;
    runLoops();
    box.visible = false;
    runLoops();
    expect(talk.mock.calls).toEqual([[BOX_TALK, 3000]]);
    mgr.onLeavingScene();
    expect([box.destroyed, loops]).toEqual([true, []]);
  });
});

describe('the key panel', () => {
  it('without a key tells where keys come from and asks nothing', () => {
    // No key is held after the setup, so the tap must stop before the network and leave the panel
    // open.
    const keys = panel(new UseBoxKey());
    tap(keys.btnSure);
    expect([did, waiting.length, keys.closes()]).toEqual([[`tip ${NO_KEY_TIP}`], 0, 0]);
  });

  it('shows the key held; opens the box once however often tapped, then the result panel, and the box turns open', async () => {
    held[BOX_KEY] = 1;
    enter(18, { openedTreasure: 0 });
    const keys = panel(new UseBoxKey());
    const icon = keys.itemIcon.icon as unknown as CommonIcon;
    expect([keys.costNum.text, icon.showId, icon.num?.text, icon.num?.fontSize, icon.btnDel?.visible ?? false]).toEqual(['1', BOX_KEY, '1', 28, false]);
    tap(keys.btnSure);
    // The second tap comes before the reply and must not send another request, since one opening
    // uses up the key.
    tap(keys.btnSure);
    expect(waiting.map(({ request }) => request.operate)).toEqual([ColaTownOper.OPEN_BOX]);
    await answer(0, { openedTreasure: 1 });
    expect([did, keys.closes(), unitOf(NpcIceNestBox).watchTipImgSkin]).toEqual([[`open ${BOX_RESULT_PANEL}`], 1, boxPicture(true)]);
  });

  it('a refused opening leaves the panel open and the box closed; the next tap may ask again', async () => {
    held[BOX_KEY] = 1;
    enter(18, { openedTreasure: 0 });
    const keys = panel(new UseBoxKey());
    tap(keys.btnSure);
    // The refusal empties waiting, so a length of 1 after the next tap is a new request: the block
    // on repeated taps is lifted by the reply.
    await answer(2);
    expect([did, keys.closes(), unitOf(NpcIceNestBox).watchTipImgSkin]).toEqual([[], 0, boxPicture(false)]);
    tap(keys.btnSure);
    expect(waiting.length).toBe(1);
  });
});

describe('the box result panel', () => {
  const award = new mz.AwardNotifyInfo({ awardModule: new mz.AwardModule({ moduleName: BOX_AWARD_TAG, showType: 1 }) });

  it.each([
    ['its button', (result: UseKeyDetail) => tap(result.btnSure)],
    ['its mask', (result: UseKeyDetail) => result.onClickMaskLayer()],
  ])('closed through %s shows the box awards once, after it has closed', (_way, closeIt) => {
    awards.set(BOX_AWARD_TAG, award);
    const result = panel(new UseKeyDetail());
    closeIt(result);
    // The second closing finds the award already taken, so shown still holds one record.
    closeIt(result);
    expect([shown, awards.size]).toEqual([[award], 0]);
  });

  it('without a cached award just closes', () => {
    const result = panel(new UseKeyDetail());
    tap(result.btnSure);
    expect([result.closes(), shown]).toEqual([1, []]);
  });
});

describe('the ice core', () => {
  it('broken, it shows neither eyes nor notes and opens the repair panel; repaired, it only says so', () => {
    enter(108, { repairIceCore: 0 });
    const core = unitOf(NpcSnowCore);
    // A broken core registers no timer at all, which the empty loops confirms.
    expect([core.x, core.y, core.eyes.visible, core.note.visible, loops]).toEqual([1240, 2405, false, false, []]);
    core.onInteract();
    push({ repairIceCore: 1 });
    core.onInteract();
    expect(did).toEqual([`open ${REPAIR_PANEL}`, `tip ${CORE_REPAIRED_TIP}`]);
  });

  it('a push marking it repaired while in the valley starts the blink 0, 1, shut, 3, 0 and the notes; a second push keeps one blink', () => {
    enter(108, { repairIceCore: 0 });
    const core = unitOf(NpcSnowCore);
    push({ repairIceCore: 1 });
    // A second push with the same state must not start another timer; two would make the eyes
    // blink at double speed.
    push({ repairIceCore: 1 });
    expect([core.eyes.visible, core.eyes.skin, core.note.visible, loops.map((timer) => timer.delay)]).toEqual([true, eyesPicture(0), true, [500]]);
    const seen: (string | null)[] = [];
    for (let k = 0; k < 4; k++) {
      runLoops();
      // A hidden eye picture is noted as null, the shut step. Four runs lead back to picture 0, so
      // one round of the blink takes 4 x 500 = 2000 ms.
      seen.push(core.eyes.visible ? core.eyes.skin : null);
    }
    expect(seen).toEqual([eyesPicture(1), null, eyesPicture(3), eyesPicture(0)]);
  });

  it('leaving the valley stops the blink of a repaired core', () => {
    // Here the core is repaired on arrival, so the blink starts from the scene's record without
    // any push.
    enter(108, { repairIceCore: 1 });
    expect(loops.length).toBe(1);
    mgr.onLeavingScene();
    expect(loops).toEqual([]);
  });
});

describe('the repair panel', () => {
  it('with 3 of the first material and none of the second tips both shortfalls and asks nothing', () => {
    held[MATERIAL_A] = 3;
    const repair = panel(new RepairIceSnowCore());
    // Each material costs 5, so 3 held is 2 short and 0 held is 5 short. The count 3 keeps the
    // normal colour although it is too few; the count 0 gets the other one.
    expect([repair.haveNum0.text, repair.haveNum0.color, repair.haveNum1.text, repair.haveNum1.color, repair.costNum0.text]).toEqual(['3', '#21375f', '0', '#fa5144', '/5']);
    expect(repair.htmlText.innerHTML).toContain('冰晶碎片');
    expect(repair.htmlText.innerHTML).toContain('雪之精华');
    tap(repair.btnSure);
    expect([did, waiting.length]).toEqual([[`tip ${missingTip('冰晶碎片', 2)}`, `tip ${missingTip('雪之精华', 5)}`], 0]);
  });

  // The refused case checks that the core is not woken by the request alone: there is no tip, the
  // panel stays open and the eyes stay hidden.
  it.each([
    [0, [`tip ${REPAIRED_TIP}`], 1, true],
    [2, [], 0, false],
  ])('with all materials asks once; ret %i gives %j, closes %i times, wakes the core: %s', async (ret, tips, closed, awake) => {
    // Exactly 5 of the first material is enough, and one more than needed of the second does no
    // harm.
    held[MATERIAL_A] = 5;
    held[MATERIAL_B] = 6;
    enter(108, { repairIceCore: 0 });
    const repair = panel(new RepairIceSnowCore());
    tap(repair.btnSure);
    tap(repair.btnSure);
    expect(waiting.map(({ request }) => request.operate)).toEqual([ColaTownOper.REPAIR_CORE]);
    // For ret 2 the helper drops the repaired record, so only the accepted reply can make the eyes
    // visible.
    await answer(ret, { repairIceCore: 1 });
    expect([did, repair.closes(), unitOf(NpcSnowCore).eyes.visible]).toEqual([tips, closed, awake]);
  });
});
