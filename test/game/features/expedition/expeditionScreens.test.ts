/*
 * Opens the real expedition screens in a headless harness, taps their nodes and checks both what
 * they show and what they send. Requests stop at ScriptedExpedition, which records them in sent
 * and replies with whatever answer returns at that moment. Screens opened through Helper.openUI
 * are only recorded in opened, so a test plays the user by calling the callbacks in the recorded
 * data. A test therefore sets the record and the answer first, then taps, then steps the clock
 * until the effect shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import { registerModuleClasses } from '#game/core/registerModuleClasses';
import { DataManager } from '#game/data/DataManager';
import { PointDataManager } from '#game/data/PointDataManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import * as CommonAvatarModule from '#game/features/common/CommonAvatar';
import * as CurrencySingleModule from '#game/features/common/CurrencySingle';
import * as AwardCellModule from '#game/features/expedition/AwardCellUI';
import * as GuanqianCellModule from '#game/features/expedition/GuanqianCellUI';
import * as SelectItemModule from '#game/features/expedition/SelectItem';
import * as TeamPetCellModule from '#game/features/expedition/TeamPetCellUI';
import { SelectElfPetBag } from '#game/features/common/pet/picker/SelectElfPetBag';
import { SimpleConfirm, SimpleConfirmClick } from '#game/features/common/popup/SimpleConfirm';
import { BattlePetSelectUI } from '#game/features/expedition/BattlePetSelectUI';
import { ExpeditionMainUI } from '#game/features/expedition/ExpeditionMainUI';
import { ExpeditionMgr, ExpeditionOperate } from '#game/features/expedition/ExpeditionMgr';
import { expeditionSeams } from '#game/features/expedition/expeditionSeams';
import * as ExpeditionTeamModule from '#game/features/expedition/ExpeditionTeamUI';
import { Helper } from '#game/utility/Helper';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { mz } from '#mz';
import { sheet } from '../common/popup/dialogHarness';

const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const gold = new mz.Action({ type: 103, params: [2n, 100n] });
/**
 * Every row holds the same action and award type, so the tests here depend on stage numbers and
 * progress, not on differences between rows.
 */
const ROWS = Object.fromEntries(Array.from({ length: 16 }, (_, i) => [i + 1, { id: i + 1, awardType: 0, actions: [gold] }]));
const FILES = [
  'features/expedition/bg_zhi.png', 'commonBig/bg_02.jpg', 'features/trainerLeague/icon_diwen_2.png', 'features/trainerLeague/matchSucc/bg_ls_di.jpg',
];
const ATLASES = ['uires/features/expedition', 'uires/features/trainerLeague', 'uires/features/trainerLeague/matchSucc'];

/**
 * One screen that was asked for, with its payload; an absent payload is kept as an empty object,
 * so tests can read fields without a null check.
 */
interface Opened {
  panel: PanelClass;
  data: Record<string, unknown>;
}

const { ExpeditionTeamUI } = ExpeditionTeamModule;

// The cells the screens' scenes name and the screens opened by path, filed where the game's feature index files them.
registerModuleClasses('game.features', {
  './common/CommonAvatar.ts': CommonAvatarModule,
  './common/CurrencySingle.ts': CurrencySingleModule,
  './expedition/AwardCellUI.ts': AwardCellModule,
  './expedition/ExpeditionTeamUI.ts': ExpeditionTeamModule,
  './expedition/GuanqianCellUI.ts': GuanqianCellModule,
  './expedition/SelectItem.ts': SelectItemModule,
  './expedition/TeamPetCellUI.ts': TeamPetCellModule,
});

let h: UIHarness;
let sent: mz.ExpeditionReq[];
/**
 * Called once per request when it is sent, so replacing it affects later requests only.
 */
let answer: (request: mz.ExpeditionReq) => mz.ExpeditionRsp;
let opened: Opened[];
let diamonds: bigint;
let mgr: ExpeditionMgr;

const pet = (sid: bigint, restHp: number) => new mz.PetDetailInfo({ sid, id: 1, level: 10, restHp });
/**
 * Starts from level 1 with nothing claimed; a test names only the fields it cares about.
 */
const record = (fields: { level?: number; awardBit?: number; petDetails?: mz.PetDetailInfo[] } = {}) => new mz.Expedition({ level: 1, awardBit: 0, ...fields });
/**
 * A ret of 0 is success. Without an expedition the response carries no new record.
 */
const ok = (expedition?: mz.Expedition) => new mz.ExpeditionRsp({ ret: 0, expedition });

class ScriptedExpedition extends ExpeditionMgr {
  constructor() {
    super({
      ...expeditionSeams,
      send: (request) => {
        // Recorded before the answer is worked out, so sent keeps the order of the calls.
        sent.push(request);
        return Promise.resolve(answer(request));
      },
    });
  }
}

