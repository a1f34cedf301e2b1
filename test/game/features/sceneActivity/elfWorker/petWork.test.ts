/*
 * Covers the sea house of scene 2 and its part-time work panel, from the manager's record through
 * the unit in the scene to what the panel displays. The panel queries the record on opening, and
 * pets chosen through the picker wait in `tempSelect` until a start sends them. Queries are
 * answered inside the send, while starts stay pending until a test answers them, so the state
 * between tap and reply can be examined. Server time is the variable `now`, which moves separately
 * from the engine's steps; `rec` and `did` collect the visible effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import type { Label } from '#engine/ui/Label';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import '#game/ui/index';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import type { SelectElfPetOptions } from '#game/features/common/pet/picker/PetSelectEntry';
import { EMPTY_STORAGE_COLOURS, EMPTY_STORAGE_TEXT, type ElfWorkItem } from '#game/features/sceneActivity/elfWorker/ElfWorkItem';
import { PetWorkManager, PetWorkOperate } from '#game/features/sceneActivity/elfWorker/PetWorkManager';
import { petWork, petWorkSeamDefaults } from '#game/features/sceneActivity/elfWorker/petWorkSeams';
import { ENDED_DESC, IDLE_DESC, NONE_CHOSEN_TIP, PetWorkUI, WORKING_DESC, WORKING_TIP, WorkState } from '#game/features/sceneActivity/elfWorker/PetWorkUI';
import { MARK_AT, PET_WORK_PANEL, UnitWork, WORK_AREA } from '#game/features/sceneActivity/elfWorker/UnitWork';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { GanTanHao } from '#game/features/scene/GanTanHao';
import { Managers } from '#framework/core/Managers';
import type { ItemRow } from '#game/utility/ItemHelper';
import { configWithItems } from '#kit/dataTestKit';
import { openPanel as openThroughManager, quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { playRecording, recordingSeams, restoreScenePlays, type PlayRecording } from '../scenePlayKit';

/**
 * In seconds, the unit of a work's `endTime`.
 */
const START = 1_767_196_800;
const GOLD_NAME = '金币';
/**
 * 8 × 3600 seconds, the length of a work counted from its start.
 */
const EIGHT_HOURS = 28_800;
const pet = (sid: bigint, level: number, id = 1) => new mz.PetDetailInfo({ sid, id, level });
/**
 * Four pets for three slots, each with its own sid and level, so both an order of slots and a sum
 * of levels can be told apart.
 */
const STORED = [pet(11n, 10), pet(12n, 20), pet(13n, 30), pet(14n, 40)];

let h: UIHarness;
/** What the query before an opening answers; null leaves it without a reply (100010). */
let queryReply: { ret: number; petWork?: mz.PetWork } | null;
let rec: PlayRecording;
let scene: number;
let now: number;
let storage: mz.PetDetailInfo[];
let did: string[];
let pickers: SelectElfPetOptions[];
let mgr: PetWorkManager;

