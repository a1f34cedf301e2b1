/*
 * Opens the level-box panel and the privilege description in a stepped UI harness and reads the
 * resulting widgets. The box tests use a real manager whose claims are answered locally, so a
 * click travels from the box through the request and the reply back to the redrawn cell. The
 * description tests pass in navigation fakes that log their calls in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { RoleDataManager } from '#game/data/RoleDataManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { PrivilegeDec, type PrivilegeRow } from '#game/features/vipSys/PrivilegeDec';
import { boxFill, type VipBoxItem } from '#game/features/vipSys/VipBoxItem';
import { CLAIMED_TIP, previewTitle, VipDetails } from '#game/features/vipSys/VipDetails';
import type { VipHomeSeams } from '#game/features/vipSys/vipHomeSeams';
import { VipPrivilegeItem } from '#game/features/vipSys/VipPrivilegeItem';
import { VipSysManager } from '#game/features/vipSys/VipSysManager';
import { vipSysSeams } from '#game/features/vipSys/vipSysSeams';
import { ItemHelper } from '#game/utility/ItemHelper';
import { tipSink } from '#game/utility/tipSink';
import { captureConsole, type ConsoleCapture } from '#kit/captureConsole';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';
import { mz } from '#mz';

registerClass('game.features.vipSys.VipPrivilegeItem', VipPrivilegeItem);

/**
 * Level L carries gift 8300000 + L, so a previewed gift id shows which box was pressed.
 */
const LEVELS = [0, 100, 300, 600, 1200, 2400].map((needVipScore, i) => ({ vipLevel: i + 1, needVipScore, action: { type: 106, params: [8300001 + i, 1] } }));
/** Level boxes: bit 2(L-1) claimable, 2(L-1)+1 claimed. */
const claimable = (level: number): number => 1 << (2 * (level - 1));
const claimed = (level: number): number => 1 << (2 * (level - 1) + 1);

let h: UIHarness;
let log: ConsoleCapture;
let role: RoleDataManager;
let vip: VipSysManager;
let sent: mz.VipAwardReq[];
let tips: string[];

beforeEach(() => {
  log = captureConsole();
  h = uiHarness();
  usePackedScenes();
  sent = [];
  tips = [];
  const data = new DataManager({ slots: {} });
  role = new RoleDataManager({ clock: { serverNumTime: () => data.serverNumTime } });
  role.userInfo = new mz.UserBaseInfo({ vipLevel: 3, vipExpireTime: 2_000_000_000 });
  data.roleData = role;
  const seams = {
    ...vipSysSeams,
    levelRows: () => LEVELS,
    sendAward: (request: mz.VipAwardReq) => {
      sent.push(request);
      // The manager replaces its record with the reply, so the reply must repeat the held bits and
      // add the new one; otherwise earlier claims would vanish. `vip` is assigned further down but
      // is read only when a claim is sent.
      const bits = vip.vipAwardInfo!.levelAwardBits | claimed(request.vipLevel);
      return Promise.resolve(new mz.VipAwardRsp({ ret: 0, vipAwardInfo: new mz.VipAwardInfo({ levelAwardBits: bits }) }));
    },
  };
  // The features list takes a class, not an instance, so the subclass binds the fake seams in a
  // constructor without arguments.
  class TestVip extends VipSysManager {
    constructor() {
      super(seams);
    }
  }
  data.featuresManager = new FeaturesManager(() => [{ path: VipSysManager.NAME, cls: TestVip }]);
  data.featuresManager.init();
  vip = data.featuresManager.getMgrByName<VipSysManager>(VipSysManager.NAME)!;
  Managers.dataManager = data;
  // The spread above copied the fields before this spy exists, so it does not reach the manager.
  // It serves code that reads the rows from the shared seams directly.
  vi.spyOn(vipSysSeams, 'levelRows').mockReturnValue(LEVELS);
  vi.spyOn(tipSink, 'showCommonTip').mockImplementation((text) => void tips.push(text));
});

