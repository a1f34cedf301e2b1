/*
 * Drives the mount bag, the body-change dialog and the rename dialog against a real MountManager,
 * while the network, clock, config and files come from the kit. Before each test the config, the
 * user and the manager are set up in that order. A test adds items with kit.entry, opens a dialog,
 * clicks, reads what went out through sentMounts and plays the server with answer. Lock calls and
 * tips are recorded in arrays, so the checks cover their order and number as well as their
 * content.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { GlobalConfig } from '#game/config/GlobalConfig';
import type { DataManager } from '#game/data/DataManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { ItemRenew } from '#game/features/itemBag/ItemRenew';
import { MountBagUI, SUGAR_LOCK } from '#game/features/mount/MountBagUI';
import { MountChangeBody } from '#game/features/mount/MountChangeBody';
import { MountChangeName, mountNameRefusal } from '#game/features/mount/MountChangeName';
import { MountManager, MountOperate } from '#game/features/mount/MountManager';
import { Helper } from '#game/utility/Helper';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import type { ItemRow } from '#game/utility/ItemHelper';
import { click } from '../common/popup/batchKit';
import { openDialog, sheet } from '../common/popup/dialogHarness';
import { useItemDialogs } from '../itemBag/itemDialogKit';
import { MOUNT_ROWS } from '../../../../tools/samples/mountSamples';
import { MOUNT_SIZE_SETTING } from '../../../../tools/samples/figureSamples';

/**
 * Called at module level ahead of the beforeEach below, because that hook already reads kit.config
 * and kit.h.
 */
const kit = useItemDialogs();
const CLOUD = 1200007;
const HORSE = 1200008;
const SUGAR = 1017001;
/**
 * Server time in seconds: an expiry of NOW + 3720 is shown as 1 hour 2 minutes.
 */
const NOW = 1_000_000;
const OWN = 7n;

let mgr: MountManager;
let locks: Array<[string, boolean]>;

beforeEach(() => {
  // Keyed by id for the sheet, and cloned so that a test changing a row cannot alter the shared
  // samples for the next one.
  const rows = Object.fromEntries(MOUNT_ROWS.MOUNT_CONF!.map((row) => [row.id as number, structuredClone(row)]));
  // The object gets the GlobalConfig methods through its prototype without running the
  // constructor. Later sources win in Object.assign, so mountConf and getGKV here replace whatever
  // kit.config holds under those names.
  Managers.globalConfig = Object.assign(Object.create(GlobalConfig.prototype) as GlobalConfig, kit.config, {
    mountConf: sheet(rows),
    getGKV: (key: string) => (key === 'MountSize' ? { strKey: key, intValues: [...MOUNT_SIZE_SETTING.intValues], strValues: [...MOUNT_SIZE_SETTING.strValues] } : null),
  });
  const data = Managers.dataManager as DataManager;
  data.roleData!.userInfo = new mz.UserBaseInfo({ userId: OWN });
  // A getter on the object itself keeps the server clock at NOW, so remaining times do not drift
  // while frames run. It is configurable so that it can be defined again on the same object.
  Object.defineProperty(data, 'serverNumTime', { get: () => NOW, configurable: true });
  // MountManager is the one manager registered, and init has to run before it is looked up by
  // name.
  data.featuresManager = new FeaturesManager(() => [{ path: MountManager.NAME, cls: MountManager }]);
  data.featuresManager.init();
  mgr = data.featuresManager.getMgrByName<MountManager>(MountManager.NAME)!;
  locks = [];
  // The replacement records name and state in call order instead of locking, so a missing or
  // doubled release shows up in the array.
  vi.spyOn(uiHelperSeams, 'lock').mockImplementation((name, on) => void locks.push([name, on]));
  for (const path of ['uires/features/mount/mfBag.atlas', 'uires/features/mount/mountAttr.atlas']) {
    kit.h.files.put(path, JSON.stringify({ frames: {}, meta: { image: 'mount.png', prefix: 'features/mount/' } }));
  }
  kit.h.files.put('uires/features/mount/mount.png', { width: 4, height: 4 });
  kit.h.files.put('features/mount/mfBag/bg_zq.jpg', { width: 4, height: 4 });
  kit.h.files.put('commonBig/bg_zuoqi.jpg', { width: 4, height: 4 });
  // The burst's files are there but its manifest does not decode: the animation cannot play.
  kit.h.files.put('res/starSummon/2.atlas', JSON.stringify({ frames: {}, meta: { image: '2.png' } }));
  kit.h.files.put('res/starSummon/2.png', { width: 4, height: 4 });
  kit.h.files.put('res/starSummon/2.zbin', new Uint8Array([1, 2, 3]));
});

