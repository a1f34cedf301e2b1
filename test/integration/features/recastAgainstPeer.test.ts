import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfigRow } from '#framework/config/tableContent';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { SecondConfirm, type SecondConfirmOptions } from '#game/features/common/popup/SecondConfirm';
import { RecastHolyOneUI } from '#game/features/recastHolyOne/RecastHolyOneUI';
import { Helper } from '#game/utility/Helper';
import type { ItemRow } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import '#game/features/index';
import { DRESS_SAMPLE_ROWS, DRESS_SAMPLES, RECASTER_ID } from '../../../tools/samples/dressSamples';
import { RECAST_SAMPLE_ROWS, RECAST_SAMPLES, RECASTER_FIELDS } from '../../../tools/samples/recastSamples';
import { configWithItems } from '#kit/dataTestKit';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { click } from '../../game/features/common/popup/batchKit';
import { dialogHarness, fileItemIcon, openDialog, sheet } from '../../game/features/common/popup/dialogHarness';

const SERVER_TIME = 1_700_000_000_000n;
const REQUEST = 'mz.RecastHolyOneReq';
/** The net manager's sweep fails a request left unanswered this long. */
const TIME_OUT_MS = 30000;
const PICTURES = ['commonBig/bg_01.jpg', 'commonBig/bg_03_2.png'];

let game: PeerGame;
let h: UIHarness;
let tips: string[];
let confirms: SecondConfirmOptions[];

const rowsOf = (table: string) => [...(DRESS_SAMPLE_ROWS[table] ?? []), ...(RECAST_SAMPLE_ROWS[table] ?? [])];
const byKey = (rows: readonly ConfigRow[], key: string) => Object.fromEntries(rows.map((row) => [Number(row[key]), row]));

beforeEach(async () => {
  h = dialogHarness();
  useGameControls();
  fileItemIcon();
  for (const path of PICTURES) h.files.put(path, { width: 4, height: 4 });
  h.files.put('uires/features/recastHolyOne.atlas', JSON.stringify({ frames: {}, meta: { image: 'recastHolyOne.png', prefix: 'features/recastHolyOne/' } }));
  h.files.put('uires/features/recastHolyOne.png', { width: 4, height: 4 });
  tips = [];
  confirms = [];
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  const openUI = Helper.openUI.bind(Helper);
  vi.spyOn(Helper, 'openUI').mockImplementation((cls, data) => {
    if (cls !== (SecondConfirm as never)) return openUI(cls, data);
    confirms.push(data as SecondConfirmOptions);
    return Promise.resolve(null);
  });
  const items = rowsOf('ITEM_CONF').map((row) => ({ ...row, ...(row.id === RECASTER_ID ? RECASTER_FIELDS[0] : {}) })) as unknown as ItemRow[];
  Managers.globalConfig = Object.assign(configWithItems(items), {
    dressUpConf: sheet(byKey(rowsOf('DRESS_UP_CONF'), 'id')),
    giftConf: sheet(byKey(rowsOf('GIFT_CONF'), 'giftId')),
  });
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.dress.useSampleDress();
  game.peer.recast.useSampleRecast();
  // The login frame goes out before the role's id is known, so the worn list is kept under 0 as well.
  for (const userId of [0n, 42n]) game.peer.dress.wearAtLogin(userId, DRESS_SAMPLES.starWings);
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

const items = () => game.data.itemData!;
const count = (id: number) => items().getItemListByType(0).filter((item) => item.id === id).reduce((sum, item) => sum + item.count, 0);
const offered = (ui: RecastHolyOneUI) => ui.candidates.map(({ item }) => [item.id, String(item.sid)]);

async function settle(done: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !done(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 2));
    await h.step(16);
  }
  expect(done()).toBe(true);
}

