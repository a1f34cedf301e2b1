/*
 * Opens the titles screen on a logged-in game whose role wears a timed title, and checks the list,
 * the selection and the remaining time against what the peer holds. Taps go through the screen's
 * own handler and reach the peer as dress requests, whose outcome is then read back from the role
 * data. The catalogue tab is checked by intercepting the dialog it would open.
 */
import { describe, expect, it } from 'vitest';
import { GetWay } from '#game/features/common/popup/GetWay';
import { RoleDressMgr } from '#game/features/roleSys/RoleDressMgr';
import { RoleTitle } from '#game/features/roleSys/RoleTitle';
import { DRESS_SAMPLES } from '../../../tools/samples/dressSamples';
import { RECAST_SAMPLES } from '../../../tools/samples/recastSamples';
import { openDialog } from '../../game/features/common/popup/dialogHarness';
import { useDressPeer } from './dressPeerKit';

const EXPIRES_AFTER_S = 20;
const { title: FIRST, timedTitle: TIMED } = DRESS_SAMPLES;
const NEWEST = RECAST_SAMPLES.title;

/**
 * `GetWay` dialogs are stopped rather than opened, and `getWays` reads their ids from
 * `peer.stopped`. The timed title is put on at login with 20 seconds left.
 */
const peer = useDressPeer({ stop: (cls) => cls === GetWay, wornAtLogin: (p, userId) => p.dress.wearAtLogin(userId, TIMED, EXPIRES_AFTER_S) });
const getWays = () => (peer.stopped as { id: number }[]).map(({ id }) => id);

const worn = () => peer.game.data.roleData!.userInfo!.dressupIds[5];
const listed = (ui: RoleTitle) => ui.titles.map(({ id, tagType }) => [id, tagType]);
/**
 * Gives undefined when nothing is chosen, as `curSelected0` is then -1.
 */
const chosen = (ui: RoleTitle) => ui.titles[ui.curSelected0]?.id;

/**
 * The request count is taken before the tap, so that the wait ends on this tap's request and not
 * on an earlier one. The handler's promise is awaited last, after the peer has been given its
 * turns. The title must be in the list, or the index passed is -1.
 */
async function tap(ui: RoleTitle, id: number): Promise<void> {
  const before = peer.game.peer.received('mz.DressUpOperReq').length;
  const done = ui.onMouseTitle(ui.titles.findIndex((entry) => entry.id === id));
  await peer.settle(() => peer.game.peer.received('mz.DressUpOperReq').length > before);
  await done;
}

describe('the titles screen against the loopback peer', () => {
  // First: the expiry timers run on the frame-loop timer of the first engine of the file.
  it('the worn title expiring while open leaves the list with its tip, and nothing stays chosen', async () => {
    const ui = await openDialog(peer.h, RoleTitle);
    // 22 steps of one second carry the clock two seconds past the 20-second expiry.
    for (let k = 0; k < EXPIRES_AFTER_S + 2; k++) await peer.h.step(1000);
    await peer.settle(() => worn() === 0 && !ui.titles.some((entry) => entry.id === TIMED));
    expect([peer.tips, ui.curSelected0, ui.overdueBox.visible]).toEqual([['您的称号【限时冠军】过期了！'], -1, false]);
  });

  it('lists the unseen titles first and the worn one chosen, with its time left', async () => {
    const ui = await openDialog(peer.h, RoleTitle);
    await peer.h.run(30);
    // The two entries tagged 1 come before the worn one tagged 0, although the worn one is chosen.
    expect(listed(ui)).toEqual([[FIRST, 1], [NEWEST, 1], [TIMED, 0]]);
    expect([chosen(ui), ui.overdueBox.visible, ui.overdueTime.text]).toEqual([TIMED, true, '20秒']);
    expect(ui.getWayList.array).toEqual([NEWEST, TIMED, FIRST]);
  });

  it('a tap wears a title in place of the worn one; a tap on the worn one takes it off and keeps it chosen', async () => {
    const ui = await openDialog(peer.h, RoleTitle);
    await tap(ui, FIRST);
    expect([worn(), chosen(ui), ui.overdueTime.text, peer.game.data.featuresManager!.getMgrByName<RoleDressMgr>(RoleDressMgr.NAME)!.getOldDress()]).toEqual([FIRST, FIRST, '永久', [FIRST]]);
    // The tapped title loses its tag but keeps the first place.
    expect(listed(ui)[0]).toEqual([FIRST, 0]);
    await tap(ui, FIRST);
    // Taking the title off sets the worn id to 0, while the selection stays on it.
    expect([worn(), chosen(ui), ui.overdueBox.visible]).toEqual([0, FIRST, true]);
  });

  it('the catalogue opens where to get a title, and the panel slides away before closing', async () => {
    const ui = await openDialog(peer.h, RoleTitle);
    ui.onTabChange(1);
    expect([ui.titleList.visible, ui.getWayList.visible, ui.emptyBox.visible]).toEqual([false, true, false]);
    // Simulates a click on catalogue row 0, which holds the newest title.
    ui.getWayList.mouseHandler!.runWith([{ type: 'click' }, 0]);
    expect([getWays(), ui.curSelected1]).toEqual([[NEWEST], 0]);
    ui.closeBtn.btnClose.event('click');
    // Still open right after the click: the dialog closes only once the slide has run.
    expect(ui.closed).toBe(false);
    await peer.h.run(30);
    expect(ui.closed).toBe(true);
  });
});