function openBag(item?: mz.ItemBase): Promise<MountBagUI> {
  return openDialog(kit.h, MountBagUI, { item });
}

/**
 * The instanceof filter leaves out other kinds of request, so the counts and orders checked below
 * concern mount requests alone.
 */
function sentMounts(): mz.MountReq[] {
  return kit.net.sent.map((s) => s.request).filter((r): r is mz.MountReq => r instanceof mz.MountReq);
}

/**
 * Replies with ret 0 unless the caller passes another ret, since the spread comes last. The run
 * afterwards gives the reply handlers time to update the manager and the open dialog.
 */
async function answer(reply: Partial<mz.MountRsp> = {}): Promise<void> {
  kit.net.respond(new mz.MountRsp({ ret: 0, ...reply }));
  await kit.h.run(20);
}

describe('MountBagUI', () => {
  it('selects the mount it was opened with, marks unseen mounts, and stops at the ends with tips', async () => {
    kit.entry(HORSE, 1);
    // The expiry lies 3720 seconds ahead, 3600 + 120, hence the label of 1 hour 2 minutes. The
    // horse is entered without an expiry and reads as permanent.
    const cloud = kit.entry(CLOUD, 1, BigInt(CLOUD), NOW + 3600 + 120);
    const bag = await openBag(cloud);
    // The order of the list is not assumed: the index is looked up, and the arrows and tips below
    // are chosen from it.
    const at = bag.listInfo.findIndex((item) => item.id === CLOUD);
    expect([bag.curIdx, bag.labName.text, bag.labBtnSure.text, bag.mountTime.text, bag.labStrongness.text]).toEqual([at, '飞天云朵', '骑乘', '1小时2分钟', 'XS']);
    expect(bag.listInfo.map((item) => item.id).sort()).toEqual([CLOUD, HORSE]);
    // Opening marks just the selected mount as seen; the horse stays new until the arrows reach
    // it.
    expect([mgr.isNew(CLOUD), mgr.isNew(HORSE)]).toEqual([false, true]);
    // With two mounts, index 0 makes the left arrow the blocked one. The first click gives a tip,
    // the second moves to the other mount, and the third gives the tip for the opposite end, so
    // three clicks yield two tips and one move.
    const toEnd = at === 0 ? bag.btnArrowL : bag.btnArrowR;
    const across = at === 0 ? bag.btnArrowR : bag.btnArrowL;
    click(toEnd);
    click(across);
    click(across);
    expect([bag.curIdx, bag.labName.text, bag.mountTime.text]).toEqual([1 - at, '疾风小马', '永久']);
    expect(kit.tips).toEqual(at === 0 ? ['已经是第一个了', '已经是最后一个了'] : ['已经是最后一个了', '已经是第一个了']);
    expect(mgr.isNew(HORSE)).toBe(false);
  });

  it('rides and gets off the selected mount, the button following the replies', async () => {
    kit.entry(HORSE, 1);
    const bag = await openBag();
    // The same button rides first and gets off after the reply has changed its label, so each
    // click needs its answer before the next. Getting off sends item id 0, not the id of the
    // mount.
    click(bag.btnSure);
    await answer();
    expect([bag.labBtnSure.text, bag.imgState.visible, mgr.ridingMountId]).toEqual(['卸下', true, HORSE]);
    click(bag.btnSure);
    await answer();
    expect([bag.labBtnSure.text, bag.imgState.visible, mgr.ridingMountId]).toEqual(['骑乘', false, 0]);
    expect(sentMounts().map((r) => [r.operate, r.itemId])).toEqual([[MountOperate.RIDE, HORSE], [MountOperate.GET_OFF, 0]]);
  });

  it('offers the mount waiting for renewal only the renewal, whose choice sends operate 2', async () => {
    kit.entry(HORSE, 1);
    // The login has to be handled before the bag opens, because it tells the manager which mount
    // awaits renewal. That mount is then listed after the owned horse, at index 1.
    mgr.handleLogin(new mz.LoginRsp({ mountInfo: new mz.UserMountInfo({ renewMountId: CLOUD }) }));
    // Stubbed so that the renewal dialog does not really open; the test reads the data passed to
    // it and calls renewCb in its place.
    const openUI = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    const bag = await openBag(new mz.ItemBase({ id: CLOUD }));
    expect([bag.curIdx, bag.labBtnSure.text, bag.mountTime.text]).toEqual([1, '续费', '0分钟']);
    // Changing body on an unrenewed mount ends in the tip. The later check on sent requests, which
    // finds the renewal alone, also proves that this click sent nothing.
    click(bag.btnRefresh);
    expect(kit.tips).toEqual(['没续费不能变身.']);
    click(bag.btnSure);
    const [cls, data] = openUI.mock.calls.at(-1)!;
    expect(cls).toBe(ItemRenew);
    const renew = data as { renewItemId: number; tipTxt: string; desc: string; mountCfg: { sellParams: unknown[] }; renewCb(index: number): void };
    expect([renew.renewItemId, renew.tipTxt, renew.desc, renew.mountCfg.sellParams.length]).toEqual([CLOUD, '坐骑', '骑乘', 2]);
    renew.renewCb(1);
    await answer();
    expect(sentMounts().map((r) => [r.operate, r.renewType])).toEqual([[MountOperate.RENEW, 1]]);
    // The bare ret 0 reply clears the waiting mount and brings no item with it, so just the horse
    // is left in the list.
    expect(bag.listInfo.map((item) => item.id)).toEqual([HORSE]);
  });

  it('hides the renewal behind the pay switch', async () => {
    vi.spyOn(TerminalHooks, 'checkHidePayModular').mockReturnValue(true);
    mgr.handleLogin(new mz.LoginRsp({ mountInfo: new mz.UserMountInfo({ renewMountId: CLOUD }) }));
    const bag = await openBag();
    // The label is still set to the renewal text; it is the visibility of the buttons that the
    // switch changes.
    expect([bag.labBtnSure.text, bag.btnSure.visible, bag.btnRefresh.visible, bag.btnHelp.visible]).toEqual(['续费', false, false, false]);
  });

  it('shows the empty state with the pulsing buy button without mounts', async () => {
    const bag = await openBag();
    // Sampled before the run to prove that the scale moves. Just the inequality is checked, so the
    // size of the pulse may change without breaking the test.
    const scale = bag.btnBuyMount.scaleX;
    await kit.h.run(300);
    expect([bag.imgNull.visible, bag.boxMid.visible, bag.btnBuyMount.visible, bag.labNull.visible, bag.btnHelp.visible]).toEqual([true, false, true, true, false]);
    expect(bag.btnBuyMount.scaleX).not.toBe(scale);
    click(bag.btnSure);
    click(bag.btnRefresh);
    expect(kit.tips).toEqual(['当前没有坐骑', '当前没有坐骑']);
  });

  it('blocks input through the body change, frees it when the burst cannot play, and shows the new body after the cycling', async () => {
    kit.entry(HORSE, 1);
    const bag = await openBag();
    // Puts the new size straight into the manager, as a reply would have done, because tweenSugar
    // is called by hand here and no request is sent.
    mgr.userMountInfo.mounts[HORSE] = new mz.Mount({ size: 3 });
    bag.tweenSugar();
    expect(locks).toEqual([[SUGAR_LOCK, true]]);
    const cycled = new Set<string>();
    let freedAt = -1;
    // Walks 2500 ms in steps of 50. A second entry in locks is the release, and the step where it
    // appears is kept as freedAt. Labels are collected from that same step on, so the set holds
    // what the cycling showed and the final text.
    for (let t = 50; t <= 2500; t += 50) {
      await kit.h.step(50);
      if (freedAt < 0 && locks.length > 1) freedAt = t;
      if (freedAt > 0) cycled.add(bag.labStrongness.text);
    }
    expect(locks).toEqual([[SUGAR_LOCK, true], [SUGAR_LOCK, false]]);
    // Input must stay blocked for at least 600 ms even though the burst cannot play, and more than
    // two different labels must follow before the final one. Size 3 ends as L with a height of 150
    // * 1.4 = 210.
    expect(freedAt).toBeGreaterThanOrEqual(600);
    expect(cycled.size).toBeGreaterThan(2);
    expect([bag.labStrongness.text, bag.labHeight.text]).toEqual(['L', String(Math.round(150 * 1.4))]);
  });

  it('gives the lock back when closed in the flight', async () => {
    kit.entry(HORSE, 1);
    const bag = await openBag();
    bag.tweenSugar();
    // Closing before the release must still give the lock back exactly once; otherwise input would
    // stay blocked after the bag is gone.
    bag.close();
    await kit.h.run(50);
    expect(locks).toEqual([[SUGAR_LOCK, true], [SUGAR_LOCK, false]]);
  });
});