/** Fills both slots with the two copies of the sea wings and taps the recast button. */
async function recastSeaWings(ui: RecastHolyOneUI): Promise<void> {
  for (const [button, sid] of [[ui.btnAddL, '2101'], [ui.btnAddR, '2199']] as const) {
    click(button);
    ui.pick(ui.candidates.findIndex(({ item }) => String(item.sid) === sid));
    await h.run(12);
  }
  expect([ui.labPro.text, ui.btnRecast.gray, ui.boxDi.visible]).toEqual(['30%', false, true]);
  click(ui.btnRecast);
  expect(confirms.at(-1)?.str).toBe('重铸后这两件装扮将消失，是否将这两件装扮进行重铸?');
}

describe('the recast against the loopback peer', () => {
  it('offers permanent pieces beside the worn one, keeps the second slot to the sub type, and recasts once', async () => {
    const ui = await openDialog(h, RecastHolyOneUI);
    click(ui.btnRecast);
    expect([tips, game.peer.received(REQUEST).length]).toEqual([['需要放入两件同类型装扮'], 0]);
    click(ui.btnAddL);
    expect(offered(ui).map(([id]) => id)).not.toContain(DRESS_SAMPLES.starWings);
    expect(offered(ui).map(([id]) => id)).not.toContain(DRESS_SAMPLES.title);
    ui.pick(offered(ui).findIndex(([, sid]) => sid === '2101'));
    await h.run(12);
    click(ui.btnAddR);
    expect(offered(ui)).toEqual([[DRESS_SAMPLES.seaWings, '2199'], [RECAST_SAMPLES.plainWings, '2301']]);
    ui.pick(1);
    await h.run(12);
    expect([ui.labPro.text, ui.labName.text, ui.list.array.length]).toEqual(['22%', '圣辉之翼', 3]);
    click(ui.btnAddR);
    ui.pick(0);
    await h.run(12);
    click(ui.btnRecast);
    expect(game.peer.received(REQUEST).length).toBe(0);
    confirms.at(-1)!.confirmCloseCb!();
    await settle(() => !ui.recasting && ui.leftCfg === null);
    expect((game.peer.received(REQUEST)[0]!.message as mz.RecastHolyOneReq).itemList).toEqual([DRESS_SAMPLES.seaWings, DRESS_SAMPLES.seaWings]);
    expect([count(DRESS_SAMPLES.seaWings), count(RECASTER_ID), count(RECAST_SAMPLES.recastWings)]).toEqual([0, 1, 1]);
    expect([ui.btnRecast.gray, ui.labL.text, ui.labR.text, ui.boxDi.visible, ui.closed]).toEqual([true, '点击加入', '点击加入', false, false]);
  });

  it('a dropped reply still applies the push once; the screen resets at the time-out', async () => {
    game.peer.dropReplies(REQUEST, 1);
    const ui = await openDialog(h, RecastHolyOneUI);
    await recastSeaWings(ui);
    confirms.at(-1)!.confirmCloseCb!();
    await settle(() => count(RECAST_SAMPLES.recastWings) === 1);
    expect(ui.recasting).toBe(true);
    await h.step(TIME_OUT_MS);
    await h.step(TIME_OUT_MS);
    await settle(() => !ui.recasting);
    expect([count(DRESS_SAMPLES.seaWings), count(RECASTER_ID), count(RECAST_SAMPLES.recastWings), ui.leftCfg, ui.closed]).toEqual([0, 1, 1, null, false]);
  });

  it('a repeated reply applies once, and the last recaster closes the screen', async () => {
    game.peer.items.bag.find((item) => item.id === RECASTER_ID)!.count = 1;
    game.peer.repeatReplies(REQUEST, 1);
    await game.connect();
    const ui = await openDialog(h, RecastHolyOneUI);
    await recastSeaWings(ui);
    confirms.at(-1)!.confirmCloseCb!();
    await settle(() => ui.closed);
    await h.run(30);
    expect([count(DRESS_SAMPLES.seaWings), count(RECASTER_ID), count(RECAST_SAMPLES.recastWings), game.peer.received(REQUEST).length]).toEqual([0, 0, 1, 1]);
  });
});