/** Runs the harness clock until the condition holds. */
async function stepUntil(holds: () => boolean, what: string): Promise<void> {
  // Gives up after 120 steps of 16, which is 1920 on the harness clock. A condition that already
  // holds costs no step.
  for (let i = 0; i < 120 && !holds(); i++) await h.step(16);
  if (!holds()) throw new Error(`never: ${what}`);
}

async function open<T extends UIBase>(panel: PanelClass<T>, data?: unknown): Promise<T> {
  // Undefined means still opening and null means it settled without a screen, so the two failures
  // give different errors.
  let screen: T | null | undefined;
  void h.panelManager.openUI(panel, data).then((shown) => (screen = shown));
  await stepUntil(() => screen !== undefined, `${panel.name} opened`);
  if (!screen) throw new Error(`${panel.name} did not open`);
  return screen;
}

/**
 * Raises the click on the node itself, without going through pointer position or hit testing, so
 * the tests need no layout coordinates.
 */
const tap = (node: { event(type: string, data?: unknown): unknown }) => node.event(Event.CLICK, new Event().setTo(Event.CLICK, node as never, node as never));
const openedOf = (panel: PanelClass) => opened.filter((entry) => entry.panel === panel);
/** Presses the right button of the last confirmation. */
const confirmLast = () => (openedOf(SimpleConfirm).at(-1)?.data.closedCb as (click: number) => void)(SimpleConfirmClick.right);