describe('MountChangeBody', () => {
  it('without a body-change item gives the tip and sends nothing', async () => {
    const dialog = await openDialog(kit.h, MountChangeBody, HORSE);
    click(dialog.btnOK);
    expect([kit.tips, sentMounts().length]).toEqual([['道具不足。'], 0]);
  });

  it.each([
    ['a change', 0, true],
    ['a refusal', 3, false],
  ])('after %s closes, and asks for the animation only for a change', async (_case, ret, sugar) => {
    // Two items are in stock, so a shortage cannot be what stops the second click. One request for
    // two clicks shows that the dialog ignores clicks while a reply is pending.
    kit.entry(SUGAR, 2);
    const dialog = await openDialog(kit.h, MountChangeBody, HORSE);
    click(dialog.btnOK);
    click(dialog.btnOK);
    expect(sentMounts().map((r) => [r.operate, r.itemId])).toEqual([[MountOperate.SIZE, HORSE]]);
    await answer({ ret, mount: new mz.Mount({ size: 2 }) });
    // The run leaves time for the dialog to close, and either being disposed or having no parent
    // counts as closed. The refusal carries a mount too, so ret alone decides whether isUseSugar
    // is set.
    await kit.h.run(600);
    expect([mgr.isUseSugar, dialog.disposed || !dialog.parent]).toEqual([sugar, true]);
  });
});

