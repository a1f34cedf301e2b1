/*
 * Plays the recast screen against a game peer, where two pieces are picked, confirmed and turned
 * into one. The tests check what each slot offers, when the request goes out, and that a dropped
 * or repeated reply still changes the bag once. Bag contents and screen state are checked
 * separately, because the bag follows a push while the screen waits for the reply.
 */
import { describe, expect, it } from 'vitest';
import type { mz } from '#mz';
import { SecondConfirm, type SecondConfirmOptions } from '#game/features/common/popup/SecondConfirm';
import { RecastHolyOneUI } from '#game/features/recastHolyOne/RecastHolyOneUI';
import { DRESS_SAMPLES, RECASTER_ID } from '../../../tools/samples/dressSamples';
import { RECAST_SAMPLES } from '../../../tools/samples/recastSamples';
import { click } from '../../game/features/common/popup/batchKit';
import { openDialog } from '../../game/features/common/popup/dialogHarness';
import { useDressPeer } from './dressPeerKit';

const REQUEST = 'mz.RecastHolyOneReq';
/** The net manager's sweep fails a request left unanswered this long. */
const TIME_OUT_MS = 30000;

/**
 * The confirmation dialog is stopped and its options are collected, so a test confirms by calling
 * confirmCloseCb itself.
 */
const peer = useDressPeer({ stop: (cls) => cls === SecondConfirm, wornAtLogin: (p, userId) => p.dress.wearAtLogin(userId, DRESS_SAMPLES.starWings) });
const confirms = () => peer.stopped as SecondConfirmOptions[];

const items = () => peer.game.data.itemData!;
/**
 * Sums the stacks with this id, because copies such as the two sea wings are separate items; an
 * absent id gives 0.
 */
const count = (id: number) => items().getItemListByType(0).filter((item) => item.id === id).reduce((sum, item) => sum + item.count, 0);
const offered = (ui: RecastHolyOneUI) => ui.candidates.map(({ item }) => [item.id, String(item.sid)]);

/** Fills both slots with the two copies of the sea wings and taps the recast button. */
async function recastSeaWings(ui: RecastHolyOneUI): Promise<void> {
  for (const [button, sid] of [[ui.btnAddL, '2101'], [ui.btnAddR, '2199']] as const) {
    click(button);
    // Finds the copy by its own sid, as both copies share one item id.
    ui.pick(ui.candidates.findIndex(({ item }) => String(item.sid) === sid));
    await peer.h.run(12);
  }
  expect([ui.labPro.text, ui.btnRecast.gray, ui.boxDi.visible]).toEqual(['30%', false, true]);
  click(ui.btnRecast);
  expect(confirms().at(-1)?.str).toBe('重铸后这两件装扮将消失，是否将这两件装扮进行重铸?');
}

describe('the recast against the loopback peer', () => {
  it('offers permanent pieces beside the worn one, keeps the second slot to the sub type, and recasts once', async () => {
    const ui = await openDialog(peer.h, RecastHolyOneUI);
    click(ui.btnRecast);
    expect([peer.tips, peer.game.peer.received(REQUEST).length]).toEqual([['需要放入两件同类型装扮'], 0]);
    click(ui.btnAddL);
    expect(offered(ui).map(([id]) => id)).not.toContain(DRESS_SAMPLES.starWings);
    expect(offered(ui).map(([id]) => id)).not.toContain(DRESS_SAMPLES.title);
    ui.pick(offered(ui).findIndex(([, sid]) => sid === '2101'));
    await peer.h.run(12);
    click(ui.btnAddR);
    // The copy in the left slot is no longer offered; its twin and one other set of wings remain.
    expect(offered(ui)).toEqual([[DRESS_SAMPLES.seaWings, '2199'], [RECAST_SAMPLES.plainWings, '2301']]);
    ui.pick(1);
    await peer.h.run(12);
    expect([ui.labPro.text, ui.labName.text, ui.list.array.length]).toEqual(['22%', '圣辉之翼', 3]);
    // Picking again for the filled right slot replaces the plain wings, so the pair recast is two
    // sea wings.
    click(ui.btnAddR);
    ui.pick(0);
    await peer.h.run(12);
    click(ui.btnRecast);
    expect(peer.game.peer.received(REQUEST).length).toBe(0);
    confirms().at(-1)!.confirmCloseCb!();
    await peer.settle(() => !ui.recasting && ui.leftCfg === null);
    // The request lists item ids and not sids, so two copies of one piece appear as the same id
    // twice.
    expect((peer.game.peer.received(REQUEST)[0]!.message as mz.RecastHolyOneReq).itemList).toEqual([DRESS_SAMPLES.seaWings, DRESS_SAMPLES.seaWings]);
    expect([count(DRESS_SAMPLES.seaWings), count(RECASTER_ID), count(RECAST_SAMPLES.recastWings)]).toEqual([0, 1, 1]);
    expect([ui.btnRecast.gray, ui.labL.text, ui.labR.text, ui.boxDi.visible, ui.closed]).toEqual([true, '点击加入', '点击加入', false, false]);
  });

  it('a dropped reply still applies the push once; the screen resets at the time-out', async () => {
    peer.game.peer.dropReplies(REQUEST, 1);
    const ui = await openDialog(peer.h, RecastHolyOneUI);
    await recastSeaWings(ui);
    confirms().at(-1)!.confirmCloseCb!();
    await peer.settle(() => count(RECAST_SAMPLES.recastWings) === 1);
    // The push has already changed the bag, but the screen is still waiting for its lost reply.
    expect(ui.recasting).toBe(true);
    // Two steps move the clock 60000 ms, twice the limit, before the screen is expected to reset.
    await peer.h.step(TIME_OUT_MS);
    await peer.h.step(TIME_OUT_MS);
    await peer.settle(() => !ui.recasting);
    expect([count(DRESS_SAMPLES.seaWings), count(RECASTER_ID), count(RECAST_SAMPLES.recastWings), ui.leftCfg, ui.closed]).toEqual([0, 1, 1, null, false]);
  });

  it('a repeated reply applies once, and the last recaster closes the screen', async () => {
    peer.game.peer.items.bag.find((item) => item.id === RECASTER_ID)!.count = 1;
    peer.game.peer.repeatReplies(REQUEST, 1);
    // The recaster count was changed on the peer, so connecting again is what brings it to the
    // client.
    await peer.game.connect();
    const ui = await openDialog(peer.h, RecastHolyOneUI);
    await recastSeaWings(ui);
    confirms().at(-1)!.confirmCloseCb!();
    await peer.settle(() => ui.closed);
    // Running on after the close gives the repeated reply time to be handled, so a double effect
    // would show in the counts.
    await peer.h.run(30);
    expect([count(DRESS_SAMPLES.seaWings), count(RECASTER_ID), count(RECAST_SAMPLES.recastWings), peer.game.peer.received(REQUEST).length]).toEqual([0, 0, 1, 1]);
  });
});
