/*
 * Opens the badge panels in a UI harness and checks what they draw, what they send and which panel
 * a tap leads to. The panels reach the manager, the rows, the names and the sounds through
 * badgeScreenSeams, which is spied on here, so a test fills the manager with login() and then
 * opens a panel. Requests end in a FakeNet, which records them until a test calls respond.
 * Entrances, flights and panel changes need harness frames, so the tests step them by hand or poll
 * with until().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Image } from '#engine/ui/Image';
import { Managers } from '#framework/core/Managers';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import { BadgeChallengeUI } from '#game/features/badge/BadgeChallengeUI';
import { badgeDateText } from '#game/features/badge/badgeDate';
import { BadgeDetailUI } from '#game/features/badge/BadgeDetailUI';
import { BadgeMgr, type BadgeConfRow } from '#game/features/badge/BadgeMgr';
import { badgeScreenSeams, jumpSceneOf, travelToBadge } from '#game/features/badge/badgeScreenSeams';
import { BadgeShowUI } from '#game/features/badge/BadgeShowUI';
import { GetBadgeAnim } from '#game/features/badge/GetBadgeAnim';
import { TimeRecord } from '#game/features/clientReport/TimeRecord';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { FakeNet } from '#kit/dataTestKit';
import { openPanel, quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

let h: UIHarness;
let net: FakeNet;
let badges: BadgeMgr;
let rows: BadgeConfRow[];

/**
 * The order falls as the id rises, so sorting by order reverses the ids: badge 7 has order 3 and
 * badge 1 has order 9. The performer id is 900 + id, which makes badge 5's president 馆主905.
 */
const row = (id: number, rest: Partial<BadgeConfRow> = {}): BadgeConfRow => ({ id, name: `徽章${id}`, order: 10 - id, resName: `p${id}`, performerId: 900 + id, ...rest });

const open = <T extends UIBase>(cls: PanelClass<T>, data?: unknown): Promise<T> => openPanel(h, cls, data);

/** Runs frames of 16 ms until the condition holds; fails after `frames` of them. */
async function until(holds: () => boolean, frames = 300): Promise<void> {
  // The condition is tested before each step, so one that already holds costs no frame. The
  // default of 300 frames allows 4800 ms of harness time.
  for (let i = 0; i < frames && !holds(); i++) await h.step(16);
  if (!holds()) throw new Error('the condition never held');
}

/** The class name of the panel in front. */
function focusedName(): string | undefined {
  return h.panelManager.getFocusedUI()?.constructor.name;
}

beforeEach(() => {
  h = quietScreenHarness();
  for (const atlas of ['uires/features/badge.atlas', 'uires/features/badge/badgeAnim.atlas']) h.files.put(atlas, JSON.stringify({ frames: {}, meta: { image: 'page.png', prefix: 'features/badge/' } }));
  // Both atlases name page.png as their image and lie in different folders, so the page is put
  // beside each of them.
  for (const picture of ['uires/features/page.png', 'uires/features/badge/page.png', 'features/badge/bg_huizhang.png', 'features/badge/bg_04.png', 'features/badge/bg_xiegang.png', 'features/badge/badgeAnim/bg_bdhz1.png', 'features/badge/badgeAnim/bg_bdhz2.png']) {
    h.files.put(picture, { width: 4, height: 4 });
  }
  net = new FakeNet();
  badges = new BadgeMgr(() => net);
  rows = [row(1), row(2), row(3), row(5), row(7)];
  vi.spyOn(badgeScreenSeams, 'badgeMgr').mockImplementation(() => badges);
  // Hands out the shared array itself, not a copy; that is how a test can see the order the list
  // panel sorted it into.
  vi.spyOn(badgeScreenSeams, 'badgeRows').mockImplementation(() => rows);
  vi.spyOn(badgeScreenSeams, 'badgeRow').mockImplementation((id) => rows.find((r) => r.id === id) ?? null);
  vi.spyOn(badgeScreenSeams, 'performerName').mockImplementation((id) => `馆主${id}`);
  vi.spyOn(badgeScreenSeams, 'playSound').mockImplementation(() => {});
});

afterEach(() => {
  Managers.globalConfig = null;
  // The panels are disposed while the seams are still mocked; the spies are restored last.
  h.dispose();
  TimeRecord.dispose();
  vi.restoreAllMocks();
});

/**
 * Feeds a login reply straight into the manager without any network. Both masks hold badge n in
 * bit n - 1, and unlockTime is in seconds, its first entry belonging to badge 1.
 */
function login(info: { unlockBadge?: number; unlockBadgeAward?: number; unlockTime?: number[] }): void {
  badges.handleLogin(new mz.LoginRsp({ activityInfo: { badgeInfo: info } }));
}