describe('MountChangeName', () => {
  // The limit of six counts characters, not UTF-16 units: six emoji have a string length of 12 and
  // still pass, while seven Chinese characters are refused. A null result means the name may go on
  // to the content check.
  it.each<[string, string, string | null]>([
    ['', '阿黄', '修改后的名字不能为空'],
    ['阿黄', '阿黄', '修改前后名字未变'],
    ['一二三四五六', '阿黄', null],
    ['一二三四五六七', '阿黄', '名字不可超过6个字符'],
    ['😀😀😀😀😀😀', '阿黄', null],
  ])('%j after %j: %s', (name, before, refusal) => {
    expect(mountNameRefusal(name, before)).toBe(refusal);
  });

  it('sends only a name that passed the content check', async () => {
    // The first content check rejects and later ones pass. The seven-character name is refused
    // before any check, so three clicks make two checks: the second click meets the rejection and
    // the third one sends.
    const check = vi.spyOn(TerminalHooks, 'msgSecCheck').mockRejectedValueOnce(new Error('refused')).mockResolvedValue();
    const dialog = await openDialog(kit.h, MountChangeName, { sid: HORSE, name: '疾风小马' });
    expect(dialog.input.text).toBe('疾风小马');
    dialog.input.text = '一二三四五六七';
    click(dialog.btnSure);
    // Five characters, within the limit. The name goes out exactly as typed, with the angle
    // brackets neither stripped nor escaped.
    dialog.input.text = '小<b>白';
    click(dialog.btnSure);
    await kit.h.run(20);
    expect(sentMounts()).toEqual([]);
    click(dialog.btnSure);
    await kit.h.run(20);
    // The single tip belongs to the overlong name; a rejected content check adds none here.
    expect(kit.tips).toEqual(['名字不可超过6个字符']);
    expect(check).toHaveBeenCalledTimes(2);
    expect(sentMounts().map((r) => [r.operate, r.itemId, r.name])).toEqual([[MountOperate.RENAME, HORSE, '小<b>白']]);
    await answer();
    // After the successful reply the config row of the mount itself carries the new name, so code
    // reading the name from that row sees the change.
    expect((Managers.globalConfig as unknown as { itemConf: { getDesByID(id: number): ItemRow } }).itemConf.getDesByID(HORSE).name).toBe('小<b>白');
  });
});
