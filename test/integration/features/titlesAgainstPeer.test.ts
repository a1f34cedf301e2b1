import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfigRow } from '#framework/config/tableContent';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RoleDressMgr } from '#game/features/roleSys/RoleDressMgr';
import { RoleTitle } from '#game/features/roleSys/RoleTitle';
import { Helper } from '#game/utility/Helper';
import type { ItemRow } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import '#game/features/index';
import { DRESS_SAMPLE_ROWS, DRESS_SAMPLES } from '../../../tools/samples/dressSamples';
import { RECAST_SAMPLE_ROWS, RECAST_SAMPLES } from '../../../tools/samples/recastSamples';
import { configWithItems } from '#kit/dataTestKit';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { dialogHarness, fileItemIcon, openDialog, sheet } from '../../game/features/common/popup/dialogHarness';

const SERVER_TIME = 1_700_000_000_000n;
const EXPIRES_AFTER_S = 20;
const PICTURES = ['commonBig/bg_03_2.png', 'commonBig/bg_01.jpg'];
const { title: FIRST, timedTitle: TIMED } = DRESS_SAMPLES;
const NEWEST = RECAST_SAMPLES.title;

let game: PeerGame;
let h: UIHarness;
let tips: string[];
let getWays: number[];

const rowsOf = (table: string) => [...(DRESS_SAMPLE_ROWS[table] ?? []), ...(RECAST_SAMPLE_ROWS[table] ?? [])];
const byKey = (rows: readonly ConfigRow[], key: string) => Object.fromEntries(rows.map((row) => [Number(row[key]), row]));

beforeEach(async () => {
  h = dialogHarness();
  useGameControls();
  fileItemIcon();
  for (const path of PICTURES) h.files.put(path, { width: 4, height: 4 });
  h.files.put('uires/features/roleSys/dressUp.atlas', JSON.stringify({ frames: {}, meta: { image: 'dressUp.png', prefix: 'features/roleSys/dressUp/' } }));
  h.files.put('uires/features/roleSys/dressUp.png', { width: 4, height: 4 });
  tips = [];
  getWays = [];
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  const openUI = Helper.openUI.bind(Helper);
  vi.spyOn(Helper, 'openUI').mockImplementation((cls, data) => {
    if ((cls as { name?: string }).name !== 'GetWay') return openUI(cls, data);
    getWays.push((data as { id: number }).id);
    return Promise.resolve(null);
  });
  Managers.globalConfig = Object.assign(configWithItems(rowsOf('ITEM_CONF') as unknown as ItemRow[]), { dressUpConf: sheet(byKey(rowsOf('DRESS_UP_CONF'), 'id')) });
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.dress.useSampleDress();
  game.peer.recast.useSampleRecast();
  // The login frame goes out before the role's id is known, so the worn list is kept under 0 as well.
  for (const userId of [0n, 42n]) game.peer.dress.wearAtLogin(userId, TIMED, EXPIRES_AFTER_S);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: 42n, name: '小明' } });
  await game.connect();
});

afterEach(async () => {
  await game.stop();
  h.dispose();
  Managers.globalConfig = null;
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

const worn = () => game.data.roleData!.userInfo!.dressupIds[5];
const listed = (ui: RoleTitle) => ui.titles.map(({ id, tagType }) => [id, tagType]);
const chosen = (ui: RoleTitle) => ui.titles[ui.curSelected0]?.id;

async function settle(done: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !done(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 2));
    await h.step(16);
  }
  expect(done()).toBe(true);
}

async function tap(ui: RoleTitle, id: number): Promise<void> {
  const before = game.peer.received('mz.DressUpOperReq').length;
  const done = ui.onMouseTitle(ui.titles.findIndex((entry) => entry.id === id));
  await settle(() => game.peer.received('mz.DressUpOperReq').length > before);
  await done;
}

describe('the titles screen against the loopback peer', () => {
  // First: the expiry timers run on the frame-loop timer of the first engine of the file.
  it('the worn title expiring while open leaves the list with its tip, and nothing stays chosen', async () => {
    const ui = await openDialog(h, RoleTitle);
    for (let k = 0; k < EXPIRES_AFTER_S + 2; k++) await h.step(1000);
    await settle(() => worn() === 0 && !ui.titles.some((entry) => entry.id === TIMED));
    expect([tips, ui.curSelected0, ui.overdueBox.visible]).toEqual([['您的称号【限时冠军】过期了！'], -1, false]);
  });

  it('lists the unseen titles first and the worn one chosen, with its time left', async () => {
    const ui = await openDialog(h, RoleTitle);
    await h.run(30);
    expect(listed(ui)).toEqual([[FIRST, 1], [NEWEST, 1], [TIMED, 0]]);
    expect([chosen(ui), ui.overdueBox.visible, ui.overdueTime.text]).toEqual([TIMED, true, '20秒']);
    expect(ui.getWayList.array).toEqual([NEWEST, TIMED, FIRST]);
  });

  it('a tap wears a title in place of the worn one; a tap on the worn one takes it off and keeps it chosen', async () => {
    const ui = await openDialog(h, RoleTitle);
    await tap(ui, FIRST);
    expect([worn(), chosen(ui), ui.overdueTime.text, game.data.featuresManager!.getMgrByName<RoleDressMgr>(RoleDressMgr.NAME)!.getOldDress()]).toEqual([FIRST, FIRST, '永久', [FIRST]]);
    expect(listed(ui)[0]).toEqual([FIRST, 0]);
    await tap(ui, FIRST);
    expect([worn(), chosen(ui), ui.overdueBox.visible]).toEqual([0, FIRST, true]);
  });

  it('the catalogue opens where to get a title, and the panel slides away before closing', async () => {
    const ui = await openDialog(h, RoleTitle);
    ui.onTabChange(1);
    expect([ui.titleList.visible, ui.getWayList.visible, ui.emptyBox.visible]).toEqual([false, true, false]);
    ui.getWayList.mouseHandler!.runWith([{ type: 'click' }, 0]);
    expect([getWays, ui.curSelected1]).toEqual([[NEWEST], 0]);
    ui.closeBtn.btnClose.event('click');
    expect(ui.closed).toBe(false);
    await h.run(30);
    expect(ui.closed).toBe(true);
  });
});