beforeEach(() => {
  h = quietScreenHarness();
  registerRuntimeControls();
  // The award icon's runtime class, filed with the features at start-up.
  registerClass('game.features.common.CommonIcon', CommonIcon);
  Managers.globalConfig = configWithItems([{ id: mz.DigitItemIDEnum.DigitItemID_GOLDCOIN, name: GOLD_NAME } as ItemRow]);
  // The atlas and pictures only need to load, so the atlas lists no frames and the pictures are 4
  // by 4.
  h.files.put('uires/features/sceneActivity/elfWorker.atlas', JSON.stringify({ frames: {}, meta: { image: 'page.png', prefix: 'features/sceneActivity/elfWorker/' } }));
  for (const picture of ['uires/features/sceneActivity/page.png', 'commonBig/bg_k_tanchuang.png', 'features/sceneActivity/elfWorker/bg_jianzhi.png']) h.files.put(picture, { width: 4, height: 4 });
  rec = playRecording();
  queryReply = { ret: 0, petWork: new mz.PetWork() };
  scene = 2;
  now = START;
  // A copy, so a test that changes its storage leaves STORED intact for the next one.
  storage = [...STORED];
  did = [];
  pickers = [];
  // The recording seams are spread first and the entries after them override. These read `scene`,
  // `now` and `mgr` when called, so a test can change the time or the scene later, and `mgr` may
  // be assigned further down.
  sceneUnits.seams = {
    ...recordingSeams(rec, () => scene),
    serverSeconds: () => now,
    // Compared by identity: the text names the manager only when this very instance was handed
    // over as the panel's data.
    openPanel: (path, data) => void did.push(`open ${path}${data === mgr ? ' with the manager' : ''}`),
    net: () => ({ send: sendRequest }),
  };
  petWork.seams = {
    loadStorage: () => Promise.resolve(null),
    storagePet: (sid) => storage.find((each) => each.sid === sid) ?? null,
    storageSize: () => storage.length,
    openPicker: (options) => void pickers.push(options),
    notice: (text, colours) => void did.push(`notice ${text} ${colours.join(',')}`),
    helpTip: (title) => void did.push(`help ${title}`),
    openMail: () => void did.push('mail'),
    addToSky: () => {},
  };
  mgr = new PetWorkManager();
  mgr.init();
});

afterEach(() => {
  // Disposed before the seams are put back, so its clean-up still meets the recording ones.
  mgr.dispose();
  petWork.seams = petWorkSeamDefaults;
  restoreScenePlays();
  CallbackCenter.getInstance().dispose();
  h.dispose();
});

/** Queries are answered at once from `queryReply`; starts wait in `rec.waiting` for the test's answer. */
function sendRequest(request: NetMessage, callback?: NetCallback | null): boolean {
  // Recorded before any answer, so a callback that runs at once already finds its request in the
  // list.
  rec.sent.push(request);
  // A query's callback runs before this function returns, so queries never enter `rec.waiting` and
  // `answer` cannot hit one by mistake.
  if (request instanceof mz.PetWorkReq && request.operate === PetWorkOperate.QUERY) callback?.(new mz.PetWorkRsp(queryReply ?? { ret: 100010 }), 0);
  else if (callback) rec.waiting.push(callback);
  return true;
}

const working = (petSids: bigint[], endTime: number) => new mz.PetWork({ petSids, endTime: BigInt(endTime) });
/**
 * Takes the oldest pending request first, and throws if none is waiting.
 */
const answer = (reply: { ret: number }) => rec.waiting.shift()!(new mz.PetWorkRsp(reply), 0);
const sentStarts = () => rec.sent.filter((request) => request instanceof mz.PetWorkReq && request.operate === PetWorkOperate.START) as mz.PetWorkReq[];

/** Opens the panel through the panel manager, as the sea house's tap does, the query answered with `record` (null: no reply). */
async function openPanel(record: mz.PetWork | null = mgr.record ?? new mz.PetWork()): Promise<PetWorkUI & { closes: () => number }> {
  // The default applies only when the argument is left out, so an explicit null reaches this line
  // and means no reply. Left out, the query returns the record the manager already holds and so
  // changes nothing.
  queryReply = record ? { ret: 0, petWork: record } : null;
  const panel = await openThroughManager(h, PetWorkUI);
  // The spy is set after the opening, so the count covers only closes that happen later.
  const close = vi.spyOn(panel, 'close');
  return Object.assign(panel, { closes: () => close.mock.calls.length });
}

/**
 * In slot order, which is also the order of indexes that `getELfInfo` takes.
 */
const slotsOf = (panel: PetWorkUI) => [panel.elfItem1, panel.elfItem2, panel.elfItem3] as ElfWorkItem[];
/** Each slot as the player sees it: the sid shown, or "+" for an empty slot offering the add. */
const slotLooks = (panel: PetWorkUI) => slotsOf(panel).map((slot, k) => (slot.imgAdd.visible && !slot.imgDelete.visible ? '+' : mgr.getELfInfo(k)?.sid));
const tap = (node: { event(type: string): void }) => node.event(Event.CLICK);