beforeEach(() => {
  h = quietScreenHarness();
  for (const atlas of ATLASES) {
    // An atlas with no frames and one image named after the last path part, such as matchSucc.png,
    // is enough for the load to complete.
    h.files.put(`${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: `${atlas.split('/').at(-1)}.png` } }));
    h.files.put(`${atlas}.png`, { width: 1, height: 1 });
  }
  for (const file of FILES) h.files.put(file, { width: 1, height: 1 });
  // The sheet is in place before the manager is created and logged in below.
  Managers.globalConfig = { expeditionConf: sheet(ROWS) } as never;
  sent = [];
  opened = [];
  diamonds = 10n;
  answer = () => ok();
  const data = new DataManager({ slots: {} });
  data.pointData = new PointDataManager();
  // The scripted manager is filed under the usual name, so the screens under test find it by their
  // normal lookup.
  data.featuresManager = new FeaturesManager(() => [{ path: ExpeditionMgr.NAME, cls: ScriptedExpedition }]);
  data.featuresManager.init();
  Managers.dataManager = data;
  mgr = data.featuresManager.getMgrByName<ExpeditionMgr>(ExpeditionMgr.NAME)!;
  // No server takes part here, so the login step is called by hand.
  mgr.handleLogin(new mz.LoginRsp());
  // Reads diamonds at each call, so a test can change the balance after setup. Other currencies
  // read as zero.
  vi.spyOn(data.pointData, 'getMoneyInfo').mockImplementation((id) => (id === DIAMOND ? diamonds : 0n));
  // Screens the expedition opens are recorded, not shown; the one under test is opened by the harness.
  vi.spyOn(Helper, 'openUI').mockImplementation((panel, payload) => {
    opened.push({ panel: panel as PanelClass, data: (payload ?? {}) as Record<string, unknown> });
    // Callers get null, as if no screen came up, and must work from the callbacks they passed.
    return Promise.resolve(null);
  });
});

afterEach(() => {
  mgr.dispose();
  Managers.dataManager = null;
  Managers.globalConfig = null;
  h.dispose();
  // The spies sit on shared objects such as Helper and TipTools and would otherwise carry over
  // into the next test.
  vi.restoreAllMocks();
});

describe('the main screen', () => {
  // Cells are fields numbered from 0 while stages count from 1, so guanqian1 is stage 2.
  const stageCell = (screen: ExpeditionMainUI, i: number) => (screen as unknown as Record<string, GuanqianCellModule.GuanqianCellUI>)[`guanqian${i}`]!;
  const boxCell = (screen: ExpeditionMainUI, i: number) => (screen as unknown as Record<string, AwardCellModule.AwardCellUI>)[`awardCell${i}`]!;

  it('shows what a box holds until its stage is beaten, then claims it', async () => {
    // Level 3 means stages 1 and 2 are beaten, so the box at index 2 can only be previewed while
    // the one at index 0 can be claimed.
    answer = () => ok(record({ level: 3 }));
    const screen = await open(ExpeditionMainUI);
    const preview = vi.spyOn(ItemHelper, 'openAwardListTips').mockResolvedValue(null);
    tap(boxCell(screen, 2));
    expect(preview).toHaveBeenCalledWith([gold], '关卡奖励预览', boxCell(screen, 2));
    // The one FETCH comes from opening the screen; the preview sends nothing.
    expect(sent.map((request) => request.operate)).toEqual([ExpeditionOperate.FETCH]);
    // Must be set before the tap, because the claim takes its answer as it is sent. Bit 0 is stage
    // 1.
    answer = () => ok(record({ level: 3, awardBit: 0b1 }));
    tap(boxCell(screen, 0));
    await stepUntil(() => mgr.getAwardBit() === 1, 'the box claimed');
    expect(sent.slice(1).map((request) => [request.operate, request.level])).toEqual([[ExpeditionOperate.CLAIM_BOX, 1]]);
    // Still one call, so the claim did not also open a preview.
    expect(preview).toHaveBeenCalledTimes(1);
  });

  it('a team of fallen pets opens the team screen from the current stage, asking no enemies', async () => {
    // Both pets have no health left, and level 2 makes the cell at index 1 the current stage.
    answer = () => ok(record({ level: 2, petDetails: [pet(1n, 0), pet(2n, 0)] }));
    const screen = await open(ExpeditionMainUI);
    tap(stageCell(screen, 1));
    await stepUntil(() => opened.length > 0, 'a screen opened');
    expect(opened.map((entry) => entry.panel)).toEqual([ExpeditionTeamUI]);
    // Nothing follows the FETCH, which shows that the enemy request is skipped when no pet can
    // fight.
    expect(sent.map((request) => request.operate)).toEqual([ExpeditionOperate.FETCH]);
  });
});

describe('the team screen', () => {
  const cellAt = (screen: ExpeditionTeamModule.ExpeditionTeamUI, i: number) => screen.listPet.getCell(i) as TeamPetCellModule.TeamPetCellUI;

  it('three pets read 数量3/15 and an empty position asks the picker for twelve', async () => {
    // The record arrives as a push, so the screen has its team without a request and sent stays
    // empty until the team is changed.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ expedition: record({ petDetails: [1n, 2n, 3n].map((sid) => pet(sid, 50)) }) }) }));
    const screen = await open(ExpeditionTeamUI);
    expect(screen.lbCount.text).toBe('数量3/15');
    // Positions 0 to 2 hold the three pets, so index 3 is the first empty one.
    const empty = cellAt(screen, 3);
    expect(empty).toBeInstanceOf(TeamPetCellModule.TeamPetCellUI);
    tap(empty.btnAdd);
    await stepUntil(() => openedOf(SelectElfPetBag).length === 1, 'the picker opened');
    const picker = openedOf(SelectElfPetBag)[0]!.data;
    // Fifteen positions less three taken leaves twelve.
    expect(picker.selNums).toBe(12);
    expect((picker.getSpeUnClickText as (pet: mz.PetDetailInfo) => string)(pet(2n, 50))).toBe('远征队伍精灵');
    (picker.cb as (pets: mz.PetDetailInfo[]) => void)([pet(9n, 80)]);
    // Set between the pick and the confirmation, since SET_TEAM goes out only once confirmed. The
    // confirmation must already be recorded when the picker's callback returns, or confirmLast
    // would find no callback to call.
    answer = () => ok(record({ petDetails: [1n, 2n, 3n, 9n].map((sid) => pet(sid, 50)) }));
    confirmLast();
    await stepUntil(() => screen.lbCount.text === '数量4/15', 'the count follows the team');
    // Only the added pet is sent, while the answer holds the whole team of four.
    expect(sent.map((request) => [request.operate, request.petSids])).toEqual([[ExpeditionOperate.SET_TEAM, [9n]]]);
  });

  it.each([
    { diamonds: 10n, sends: [[ExpeditionOperate.REVIVE, 2n]], tips: 1, shortfalls: 0 },
    { diamonds: 9n, sends: [], tips: 0, shortfalls: 1 },
  ])('a fallen pet tapped with $diamonds diamonds', async (row) => {
    // The revive costs 10, so 10 is just enough and 9 falls one short.
    diamonds = row.diamonds;
    const fallen = record({ petDetails: [pet(1n, 40), pet(2n, 0)] });
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ expedition: fallen }) }));
    const tips = vi.spyOn(TipTools, 'showIconTip').mockImplementation(() => {});
    const shortfall = vi.spyOn(UIHelper, 'showNotEnoughNotice').mockImplementation(() => {});
    const reports = vi.spyOn(HelperForwarding, 'reportActivity').mockImplementation(() => {});
    answer = () => ok(record({ petDetails: [pet(1n, 40), pet(2n, 100)] }));
    const screen = await open(ExpeditionTeamUI);
    // Index 1 is pet 2n, the one with no health.
    const cell = cellAt(screen, 1);
    expect(cell.boxDead.visible).toBe(true);
    tap(cell.imgBg);
    await stepUntil(() => openedOf(SimpleConfirm).length === 1, 'the revive asked');
    expect(openedOf(SimpleConfirm)[0]!.data.str).toBe('是否消耗<10钻石>复活该精灵？');
    confirmLast();
    // The report is made whether or not the revive was paid for, so both rows can wait on it.
    await stepUntil(() => reports.mock.calls.length === 1, 'the outcome reported');
    expect(sent.map((request) => [request.operate, request.petSid])).toEqual(row.sends);
    expect([tips.mock.calls.length, shortfall.mock.calls.length]).toEqual([row.tips, row.shortfalls]);
    if (row.tips) expect(tips).toHaveBeenCalledWith(DIAMOND, -10);
    expect(cell.boxDead.visible).toBe(row.tips === 0);
    // Checked before the clock moves again, while the glow is still showing. In the row that
    // cannot pay, it never appears and the wait below ends at once.
    expect(cell.boxRevive.visible).toBe(row.tips === 1);
    // The glow plays once and leaves the revived pet in view.
    await stepUntil(() => !cell.boxRevive.visible, 'the revive glow gone');
  });

  it('a refused revive shows no diamond tip and keeps the pet fallen', async () => {
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ expedition: record({ petDetails: [pet(2n, 0)] }) }) }));
    const tips = vi.spyOn(TipTools, 'showIconTip').mockImplementation(() => {});
    // A ret other than 0 is a refusal. The balance is still the default 10, so the request does
    // get sent.
    answer = () => new mz.ExpeditionRsp({ ret: 7 });
    // Spied without a replacement, so the real method runs and its promise can be awaited below.
    const revive = vi.spyOn(mgr, 'reqOperate');
    const screen = await open(ExpeditionTeamUI);
    tap(cellAt(screen, 0).imgBg);
    await stepUntil(() => openedOf(SimpleConfirm).length === 1, 'the revive asked');
    confirmLast();
    // The promise exists only once the confirmation has led to the call, so it cannot be read
    // straight after confirmLast.
    await stepUntil(() => revive.mock.results.length === 1, 'the revive sent');
    // The screen's own handlers were attached first: once this settles, they have run.
    await (revive.mock.results[0]!.value as Promise<unknown>).catch(() => null);
    expect([tips.mock.calls.length, cellAt(screen, 0).boxDead.visible]).toEqual([0, true]);
  });
});

describe('the battle choice', () => {
  // Six pets, the last one fallen: one more living pet than the four that can be picked, plus one
  // that must be turned away.
  const team = [1n, 2n, 3n, 4n, 5n, 6n].map((sid) => pet(sid, sid === 6n ? 0 : 60));

  // Pushes the team before opening the screen, with level 4 as the current stage. The enemy and
  // the level name are passed in as open data.
  async function choice(): Promise<BattlePetSelectUI> {
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ expedition: record({ level: 4, petDetails: team }) }) }));
    return open(BattlePetSelectUI, { enemyPets: [pet(50n, 30)], levelName: '第四关' });
  }

  it('five taps keep the last four in order, and a fallen pet cannot be picked', async () => {
    const screen = await choice();
    const tip = vi.spyOn(TipTools, 'showCommonTip').mockImplementation(() => {});
    // The fifth tap drops 1n, and the sixth meets the fallen pet, which gives the tip and leaves
    // the picks alone.
    for (const index of [0, 1, 2, 3, 4, 5]) screen.tapOwn(index);
    expect(screen.picks).toEqual([2n, 3n, 4n, 5n]);
    expect(tip).toHaveBeenCalledWith('该精灵已阵亡');
    expect(screen.labName1.text).toBe('第四关');
  });

  it('two picks ask first with the counts, then fight the current stage with both', async () => {
    const screen = await choice();
    // Replaced so that the fight stops at this call and no battle is started.
    const toBattle = vi.spyOn(mgr, 'toBattle').mockImplementation(() => {});
    // Tapped out of team order on purpose: the request must carry [3n, 1n], the order of the taps.
    screen.tapOwn(2);
    screen.tapOwn(0);
    tap(screen.btnSure);
    await stepUntil(() => openedOf(SimpleConfirm).length === 1, 'the choice asked');
    expect(openedOf(SimpleConfirm)[0]!.data.str).toBe('确认当前所选的精灵进行挑战？你选择了2个精灵,还可以选择2个哦');
    // Nothing may be sent while the question is open.
    expect(sent).toEqual([]);
    confirmLast();
    await stepUntil(() => toBattle.mock.calls.length === 1, 'the battle started');
    expect(sent.map((request) => [request.operate, request.petSids])).toEqual([[ExpeditionOperate.FIGHT, [3n, 1n]]]);
    // The stage number comes from the record's level, not from the name passed to the screen.
    expect(toBattle).toHaveBeenCalledWith(4);
  });
});