describe('BadgeShowUI', () => {
  it('lists the badges by order, sorting the shared rows, grey until won, the glow only on a waiting reward', async () => {
    // Badges 1 and 3 are won and the reward of badge 3 is already claimed, so badge 1 alone has a
    // reward waiting.
    login({ unlockBadge: 0b101, unlockBadgeAward: 0b100 });
    const panel = await open(BadgeShowUI);
    await h.step(16);
    expect(rows.map((r) => r.id)).toEqual([7, 5, 3, 2, 1]);
    const cells = rows.map((_, index) => panel.listBadge.getCell(index)!);
    const parts = cells.map((cell) => [(cell.getChildByName('imgBadge') as Image).gray, (cell.getChildByName('imgLight') as Image).visible]);
    // Each pair is [grey, glow] in the sorted order 7, 5, 3, 2, 1. Badges 3 and 1 are in colour,
    // and only badge 1 glows.
    expect(parts).toEqual([[true, false], [true, false], [false, false], [true, false], [false, true]]);
    const glow = cells[4]!.getChildByName('imgLight') as Image;
    await h.run(400);
    expect(glow.rotation).toBeGreaterThan(0);
  });

  it('claims a waiting reward once per tap, redrawing only after success; a won badge opens its certificate, another its invitation', async () => {
    // One badge for each outcome of a tap: badge 1 is won with its reward waiting, badge 2 is won
    // and claimed, and badge 3 is not won.
    login({ unlockBadge: 0b11, unlockBadgeAward: 0b10 });
    const panel = await open(BadgeShowUI);
    await h.step(16);
    // Calls the list's click handler directly with a row index. The index is looked up at tap time
    // because opening the panel reorders rows.
    const tap = (id: number) => panel.listBadge.mouseHandler!.runWith([new Event().setTo(Event.CLICK, null, null), rows.findIndex((r) => r.id === id)]);
    tap(1);
    expect(net.sent.map((s) => (s.request as mz.BadgeChallengeReq).badgeId)).toEqual([1]);
    // The reply carries the whole award mask, not just the new bit: 0b10 with badge 1 added is
    // 0b11.
    net.respond(new mz.BadgeChallengeRsp({ ret: 0, unlockBadgeAward: 0b11 }));
    await until(() => !(panel.listBadge.getCell(rows.findIndex((r) => r.id === 1))!.getChildByName('imgLight') as Image).visible);
    tap(2);
    await until(() => focusedName() === 'BadgeDetailUI');
    (h.panelManager.getFocusedUI() as BadgeDetailUI).event(Event.CLICK);
    await until(() => focusedName() === 'BadgeShowUI');
    tap(3);
    await until(() => focusedName() === 'BadgeChallengeUI');
    // Still the one request from the first tap: opening a certificate or an invitation sends
    // nothing.
    expect(net.sent).toHaveLength(1);
  });
});

describe('BadgeChallengeUI', () => {
  it.each([
    [5, 50],
    [7, 30],
    [3, 0],
  ])('draws badge %s\'s president %s further left, and names where and who it is', async (id, shift) => {
    // Badge 1 gives the unshifted position, so the shifts are measured against it and do not
    // depend on the absolute x in the layout.
    const plain = await open(BadgeChallengeUI, { badgeConf: row(1, { location: '草原', desc: '挑战' }) });
    const plainX = plain.imgNpc.x;
    plain.close();
    const panel = await open(BadgeChallengeUI, { badgeConf: row(id, { location: '火山口', desc: '挑战<b>馆主</b>' }) });
    expect(panel.imgNpc.x).toBe(plainX - shift);
    expect([panel.lbLocation.text, panel.lbBadgeName.text, panel.lbNpcName.text]).toEqual(['火山口', `徽章${id}`, `挑战<b>馆主</b>-馆主${900 + id}`]);
    // The challenge text is shown as text: its markup never becomes rich text.
    expect(panel.htmlContent.innerHTML).not.toContain('<b>');
  });

  it('travels to the president after closing every panel, and refuses a row without a scene with a log', async () => {
    const travel = vi.spyOn(badgeScreenSeams, 'travel').mockResolvedValue(null);
    // The third part is not a number and is read as 0, so the target becomes scene 41 at 300, 0.
    const panel = await open(BadgeChallengeUI, { badgeConf: row(2, { jumpScene: '41;300;x' }) });
    panel.btnChallenge.event(Event.CLICK);
    expect(travel.mock.calls).toEqual([[41, 300, 0]]);
    const log = captureConsole();
    // A scene part that is not a number reads as scene 0, which is refused: the travel count stays
    // at 1 from the tap above and a warning is logged.
    await travelToBadge(row(3, { jumpScene: 'none;1;2' }));
    expect(travel).toHaveBeenCalledTimes(1);
    expect(log.texts('warn').join(' ')).toContain('没有可前往的场景');
  });

  // Missing parts and parts that are not numbers both become 0, so the reader returns a full
  // target even for an empty text.
  it.each([
    ['41;300;500', { sceneId: 41, x: 300, y: 500 }],
    ['41', { sceneId: 41, x: 0, y: 0 }],
    ['a;b;c', { sceneId: 0, x: 0, y: 0 }],
    ['', { sceneId: 0, x: 0, y: 0 }],
  ])('reads the travel target %j', (jumpScene, target) => {
    expect(jumpSceneOf({ jumpScene })).toEqual(target);
  });
});