afterEach(() => {
  Managers.dataManager = null;
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * One frame passes before the cells are read. Cell k shows level k + 1.
 */
async function openDetails(): Promise<{ panel: VipDetails; boxes: VipBoxItem[] }> {
  const panel = new VipDetails();
  panel.init();
  h.mainContainer.addChild(panel);
  await h.step(16);
  const boxes = LEVELS.map((_, k) => panel.boxList.getCell(k) as VipBoxItem);
  return { panel, boxes };
}

describe('the level boxes', () => {
  // Boxes below the role's level are full and those above it are empty. The box at the role's
  // level shows the progress limited to 0..1, and NaN counts as 0 so that it never reaches a
  // width.
  it.each([
    { level: 2, roleLevel: 3, progress: 0.5, fill: 1 },
    { level: 3, roleLevel: 3, progress: 0.5, fill: 0.5 },
    { level: 4, roleLevel: 3, progress: 0.5, fill: 0 },
    { level: 3, roleLevel: 3, progress: 1.7, fill: 1 },
    { level: 3, roleLevel: 3, progress: -0.2, fill: 0 },
    { level: 3, roleLevel: 3, progress: Number.NaN, fill: 0 },
  ])('box $level at level $roleLevel with $progress of the step fills $fill', ({ level, roleLevel, progress, fill }) => {
    expect(boxFill(level, roleLevel, progress)).toBe(fill);
  });

  it('at level 3 with half the step done: two full bars, a half bar, empty ones, and none on the last box', async () => {
    // Fixing the getter keeps the bar widths independent of any score balance.
    vi.spyOn(vip, 'curProgress', 'get').mockReturnValue(0.5);
    const { panel, boxes } = await openDetails();
    // A full bar is 2 narrower than its background, so fractions are measured against that width.
    const track = boxes[0]!.progressBottm.width - 2;
    expect(boxes.map((box) => box.progrss.width / track)).toEqual([1, 1, 0.5, 0, 0, 0]);
    expect(boxes.map((box) => box.progrss.visible)).toEqual([true, true, true, true, true, false]);
    expect(boxes.map((box) => box.boxImg.skin)).toEqual(['common/img_box1.png', 'common/img_box1.png', 'common/img_box1.png', 'common/img_box1.png', 'common/img_box2.png', 'common/img_box2.png']);
    expect(boxes[2]!.boxLevelImg.skin).toBe('common/vip_3.png');
    panel.dispose();
  });

  it('a claimable box shakes; claimed with one request it stops, shows its mark and ignores clicks; pressed again it tells so', async () => {
    // Bits 2 and 4: box 1 is claimed and box 2 is claimable.
    vip.vipAwardInfo = new mz.VipAwardInfo({ levelAwardBits: claimed(1) | claimable(2) });
    const { panel, boxes } = await openDetails();
    const box = boxes[1]!;
    expect(boxes.map((b) => b.shaking)).toEqual([false, true, false, false, false, false]);
    let waited = 0;
    // The shake begins after a pause of at least a second. The loop stops at the first turn of the
    // image, or at 1500 ms if none comes.
    for (; waited < 1500 && box.boxImg.rotation === 0; waited += 16) await h.step(16);
    expect(box.boxImg.rotation).not.toBe(0);
    expect(waited).toBeGreaterThanOrEqual(1000);
    box.boxBtn.event(Event.CLICK);
    // This step lets the reply arrive. Its bits are 2 | 4 | 8, and since claimed outranks
    // claimable, box 2 stops shaking.
    await h.step(16);
    expect(sent.map((r) => [r.operate, r.vipLevel])).toEqual([[1, 2]]);
    expect([box.shaking, box.boxImg.rotation, box.gotImg.visible, box.boxBtn.mouseEnabled]).toEqual([false, 0, true, false]);
    // Raising the event directly skips the mouse check, so the handler of a claimed box can still
    // be reached. It answers with a tip and sends no request.
    boxes[0]!.boxBtn.event(Event.CLICK);
    await h.step(16);
    expect(tips).toEqual([CLAIMED_TIP]);
    expect(sent).toHaveLength(1);
    panel.dispose();
  });

  it('a box not yet claimable previews its gift under its own level in the title', async () => {
    const preview = vi.spyOn(ItemHelper, 'openGiftTip').mockResolvedValue(null);
    const { panel, boxes } = await openDetails();
    boxes[2]!.boxBtn.event(Event.CLICK);
    await h.step(16);
    expect(preview).toHaveBeenCalledWith(8300003, boxes[2]!.boxBtn, previewTitle(3));
    expect(previewTitle(3)).toBe('洛萨助手3级专属宝箱奖励预浏览');
    expect(sent).toEqual([]);
    panel.dispose();
  });

  it('the rules show their figures without the square brackets, in their own colour, line by line', async () => {
    const { panel } = await openDetails();
    const markup = panel.tipHtml.innerHTML;
    // Neither a square bracket nor a leftover piece of a line-break mark may remain in the final
    // markup. Five lines mean four breaks.
    expect(markup).not.toMatch(/[[\]]|br\//);
    expect(markup.split('<br>')).toHaveLength(5);
    expect(markup).toContain('#ff3ab3');
    expect(markup).toContain('3200');
    panel.dispose();
  });

  it('a box level without a gift previews nothing and warns', async () => {
    const preview = vi.spyOn(ItemHelper, 'openGiftTip').mockResolvedValue(null);
    // This row has no action and so no gift id. Just the shared seams change here; the manager
    // keeps its own full rows.
    vi.spyOn(vipSysSeams, 'levelRows').mockReturnValue([{ vipLevel: 1, needVipScore: 0 }]);
    const { panel, boxes } = await openDetails();
    boxes[0]!.boxBtn.event(Event.CLICK);
    await h.step(16);
    expect(preview).not.toHaveBeenCalled();
    expect(log.texts('warn').join('\n')).toContain('names no gift');
    panel.dispose();
  });
});

describe('the privilege description', () => {
  let seams: VipHomeSeams;
  let calls: string[];

  beforeEach(() => {
    calls = [];
    seams = {
      privilegeRows: () => [],
      closeAll: () => Promise.resolve(void calls.push('closeAll')),
      openScreenIndex: (index) => Promise.resolve(void calls.push(`index ${index}`)),
      // Scene 666 stands for one the world does not allow.
      canGotoScene: (id) => id !== 666,
      changeScene: (id, x, y) => void calls.push(`scene ${id} ${x},${y}`),
      travelAndWait: (id, x, y) => Promise.resolve(void calls.push(`travel ${id} ${x},${y}`)),
    };
  });

  async function describeRow(row: Partial<PrivilegeRow>): Promise<PrivilegeDec> {
    const panel = new PrivilegeDec(seams);
    // The defaults name no button action, so a test gets a button only by passing one.
    panel.init({ data: { id: 12, title: '随身恢复', dec: '随时随地恢复精灵', ...row } });
    h.mainContainer.addChild(panel);
    await h.step(16);
    return panel;
  }

  // Action 1 takes a screen index, 2 a scene with an optional point that defaults to 0,0, and 3 a
  // scene, its point and then a screen. Open panels are closed before the move, but a refused
  // scene is detected earlier, so nothing closes and the player stays put. Without a button the
  // tip image sits 50 lower, at 480 instead of 430.
  it.each([
    { name: 'a screen index', btnAction: 1, btnParams: [8], button: true, calls: ['closeAll', 'index 8'] },
    { name: 'a scene with its point', btnAction: 2, btnParams: [1001, 300, 400], button: true, calls: ['closeAll', 'scene 1001 300,400'] },
    { name: 'a scene without a point', btnAction: 2, btnParams: [1001], button: true, calls: ['closeAll', 'scene 1001 0,0'] },
    { name: 'a scene, then a screen', btnAction: 3, btnParams: [1001, 10, 20, 49], button: true, calls: ['closeAll', 'travel 1001 10,20', 'index 49'] },
    { name: 'a scene the world refuses', btnAction: 2, btnParams: [666], button: true, calls: [] },
    { name: 'no action', btnAction: 0, btnParams: [8], button: false, calls: [] },
    { name: 'an empty parameter list', btnAction: 1, btnParams: [], button: false, calls: [] },
  ])('$name: the button shows ($button) and leads there', async ({ btnAction, btnParams, button, calls: expected }) => {
    const panel = await describeRow({ btnAction, btnParams });
    expect([panel.gotoBtn.visible, panel.tipImg.y]).toEqual([button, button ? 430 : 480]);
    expect(panel.tipImg.skin).toBe('res/vip/vipPrivilege/tip/12.png');
    if (button) panel.gotoBtn.event(Event.CLICK);
    await h.step(16);
    expect(calls).toEqual(expected);
    panel.dispose();
  });

  // Parameters are checked when the panel is initialised, not on the click, so a bad row shows no
  // button at all. Scene-then-screen needs all four values; three leave the screen undefined.
  it.each([
    { name: 'an unknown screen index', btnAction: 1, btnParams: [9999] },
    { name: 'a fractional scene', btnAction: 2, btnParams: [1001.5] },
    { name: 'a point that is text', btnAction: 2, btnParams: [1001, '3'] },
    { name: 'a scene-then-screen without its screen', btnAction: 3, btnParams: [1001, 0, 0] },
    { name: 'an unknown action', btnAction: 7, btnParams: [1] },
  ])('$name shows no button and warns', async ({ btnAction, btnParams }) => {
    const panel = await describeRow({ btnAction, btnParams });
    expect(panel.gotoBtn.visible).toBe(false);
    expect(log.texts('warn').join('\n')).toContain('no button');
    panel.dispose();
  });

  it('the background ends 50 below the description, growing with a long one', async () => {
    const short = await describeRow({ dec: '一行' });
    const long = await describeRow({ dec: '随时随地恢复精灵的体力与技能，'.repeat(8) });
    // The height runs from the background's top to the end of the measured text, plus 50. Two
    // descriptions therefore differ in background height by exactly their difference in text
    // height.
    for (const panel of [short, long]) expect(panel.bgImg.height).toBe(panel.decLab.y - panel.bgImg.y + panel.decLab.textHeight + 50);
    expect(long.bgImg.height - short.bgImg.height).toBe(long.decLab.textHeight - short.decLab.textHeight);
    expect(long.decLab.textHeight).toBeGreaterThan(short.decLab.textHeight);
    short.dispose();
    long.dispose();
  });

  it('shows the row in its cell, which never pops in', async () => {
    const panel = await describeRow({});
    const cell = panel.privilegeItem as unknown as VipPrivilegeItem;
    // The panel gives its cell index -1, which is no list position.
    expect([cell.idx, panel.titleLab.text, panel.decLab.text]).toEqual([-1, '随身恢复', '随时随地恢复精灵']);
    panel.dispose();
  });
});