/** Chooses pets in the storage picker from the first slot, as its confirm hands them back. */
function choose(panel: PetWorkUI, pets: mz.PetDetailInfo[]): void {
  // The click is fired on the node itself, so this works even when slot 0 already holds a pet. The
  // confirmed list replaces the whole choice rather than adding to it.
  tap(slotsOf(panel)[0]!.imgAdd);
  pickers.at(-1)!.cb!(pets);
}

describe('the sea house of scene 2', () => {
  it('stands in scene 2 only, with its tap area, boss and, while no work runs, the exclamation mark', () => {
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 3 }));
    expect(mgr.npc).toBeNull();
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 2 }));
    const unit = mgr.npc!;
    // Showing the same scene again must keep the unit. A second one would leave the first behind
    // with nobody to dispose of it.
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 2 }));
    expect([mgr.npc, UnitWork.instance]).toEqual([unit, unit]);
    const area = unit.getBounds();
    // The area reaches 150 left of and 210 above its anchor. At 180 by 330 it therefore ends 30
    // right of and 120 below it.
    expect([area.x, area.y, area.width, area.height]).toEqual([WORK_AREA.x - 150, WORK_AREA.y - 210, 180, 330]);
    expect([unit.mark, unit.mark?.x, unit.mark?.y]).toEqual([expect.any(GanTanHao), MARK_AT.x, MARK_AT.y]);
    // The boss opens the panel where the player stands; the area walks him there first.
    expect(unit.figure.gotoInteract()).toBe(2);
    unit.figure.onInteract();
    unit.onInteract();
    expect(did).toEqual([`open ${PET_WORK_PANEL} with the manager`, `open ${PET_WORK_PANEL} with the manager`]);
    // Leaving destroys the unit together with its boss figure, and clears both references so that
    // a later showing can build a new unit.
    mgr.onLeavingScene();
    expect([unit.destroyed, unit.figure.destroyed, mgr.npc, UnitWork.instance]).toEqual([true, true, null, null]);
  });

  it.each([
    ['running', START + 1, false],
    ['ended at this second', START, true],
    ['never started', 0, true],
  ])('a work %s shows the mark: %s', (_name, endTime, marked) => {
    // The login arrives before the scene is shown, so the unit must read the record when it is
    // built. The mark appears once `endTime` is no later than now: START + 1 hides it, START shows
    // it.
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ petWork: working([11n], endTime) }) }));
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 2 }));
    expect(!!mgr.npc!.mark).toBe(marked);
  });

  it('takes the record from the login silently and from a push with the event; a push of another play keeps it', () => {
    const heard = vi.fn();
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.SCENEACTIVITY.SCENE_PET_WORK, null, heard);
    mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ petWork: working([11n], START + 5) }) }));
    expect([mgr.petWorkingList, mgr.endTime, heard.mock.calls.length]).toEqual([[11n], START + 5, 0]);
    // This notification carries an activity but no `petWork`. Treating the absent field as an
    // empty record would wipe the running work.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ decodeTreasure: new mz.DecodeTreasure() }) }));
    expect([mgr.petWorkingList, heard.mock.calls.length]).toEqual([[11n], 0]);
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ petWork: working([12n, 13n], START + 9) }) }));
    expect([mgr.petWorkingList, mgr.endTime, heard.mock.calls.length]).toEqual([[12n, 13n], START + 9, 1]);
  });

  it.each([
    ['levels 10 and 20', [11n, 12n], 462],
    ['a pet no longer in the storage counts 0', [11n, 99n], 434],
    ['no pets', [], 420],
  ])('the gold shown for %s is %s', (_name, sids, gold) => {
    // The expected sums fit 420 plus 1.4 for each level. Levels 10 and 20 give 420 + 14 + 28 =
    // 462, and the level 10 pet alone gives 434. A sid that the storage cannot find adds nothing.
    mgr.record = working(sids, START + EIGHT_HOURS);
    expect(mgr.getAwardCount()).toBe(gold);
  });
});

