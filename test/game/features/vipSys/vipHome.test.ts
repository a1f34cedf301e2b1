/*
 * Drives the membership home screen against a real manager whose clock, level rows and award
 * requests are replaced by fakes. Before each test a fresh data manager, role record and award
 * manager are built and published through Managers.dataManager, with a bought membership as the
 * starting state. A test then adjusts the shared variables, opens the screen through openHome,
 * fires button or global events, steps the harness and compares the screen with the recorded
 * requests, tips, panels and opened classes. State a screen reads while opening has to be set
 * before openHome is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { DataManager } from '#game/data/DataManager';
import { RoleDataManager } from '#game/data/RoleDataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { CurrencySingle } from '#game/features/common/CurrencySingle';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { PrivilegeDec, type PrivilegeRow } from '#game/features/vipSys/PrivilegeDec';
import { VipDetails } from '#game/features/vipSys/VipDetails';
import type { VipHomeSeams } from '#game/features/vipSys/vipHomeSeams';
import { VipPrivilegeItem } from '#game/features/vipSys/VipPrivilegeItem';
import { NOT_ACTIVATED_TEXT, NOT_MEMBER_TIP, NOT_YEARLY_TIP, PET_CLAIMED_TIP, shownPrivileges, VipSystemMain, ViewType } from '#game/features/vipSys/VipSystemMain';
import { VipSysManager } from '#game/features/vipSys/VipSysManager';
import { vipSysSeams } from '#game/features/vipSys/vipSysSeams';
import { Helper } from '#game/utility/Helper';
import { SCREEN } from '#game/utility/screenPaths';
import { tipSink } from '#game/utility/tipSink';
import { elfHelperSeams } from '#game/utility/elfHelperSeams';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { captureConsole, type ConsoleCapture } from '#kit/captureConsole';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';
import { mz } from '#mz';

// The registry keys are full dotted class names, so code that has just the string can find these
// classes. Registration happens once at module load, ahead of the first test that builds a scene.
registerClass('game.features.common.CurrencySingle', CurrencySingle);
registerClass('game.features.common.CommonIcon', CommonIcon);
registerClass('game.features.vipSys.VipPrivilegeItem', VipPrivilegeItem);

/**
 * All times in these tests derive from this one second count, which falls in January 2027. That is
 * why a pet claim is expected to carry the year 2027, and why the pet bits below are the ones for
 * that year.
 */
const NOW = 1_800_000_000;
/** 2027 in UTC+8: the yearly pet's bits are 14 (claimable) and 15 (claimed). */
const PET_CLAIMABLE = 1 << 14;
const PET_CLAIMED = 1 << 15;
/**
 * Has the value 2. The default weekly reply carries this bit alone, so a test can compare the
 * whole bit field with it.
 */
const WEEK_CLAIMED = 1 << 1;
/**
 * Order matters here: row 1 comes first and is the one described when the spotlight names an id
 * that is not in the list. Ids 4, 12 and 18 each lead to a different result when pressed.
 */
const ROWS: PrivilegeRow[] = [
  { id: 1, title: '商城8折', dec: '商城物品8折', btnAction: 1, btnParams: [46] },
  { id: 4, title: '每周礼包', dec: '每周礼包', btnAction: 0, btnParams: [] },
  { id: 12, title: '随身恢复', dec: '随时恢复精灵', btnAction: 2, btnParams: [1001, 300, 400] },
  { id: 18, title: '等级宝箱', dec: '每级一个宝箱', btnAction: 0, btnParams: [] },
];

/**
 * Everything below is shared by the tests and refilled in beforeEach. The fakes read answer and
 * openFails at the moment of the call, so a test may replace them after setup and still affect the
 * next request or opening.
 */
let h: UIHarness;
let log: ConsoleCapture;
let data: DataManager;
let role: RoleDataManager;
let vip: VipSysManager;
let sent: mz.VipAwardReq[];
let answer: (request: mz.VipAwardReq) => mz.VipAwardRsp;
let tips: string[];
let opened: unknown[][];
let panels: string[];
let openFails: boolean;