describe('BadgeDetailUI', () => {
  it('dates the own badge by the server calendar, whatever the zone the test runs in', () => {
    // 2026-03-06 16:30 UTC is already the 7th in UTC+8.
    expect(badgeDateText(Date.UTC(2026, 2, 6, 16, 30) / 1000)).toBe('2026.03.07');
    // 15:59 UTC is 23:59 in UTC+8, still the 6th. Together with the case above, this pins the
    // change of day to midnight in UTC+8.
    expect(badgeDateText(Date.UTC(2026, 2, 6, 15, 59) / 1000)).toBe('2026.03.06');
  });

  // Without the two date fields the info box is 100 lower: 125 instead of 225.
  it.each([
    [true, true, 225],
    [false, false, 125],
  ])('isMe %s shows the date %s with the info %s high, and enters under the lock it releases', async (isMe, dated, infoHeight) => {
    // 20:00 UTC on 31 January is 04:00 on 1 February in UTC+8, hence the expected 2026.02.01.
    login({ unlockBadge: 0b1, unlockTime: [Date.UTC(2026, 0, 31, 20) / 1000] });
    const panel = await open(BadgeDetailUI, { badgeId: 1, isAni: true, isMe });
    expect([panel.tf_time.visible, panel.tf_time_title.visible, panel.img_info.height]).toEqual([dated, dated, infoHeight]);
    if (dated) expect(panel.tf_time.text).toBe('2026.02.01');
    expect([panel.tf_huizhang.text, panel.tf_roleName.text]).toEqual(['训练师徽章  徽章1', '训练师  馆主901']);
    // The lock is on the stack as soon as the panel is open. Its release marks the end of the
    // entrance, so the alpha values are checked only after that.
    expect(Managers.uiManager?.mainContainer.lockStack).toContain('EmblemGetAward');
    await until(() => !Managers.uiManager?.mainContainer.lockStack.includes('EmblemGetAward'));
    expect([panel.img_info.alpha, panel.img_npc.alpha]).toEqual([1, 1]);
  });

  it('a badge without its row shows nothing, still closes on a tap, and closing mid-entrance releases the lock', async () => {
    // No row has id 42, so the row lookup returns null.
    const empty = await open(BadgeDetailUI, { badgeId: 42, isMe: true });
    expect([empty.img_emblem.visible, empty.tf_huizhang.visible, empty.img_bg.visible]).toEqual([false, false, false]);
    const closed = vi.fn();
    empty.on(Event.CLOSE, null, closed);
    empty.event(Event.CLICK);
    await until(() => closed.mock.calls.length === 1);
    login({ unlockBadge: 0b1 });
    const panel = await open(BadgeDetailUI, { badgeId: 1, isMe: true });
    // The tap comes right after opening, while the entrance still runs. The lock must go with the
    // panel, or it would stay on the shared stack after the panel is destroyed.
    panel.event(Event.CLICK);
    await until(() => panel.destroyed);
    await until(() => !Managers.uiManager?.mainContainer.lockStack.includes('EmblemGetAward'));
  });
});

describe('GetBadgeAnim', () => {
  it('shows the won badges in their slots but this one, flies it onto its slot and then closes on a tap', async () => {
    // Bits 0, 2 and 6 stand for badges 1, 3 and 7. Slot 3 stays hidden because its badge is the
    // one flying in.
    login({ unlockBadge: 0b1000101 });
    const panel = await open(GetBadgeAnim, { badgeId: 3 });
    const slots = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => panel.boxContent.getChildByName(`badge_${id}`)!.visible);
    expect(slots).toEqual([true, false, false, false, false, false, true, false]);
    const slot = panel.boxContent.getChildByName('badge_3') as Image;
    const flight = panel.flight!;
    expect([flight.x, flight.y]).toEqual([-580, 389]);
    // A filter on the flying picture is taken as the sign that it has landed. The wait is raised
    // to 400 frames, or 6400 ms.
    await until(() => (flight.filters?.length ?? 0) > 0, 400);
    // The flying picture is placed by its centre and the slot by its top left corner, so half the
    // size is subtracted before comparing. Rounding absorbs fractions of a pixel.
    expect([Math.round(flight.x - flight.width / 2), Math.round(flight.y - flight.height / 2), flight.scaleX]).toEqual([Math.round(slot.x), Math.round(slot.y), 1]);
    expect(vi.mocked(badgeScreenSeams.playSound).mock.calls).toEqual([['gongxihuode'], ['fankang']]);
    panel.event(Event.CLICK);
    await until(() => panel.destroyed);
  });

  it('without the badge row logs, flies nothing and closes on a tap, so a waiting talk goes on', async () => {
    // Captured before the panel opens, because the error is logged during opening.
    const log = captureConsole();
    const panel = await open(GetBadgeAnim, { badgeId: 99 });
    expect(panel.flight).toBeNull();
    expect(log.texts('error')).toContain('不存在该徽章，所以不能打开获得徽章动画:');
    panel.event(Event.CLICK);
    await until(() => panel.destroyed);
  });
});