describe('the sea house panel', () => {
  it('opens not working: the boss asks for helpers, three empty slots, the gold without a number', async () => {
    // A choice left from an earlier opening. It must be gone once the panel opens without a
    // running work, hence the three empty slots below.
    mgr.tempSelect = [STORED[0]!];
    const panel = await openPanel(new mz.PetWork());
    expect([panel.curState, panel.labDesc.text, panel.labbtn.text, panel.boxTeamSelect.visible, panel.boxTreasureHunting.visible, panel.boxLeftTime.visible]).toEqual([WorkState.IDLE, IDLE_DESC, '兼职', true, false, false]);
    expect(panel.imgState.skin).toBe('features/sceneActivity/elfWorker/font_jinglingjianzhi.png');
    expect(slotLooks(panel)).toEqual(['+', '+', '+']);
    // The icon stays while its number is hidden, because the amount depends on pets not chosen
    // yet.
    expect([panel.propAward.icon.getChildByName('num')?.visible, panel.labPropName.text]).toEqual([false, GOLD_NAME]);
    expect(rec.sent).toEqual([expect.objectContaining({ operate: PetWorkOperate.QUERY })]);
  });

  it('with an empty storage the add shows the notice and no picker', async () => {
    // Emptied before the opening. The middle slot is tapped, so the check is not tied to the first
    // one.
    storage = [];
    const panel = await openPanel();
    tap(slotsOf(panel)[1]!.imgAdd);
    expect([did, pickers]).toEqual([[`notice ${EMPTY_STORAGE_TEXT} ${EMPTY_STORAGE_COLOURS.join(',')}`], []]);
  });

  it('adds through the storage picker and deleting slot 0 moves the others up', async () => {
    const panel = await openPanel();
    choose(panel, [STORED[0]!]);
    expect(pickers[0]).toMatchObject({ selNums: 3, showTag: 2, selElf: [] });
    // The second confirm returns three pets, the first of them already chosen, and the slots show
    // three rather than four.
    choose(panel, STORED.slice(0, 3));
    // The picker opens with a copy of the choice, not the choice itself.
    expect(pickers[1]!.selElf).toEqual([STORED[0]]);
    // Sharing the array would let the picker alter the choice before the player confirms it.
    expect(pickers[1]!.selElf).not.toBe(mgr.tempSelect);
    expect(slotLooks(panel)).toEqual([11n, 12n, 13n]);
    tap(slotsOf(panel)[0]!.imgDelete);
    // The list closes up: 11, 12, 13 without its first becomes 12, 13, and the free place appears
    // at the end.
    expect(slotLooks(panel)).toEqual([12n, 13n, '+']);
    expect(mgr.getSids()).toEqual([12n, 13n]);
  });

  it('sends nothing with none chosen and tips', async () => {
    const panel = await openPanel();
    tap(panel.btnSure);
    expect([rec.tips, sentStarts()]).toEqual([[NONE_CHOSEN_TIP], []]);
  });

  it('starts two pets: the working view with the gold and the time left, the mark gone; the end while open leads to the mail', async () => {
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 2 }));
    const unit = mgr.npc!;
    const panel = await openPanel();
    choose(panel, STORED.slice(0, 2));
    tap(panel.btnSure);
    // The second tap falls while the first start is still unanswered, and only one request may
    // come of it.
    tap(panel.btnSure);
    expect(sentStarts().map((request) => request.petSids)).toEqual([[11n, 12n]]);
    answer({ ret: 0 });
    // The reply is handled asynchronously, so the view is awaited instead of read straight after
    // the answer.
    await vi.waitFor(() => expect(panel.curState).toBe(WorkState.WORKING));
    // The end is counted from the time of the start, 28,800 seconds on, and the mark goes without
    // the scene being shown again.
    expect([mgr.petWorkingList, mgr.endTime, unit.mark]).toEqual([[11n, 12n], START + EIGHT_HOURS, null]);
    expect([panel.labDesc.text, panel.listPetWorking.x, panel.listPetWorking.array, (panel.propAward.icon.getChildByName('num') as Label | null)?.text]).toEqual([WORKING_DESC, 129, [11n, 12n], '462']);
    expect([panel.labLeftTime.text, panel.boxLeftTime.visible, panel.labbtn.visible, panel.boxBtnContent.visible]).toEqual(['08时00分00秒', true, false, true]);
    // Both clocks have to move: the engine step fires the panel's update, and `now` gives it the
    // time left to print.
    now += 1;
    await h.step(1000);
    expect(panel.labLeftTime.text).toBe('07时59分59秒');
    tap(panel.btnSure);
    expect(rec.tips).toEqual([WORKING_TIP]);
    // Exactly at `endTime` the time left is 0, which already counts as ended.
    now = START + EIGHT_HOURS;
    await h.step(1000);
    expect([panel.curState, panel.labDesc.text, panel.labbtn.text, panel.boxTreasureHunting.visible]).toEqual([WorkState.ENDED, ENDED_DESC, '前往邮箱', true]);
    // The same button now leads to the mail and closes the panel, where a moment ago it only gave
    // a tip.
    tap(panel.btnSure);
    expect([did.at(-1), panel.closes()]).toEqual(['mail', 1]);
  });

  it.each([
    ['one', [11n], 190],
    ['three', [11n, 12n, 13n], 51],
  ])('lays %s working pet(s) out in the middle', async (_name, sids, x) => {
    // The query's reply alone sets the working view here, with no start sent. More pets make a
    // wider list, so its left edge moves from 190 for one pet to 129 for two and 51 for three.
    const panel = await openPanel(working(sids, START + 60));
    expect([panel.curState, panel.listPetWorking.x, panel.labLeftTime.text]).toEqual([WorkState.WORKING, x, '00时01分00秒']);
  });

  it('reopened eight hours after a start shows the not-working view and offers a new start', async () => {
    const first = await openPanel();
    choose(first, [STORED[0]!]);
    tap(first.btnSure);
    answer({ ret: 0 });
    await vi.waitFor(() => expect(first.curState).toBe(WorkState.WORKING));
    first.close();
    // Now equals the work's `endTime`. The ended view belongs to a panel that was open at the end;
    // one opened afterwards starts idle, although the held record still names the old pets.
    now += EIGHT_HOURS;
    const again = await openPanel();
    expect([again.curState, again.labDesc.text, slotLooks(again), mgr.tempSelect]).toEqual([WorkState.IDLE, IDLE_DESC, ['+', '+', '+'], []]);
  });

  it('stays not working when the start is refused or its reply is lost', async () => {
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 2 }));
    const panel = await openPanel();
    choose(panel, [STORED[0]!]);
    // Index k runs 0 then 1, so the expected count of starts is 1, then 2. The second send also
    // proves that a failed start frees the button for another try.
    for (const [k, ret] of [2, 100010].entries()) {
      tap(panel.btnSure);
      expect(sentStarts().length).toBe(k + 1);
      answer({ ret });
      // Lets the reply be handled before checking that nothing changed. Without it the check could
      // pass too early.
      await h.step();
      // An `endTime` of 0 means that no work was recorded, and the mark stays because none runs.
      expect([panel.curState, mgr.endTime, mgr.npc!.mark]).toEqual([WorkState.IDLE, 0, expect.any(GanTanHao)]);
    }
  });

  it('opens with the record held when the query fails', async () => {
    // The record is set on the manager beforehand, since the failed query brings none. A failure
    // must not be taken for an empty record.
    mgr.record = working([13n], START + 30);
    const panel = await openPanel(null);
    expect([panel.curState, panel.listPetWorking.array]).toEqual([WorkState.WORKING, [13n]]);
  });
});