/**
 * Changes the role data without sending any event, so a screen that is already open keeps its old
 * texts until a state-change event is fired. A trial has level 0 and no bought expiry, just a
 * temporary record ending an hour after NOW; a bought membership has level 3 and ends a day after
 * NOW.
 */
function membership(kind: 'none' | 'trial' | 'bought'): void {
  role.userInfo = new mz.UserBaseInfo({ vipLevel: kind === 'bought' ? 3 : 0, vipExpireTime: kind === 'bought' ? NOW + 86_400 : 0 });
  role.tempVipInfo = kind === 'trial' ? new mz.TempVipInfo({ witchVideoCounts: 1, vipExpireTime: NOW + 3600 }) : null;
}

/**
 * Answers each navigation call with an immediate harmless result, so a pressed privilege row can't
 * start real travel or a scene change. It builds a new object per call, so a test could alter one
 * without touching another.
 */
const homeSeams = (): VipHomeSeams => ({
  privilegeRows: () => ROWS,
  closeAll: () => Promise.resolve([]),
  openScreenIndex: () => Promise.resolve(null),
  canGotoScene: () => true,
  changeScene: () => {},
  travelAndWait: () => Promise.resolve(),
});

// The recording arrays are emptied first, then the data is built, and the spies come last. The
// manager is created by init on the features manager, so it can be fetched by name just after that
// call.
beforeEach(() => {
  log = captureConsole();
  h = uiHarness();
  usePackedScenes();
  sent = [];
  tips = [];
  opened = [];
  panels = [];
  openFails = false;
  // Operation 0 gets the weekly bit; any other operation gets both pet bits, 16384 + 32768 =
  // 49152. A successful pet claim therefore comes back as claimable and claimed together.
  answer = (request) => new mz.VipAwardRsp({ ret: 0, vipAwardInfo: new mz.VipAwardInfo({ vipAwardBits: request.operate === 0 ? WEEK_CLAIMED : PET_CLAIMABLE | PET_CLAIMED }) });
  data = new DataManager({ slots: {} });
  // The clock is a function that reads the data manager when asked, so the role record follows
  // setServerTime even though the time is set after the role is built.
  role = new RoleDataManager({ clock: { serverNumTime: () => data.serverNumTime } });
  data.roleData = role;
  // Server time is a bigint in milliseconds, while NOW is in seconds, hence the factor of 1000n.
  data.setServerTime(BigInt(NOW) * 1000n);
  // The real seams are spread first so that the entries below override them; in the reverse order
  // the real ones would win.
  const seams = {
    ...vipSysSeams,
    serverSeconds: () => NOW,
    // Builds four rows: level 1 needs 0 points, level 2 needs 100, level 3 needs 300 and level 4
    // needs 600. The first action parameter rises with the index, from 8300001 to 8300004.
    levelRows: () => [0, 100, 300, 600].map((needVipScore, i) => ({ vipLevel: i + 1, needVipScore, action: { type: 106, params: [8300001 + i, 1] } })),
    // Records the request before working out the reply, so a refused claim is still counted in
    // sent.
    sendAward: (request: mz.VipAwardReq) => {
      sent.push(request);
      return Promise.resolve(answer(request));
    },
    loadPrivilegeConf: () => Promise.resolve(),
  };
  // The features manager is handed a class rather than an instance, so the fake seams are bound in
  // a constructor that takes no arguments. The entry keeps the real manager's name as its path,
  // which lets the usual lookup find this subclass.
  class TestVip extends VipSysManager {
    constructor() {
      super(seams);
    }
  }
  data.featuresManager = new FeaturesManager(() => [{ path: VipSysManager.NAME, cls: TestVip }]);
  data.featuresManager.init();
  vip = data.featuresManager.getMgrByName<VipSysManager>(VipSysManager.NAME)!;
  Managers.dataManager = data;
  membership('bought');
  vi.spyOn(tipSink, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  // The call is recorded even when the opening is set to fail, so a test can check which row was
  // requested in both outcomes.
  vi.spyOn(Helper, 'openUI').mockImplementation((cls, arg) => {
    opened.push([cls, arg]);
    return openFails ? Promise.reject(new Error('did not open')) : Promise.resolve(null);
  });
  vi.spyOn(uiHelperSeams, 'openPanel').mockImplementation((path) => {
    panels.push(path);
    return Promise.resolve(null);
  });
});

// The global data manager is cleared and the harness disposed before the spies are restored, so
// nothing from one test is still published when the next begins.
afterEach(() => {
  Managers.dataManager = null;
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * Follows the order init, attach to the container, onOpening, then one 16 ms step so that work
 * deferred to a frame is done before the caller looks. The view argument is passed on unchecked,
 * which lets tests hand in invalid values.
 */
async function openHome(view?: unknown, seams = homeSeams()): Promise<VipSystemMain> {
  const home = new VipSystemMain(seams);
  home.init(view);
  h.mainContainer.addChild(home);
  home.onOpening();
  await h.step(16);
  return home;
}

describe('the membership home', () => {
  // Undefined, 0 and the string 'privilege' all fall back to the gift view, so a view must be a
  // valid ViewType value to be honoured.
  it.each([
    { view: undefined, shown: ViewType.gif },
    { view: 0, shown: ViewType.gif },
    { view: ViewType.gif, shown: ViewType.gif },
    { view: ViewType.privilege, shown: ViewType.privilege },
    { view: 'privilege', shown: ViewType.gif },
  ])('opened with $view shows view $shown; only the privilege view plays its pop-in', async ({ view, shown }) => {
    const popIns = vi.fn();
    // The listener has to be in place before the screen opens, because the pop-in event is fired
    // during opening. It is removed at the end since the callback center is a shared instance that
    // outlives the test.
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.COMMON_ANI_SHOW_ITEM, null, popIns);
    const home = await openHome(view);
    expect(home.curLayer).toBe(shown);
    expect([home.view1.visible, home.view2.visible]).toEqual([shown === ViewType.gif, shown === ViewType.privilege]);
    expect(home.openVipBtn.y).toBe(shown === ViewType.gif ? 1034 : 1011);
    expect(popIns).toHaveBeenCalledTimes(shown === ViewType.privilege ? 1 : 0);
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.UI.COMMON_ANI_SHOW_ITEM, null, popIns);
    home.dispose();
  });

  it('the top shows the level, the points, the expiry and the bar within the step; a non-member reads that it is not active', async () => {
    // Pinning the progress makes the bar independent of points and level rows: a quarter of the
    // full 286 gives a width of 71.5.
    vi.spyOn(vip, 'curProgress', 'get').mockReturnValue(0.25);
    const home = await openHome();
    expect([home.vipLevelClip.value, home.fontVipLv.value]).toEqual(['3', '3']);
    expect(home.vipExpiratLab.text).toMatch(/^\d{4}年\d{2}月\d{2}日$/);
    expect(home.expProgressBar.width).toBeCloseTo(286 * 0.25);
    expect(home.btnText.skin).toBe('features/vipSys/font_xfvip.png');
    // Changing the role record alone redraws nothing; the event on the next line is what makes the
    // open screen read it again.
    membership('none');
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE);
    expect([home.vipExpiratLab.text, home.btnText.skin, home.vipLevelClip.value]).toEqual([NOT_ACTIVATED_TEXT, 'features/vipSys/font_ktvip.png', '0']);
    home.dispose();
  });

  // A trial is treated like no membership for the weekly gift. The empty award record is supplied
  // so that the refusal comes from the membership kind and not from a record that has yet to
  // arrive.
  it.each([
    { who: 'a trial-only player', kind: 'trial' as const },
    { who: 'a non-member', kind: 'none' as const },
  ])('$who pressing the weekly button gets the tip and the purchase popup, and no request', async ({ kind }) => {
    vip.vipAwardInfo = new mz.VipAwardInfo();
    membership(kind);
    const home = await openHome();
    home.weekGetBtn.event(Event.CLICK);
    await h.step(16);
    expect(tips).toEqual([NOT_MEMBER_TIP]);
    expect(panels).toEqual([SCREEN.VipOpening]);
    expect(sent).toEqual([]);
    home.dispose();
  });

  // Without an award record the two buttons differ: the weekly one stays visible but inert, while
  // the pet one answers as it does for a member who is not yearly, with a tip and the purchase
  // popup.
  it('before any reward record a member finds the weekly button greyed and doing nothing, and the yearly pet refused', async () => {
    const home = await openHome();
    expect([home.weekGetBtn.visible, home.weekGetBtn.gray, home.weekTip.visible]).toEqual([true, true, false]);
    home.weekGetBtn.event(Event.CLICK);
    home.getYearPetBtn.event(Event.CLICK);
    await h.step(16);
    expect(sent).toEqual([]);
    expect(tips).toEqual([NOT_YEARLY_TIP]);
    expect(panels).toEqual([SCREEN.VipOpening]);
    home.dispose();
  });

  it('a member claims the weekly gift with one request; the reply bits mark it claimed, and a repeated reply changes nothing more', async () => {
    vip.vipAwardInfo = new mz.VipAwardInfo();
    const home = await openHome();
    home.weekGetBtn.event(Event.CLICK);
    await h.step(16);
    expect(sent.map((r) => r.operate)).toEqual([0]);
    expect([home.weekGetBtn.visible, home.weekTip.visible]).toEqual([false, true]);
    // Asks a second time directly through the manager, because the button is hidden by now. The
    // bits must be set rather than added or toggled: adding would give 4 and toggling would give
    // 0, while 2 is expected.
    await vip.VipAwardReq(0);
    expect(vip.vipAwardInfo.vipAwardBits).toBe(WEEK_CLAIMED);
    expect(home.weekTip.visible).toBe(true);
    home.dispose();
  });

  it('a refused claim leaves the gift view as it was', async () => {
    vip.vipAwardInfo = new mz.VipAwardInfo({ vipAwardBits: PET_CLAIMABLE });
    // Replaces the default reply with a non-zero result and no award record. The claim has to
    // leave the stored bits alone, so the pet button stays enabled and the claimed tag stays
    // hidden.
    answer = () => new mz.VipAwardRsp({ ret: 7 });
    const home = await openHome();
    home.getYearPetBtn.event(Event.CLICK);
    await h.step(16);
    expect(sent.map((r) => [r.operate, r.year])).toEqual([[2, 2027]]);
    expect([home.gotYearPetTag.visible, home.getYearPetBtn.mouseEnabled]).toEqual([false, true]);
    home.dispose();
  });

  // The claimed tag is checked after the press. For the yearly member it appears because the
  // default reply adds the claimed bit; for the member who already has the pet it comes from the
  // starting bits and no request is sent.
  it.each([
    { state: 'a monthly member, whose pet bit is clear', bits: 0, tip: NOT_YEARLY_TIP, purchase: true, claims: 0, got: false },
    { state: 'a yearly member', bits: PET_CLAIMABLE, tip: null, purchase: false, claims: 1, got: true },
    { state: 'a member who has the pet', bits: PET_CLAIMABLE | PET_CLAIMED, tip: PET_CLAIMED_TIP, purchase: false, claims: 0, got: true },
  ])('the yearly pet button for $state', async ({ bits, tip, purchase, claims, got }) => {
    vip.vipAwardInfo = new mz.VipAwardInfo({ vipAwardBits: bits });
    const home = await openHome();
    home.getYearPetBtn.event(Event.CLICK);
    await h.step(16);
    expect(tips).toEqual(tip ? [tip] : []);
    expect(panels).toEqual(purchase ? [SCREEN.VipOpening] : []);
    expect(sent).toHaveLength(claims);
    expect(home.gotYearPetTag.visible).toBe(got);
    home.dispose();
  });

  it.each([
    { id: 4, view: ViewType.gif, opens: null },
    { id: 18, view: ViewType.privilege, opens: VipDetails },
    { id: 12, view: ViewType.privilege, opens: PrivilegeDec },
  ])('the privilege row $id: the view $view, opening $opens.name', async ({ id, view, opens }) => {
    const home = await openHome(ViewType.privilege);
    const index = ROWS.findIndex((row) => row.id === id);
    // Runs the list's handler directly with an event and a row index, which avoids having to hit a
    // rendered cell. The index is the position in ROWS, not the id: id 12 is index 2.
    home.privilegeList.mouseHandler!.runWith([new Event().setTo(Event.CLICK, home, home), index]);
    expect(home.curLayer).toBe(view);
    expect(opened.map(([cls]) => cls)).toEqual(opens ? [opens] : []);
    if (opens === PrivilegeDec) expect(opened[0]![1]).toEqual({ data: ROWS[index] });
    home.dispose();
  });

  // An id of 99 matches no row, so the first row, id 1, is described. The last case rejects the
  // opening, and the spotlight must still return to 0, or the same row would be described again on
  // the next visit.
  it.each([
    { itemId: 12, described: 12, fails: false },
    { itemId: 99, described: 1, fails: false },
    { itemId: 12, described: 12, fails: true },
  ])('the spotlight on $itemId describes row $described (open fails: $fails) and clears the spotlight', async ({ itemId, described, fails }) => {
    openFails = fails;
    vip.itemId = itemId;
    const home = await openHome(ViewType.privilege);
    // One frame more than openHome already gives, so that the described row and the reset after a
    // rejected promise have both settled.
    await h.step(16);
    expect(opened.map(([, arg]) => (arg as { data: PrivilegeRow }).data.id)).toEqual([described]);
    expect(vip.itemId).toBe(0);
    home.dispose();
  });

  it('a midnight while the privileges show redraws the hidden gift view, its figure unseen inside it', async () => {
    const home = await openHome(ViewType.privilege);
    // The record is swapped without an event, so the gift view still shows the old state until the
    // midnight event. Each visible flag belongs to its own node: the figure can read true while
    // view1, its parent view, is hidden.
    vip.vipAwardInfo = new mz.VipAwardInfo({ vipAwardBits: WEEK_CLAIMED });
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect(home.weekTip.visible).toBe(true);
    expect(home.petFigure?.visible).toBe(true);
    expect(home.view1.visible).toBe(false);
    home.dispose();
  });

  it.each([
    { name: 'does not load', loads: false },
    { name: 'loads', loads: true },
  ])('a yearly pet whose skeleton $name: a figure playing idle and attacking on a tap, or none with a warning', async ({ loads }) => {
    const played: string[] = [];
    // Stands in for the animated skeleton. Its loaded promise settles to the case's value, and
    // each play call is written to the list, so the order of animations can be checked without any
    // artwork.
    class FakeSkeleton extends Sprite {
      readonly loaded = Promise.resolve(loads);
      playbackRate = 1;
      play(animation: string | number): void {
        played.push(String(animation));
      }
      hasAnimation(name: string): boolean {
        return name === 'attack' || name === 'idle';
      }
    }
    vi.spyOn(elfHelperSeams, 'createSkeleton').mockImplementation(() => new FakeSkeleton());
    const home = await openHome();
    // A further frame lets the loaded promise be handled, after which the figure is either kept or
    // dropped with a warning.
    await h.step(16);
    if (!loads) {
      expect(home.petFigure).toBeNull();
      expect(log.texts('warn').join('\n')).toContain('has no figure');
    } else {
      home.boxPet.event(Event.CLICK);
      // Signals the end of the attack animation by hand. The figure is expected to return to idle,
      // giving idle on load, attack on the tap and idle again.
      home.petFigure!.event(Event.STOPPED);
      expect(played).toEqual(['idle', 'attack', 'idle']);
    }
    home.dispose();
  });

  it('privilege rows without a whole-number id are left out with a warning', () => {
    // Of six entries, ids 4 and 18 survive. The missing id, the string '12', the fraction 2.5 and
    // the null each cost one warning, which makes four; a numeric string is not converted.
    expect(shownPrivileges([{ id: 4 }, { title: '无编号' }, { id: '12' }, { id: 2.5 }, null, { id: 18 }]).map((row) => row.id)).toEqual([4, 18]);
    expect(log.texts('warn').filter((line) => line.includes('without an id'))).toHaveLength(4);
  });
});
