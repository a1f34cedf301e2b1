import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { mz } from '#mz';
import type { HostFriendRow, SharedCanvasMark } from '#terminal/hosts/openDataMemory';
import { useShellSite } from './appShellSite';
import { DESIGN, drawnAfter, pollUntil, settle, tapStage, untilPeerHeard, waitUntil, type GamePage } from './gamePage';
import { enterWechatMiniWorld, signInAsFinishedRole } from './miniPageSteps';
import { tapControl } from './panelTaps';
import { screenPixels, shareNear } from './screenPixels';
import { panelOpen, untilScreenShown, watchFaults } from './screenSteps';
import { ARTIFACTS, chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const SITE = resolve(ARTIFACTS, '..', 'mini-potential-friend-site');
const BATTERY_MGR = 'game.features.batteryAdd.BatteryAddMgr';
const BATTERY_PANEL = 'game.features.batteryAdd.BatteryGetUI';
const FRIEND_LIST = 'terminal.terminals.wxmini.features.potentialFriend.PotentialFriend';
const GIFT_POPUP = 'game.features.experienceAdd.CombatBoxThreeUI';
/** The video manager's text once no video could be loaded. */
const NO_VIDEO = '视频正在加载中，请稍后尝试。';
const SHARE_PICTURE = 'common/btn_fenxiang2.png';
const INVITE = '邀请';
const AVATAR_COLOURS = ['#2e7d32', '#c62828', '#1565c0', '#ef6c00', '#6a1b9a', '#00838f', '#ad1457', '#4e342e'];
/** More host friends than the list area holds (two a row, six rows shown), so it scrolls. */
const FRIENDS: readonly HostFriendRow[] = [
  '阿青', '小满', '老周', '糖糖', '石头', '阿福', '小雨', '大力', '青青', '阿木', '小北', '团团', '米粒', '阿杰', '豆豆', '晨曦',
].map((nickName, index) => ({ openid: `friend-${index}`, nickName, avatarColour: AVATAR_COLOURS[index % AVATAR_COLOURS.length]! }));

interface FriendWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
  GManagers: { dataManager: { featuresManager: { getMgrByName(name: string): unknown } } };
  miniShell: { host: { modals: { content: string }[]; openDataContext: { rows: readonly HostFriendRow[]; messages: Record<string, unknown>[]; friendShares: { openid: string; title: string; imageUrl: string }[]; canvas: { width: number; height: number; marks: SharedCanvasMark[] } } } };
}

/** What the list shows: the open-data program's marks on its shared canvas, and where the list area lies on the stage. */
interface ListDrawing {
  marks: SharedCanvasMark[];
  canvas: { width: number; height: number };
  area: { left: number; top: number; right: number; bottom: number };
}

function listDrawing(page: Page): Promise<ListDrawing | null> {
  return page.evaluate(() => {
    const host = (window as unknown as FriendWindow).miniShell.host;
    const list = (window as unknown as FriendWindow).Managers.uiManager.mainContainer.uiList.find((panel) => 'listFriends' in panel && 'odcTexture' in panel)?.listFriends as
      | { width: number; height: number; localToGlobal(p: { x: number; y: number }): { x: number; y: number } }
      | undefined;
    if (!list) return null;
    const canvas = host.openDataContext.canvas;
    const topLeft = list.localToGlobal({ x: 0, y: 0 });
    const bottomRight = list.localToGlobal({ x: list.width, y: list.height });
    return {
      marks: structuredClone(canvas.marks),
      canvas: { width: canvas.width, height: canvas.height },
      area: { left: topLeft.x, top: topLeft.y, right: bottomRight.x, bottom: bottomRight.y },
    };
  });
}

/** A point of the shared canvas on the stage. */
function onStage(drawing: ListDrawing, x: number, y: number): [number, number] {
  const { area, canvas } = drawing;
  return [area.left + (x * (area.right - area.left)) / canvas.width, area.top + (y * (area.bottom - area.top)) / canvas.height];
}

type TextMark = Extract<SharedCanvasMark, { kind: 'text' }>;
const isText = (mark: SharedCanvasMark): mark is TextMark => mark.kind === 'text';

/** The friends whose names lie wholly inside the list area, top to bottom. */
function namesShown(drawing: ListDrawing): string[] {
  const names = new Set(FRIENDS.map((friend) => friend.nickName));
  return drawing.marks.filter(isText).filter((mark) => names.has(mark.text) && mark.y >= 0 && mark.y + (mark.size ?? 0) <= drawing.canvas.height).map((mark) => mark.text);
}

/** The canvas top of a friend's name as drawn. */
function nameTop(drawing: ListDrawing, name: string): number {
  const mark = drawing.marks.filter(isText).find((shown) => shown.text === name);
  if (!mark) throw new Error(`${name} is not drawn`);
  return mark.y;
}

/** The stage centre of the "邀请" drawn in a friend's item: the last one drawn before the friend's name. */
function inviteOf(drawing: ListDrawing, name: string): [number, number] {
  const at = drawing.marks.findIndex((mark) => isText(mark) && mark.text === name);
  const invite = drawing.marks.slice(0, at).filter(isText).filter((mark) => mark.text === INVITE).at(-1);
  if (at < 0 || !invite) throw new Error(`no invitation drawn for ${name}`);
  const centre = invite.y + (invite.size ?? 0) / 2;
  if (centre < 0 || centre > drawing.canvas.height) throw new Error(`the invitation of ${name} lies outside the list`);
  return onStage(drawing, invite.x, centre);
}

/** The stage box [left, top, right, bottom] of the avatar block drawn in a friend's colour. */
function avatarBox(drawing: ListDrawing, friend: HostFriendRow): number[] {
  const block = drawing.marks.find((mark) => mark.kind === 'block' && mark.colour === friend.avatarColour);
  if (!block || block.kind !== 'block') throw new Error(`no avatar drawn for ${friend.nickName}`);
  // The inner part only: the edges blend with the item under them when the texture is scaled.
  const inset = block.width / 4;
  return [...onStage(drawing, block.x + inset, block.y + inset), ...onStage(drawing, block.x + block.width - inset, block.y + block.height - inset)];
}

/** The channels of a colour written "#rrggbb". */
function rgb(colour: string): number[] {
  return [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
}

/** A finger drag over the stage from one design point to another, in small steps as a finger moves. */
async function dragStage(page: Page, from: readonly [number, number], to: readonly [number, number]): Promise<void> {
  const viewport = page.viewportSize()!;
  const scale = Math.min(viewport.width / DESIGN.width, viewport.height / DESIGN.height);
  await page.mouse.move(from[0] * scale, from[1] * scale);
  await page.mouse.down();
  await page.mouse.move(to[0] * scale, to[1] * scale, { steps: 12 });
  await page.mouse.up();
}

function programHeard(game: GamePage, command: string): Promise<Record<string, unknown>[]> {
  return game.page.evaluate((cmd) => (window as unknown as FriendWindow).miniShell.host.openDataContext.messages.filter((message) => message.type === 'invite' && message.cmd === cmd), command);
}

function friendShares(game: GamePage): Promise<{ openid: string; title: string; imageUrl: string }[]> {
  return game.page.evaluate(() => (window as unknown as FriendWindow).miniShell.host.openDataContext.friendShares);
}

/** The stage centre of the left column's battery icon, or null while it is not shown. */
function batteryIcon(page: Page): Promise<readonly [number, number] | null> {
  return page.evaluate((manager) => {
    const icon = ((window as unknown as FriendWindow).GManagers.dataManager.featuresManager.getMgrByName(manager) as { batteryIcon?: { visible: boolean; displayedInStage: boolean; width: number; height: number; localToGlobal(p: { x: number; y: number }): { x: number; y: number } } | null }).batteryIcon;
    if (!icon?.visible || !icon.displayedInStage) return null;
    const centre = icon.localToGlobal({ x: icon.width / 2, y: icon.height / 2 });
    return [centre.x, centre.y] as const;
  }, BATTERY_MGR);
}

/** The picture of the battery panel's first row: the video's, or the share's while videos fail. */
function firstRowPicture(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const panel = (window as unknown as FriendWindow).Managers.uiManager.mainContainer.uiList.filter((open) => 'list' in open && 'signInTab' in open).at(-1) as { list: { getCell(i: number): { iconVideo: { skin: string } } | null } } | undefined;
    return panel?.list.getCell(0)?.iconVideo.skin ?? null;
  });
}

const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

describe.skipIf(!chromiumPath)('the potential-friends list on the loopback WeChat mini-game page', () => {
  const browser = useBrowser();
  const served = useShellSite('miniShell', SITE);

  it('a battery row turned to a share by failing videos opens the friends the host\'s program draws; a drag scrolls them, a cancelled invitation leaves the list, a sent one grants the batteries once and closes it', async () => {
    const { peer, pageUrl } = served();
    signInAsFinishedRole(peer);
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterWechatMiniWorld(context, pageUrl, '&video=error&friendShare=cancel');
    const faults = watchFaults(game);
    await game.page.evaluate((rows) => {
      (window as unknown as FriendWindow).miniShell.host.openDataContext.rows = rows;
    }, FRIENDS);

    // No video can be loaded: the battery row offers a share instead.
    const icon = (await pollUntil(game.page, 'the battery icon', batteryIcon, (at) => at !== null, 40_000))!;
    await tapStage(game.page, icon[0], icon[1]);
    await untilScreenShown(game, 'the battery panel', BATTERY_PANEL, 'list', ['list', 0, 'btn']);
    await settle(game);
    await tapControl(game, 'list', 'list', 0, 'btn');
    await pollUntil(game.page, 'the no-video dialog', () => game.page.evaluate(() => (window as unknown as FriendWindow).miniShell.host.modals.map((modal) => modal.content)), (shown) => shown.includes(NO_VIDEO));
    await pollUntil(game.page, 'the share picture', firstRowPicture, (skin) => skin === SHARE_PICTURE);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'mini-friends-share-row');

    const before = peer.game.received('mz.CaptureBatteryOperateReq').length;
    const granted = () => peer.game.received('mz.CaptureBatteryOperateReq').slice(before).map((frame) => (frame.message as mz.CaptureBatteryOperateReq).operate);
    await tapControl(game, 'list', 'list', 0, 'btn');
    await untilScreenShown(game, 'the friend list', FRIEND_LIST, 'listFriends', ['listFriends']);
    await settle(game);
    const shown = (await pollUntil(game.page, 'the friends drawn', listDrawing, (drawing) => drawing !== null && namesShown(drawing).length > 0))!;
    expect(namesShown(shown)).toEqual(FRIENDS.slice(0, 12).map((friend) => friend.nickName));
    // The program's drawing reaches the screen: the first friend's avatar in its colour.
    await drawnAfter(game.page, 300);
    const toWindow = VIEWPORT.width / DESIGN.width;
    expect(shareNear(await screenPixels(game.page), avatarBox(shown, FRIENDS[0]!), toWindow, rgb(FRIENDS[0]!.avatarColour), 30)).toBeGreaterThan(0.9);
    await screenshot(game.page, 'mini-friends-list');

    // A drag up from one friend's invitation scrolls the list and invites nobody.
    const firstTop = nameTop(shown, FRIENDS[0]!.nickName);
    const from = inviteOf(shown, FRIENDS[10]!.nickName);
    await dragStage(game.page, from, [from[0], from[1] - 150]);
    const scrolled = (await pollUntil(game.page, 'the list scrolled', listDrawing, (drawing) => drawing !== null && nameTop(drawing, FRIENDS[0]!.nickName) < firstTop))!;
    expect(firstTop - nameTop(scrolled, FRIENDS[0]!.nickName)).toBe(150);
    expect(namesShown(scrolled)).toContain(FRIENDS[14]!.nickName);
    const offsets = (await programHeard(game, 'offset')).map((message) => message.offset as number);
    expect(offsets.reduce((sum, offset) => sum + offset, 0)).toBe(-150);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'mini-friends-scrolled');

    // The first invitation, to a friend the drag brought up, is cancelled: nothing granted, the list stays.
    const cancelled = FRIENDS[12]!;
    await tapStage(game.page, ...inviteOf(scrolled, cancelled.nickName));
    const [sent] = await pollUntil(game.page, 'the first directed share', () => friendShares(game), (shares) => shares.length > 0);
    expect(sent).toMatchObject({ openid: cancelled.openid });
    expect(sent!.title).not.toBe('');
    expect(sent!.imageUrl).not.toBe('');
    expect(await programHeard(game, 'click')).toHaveLength(1);
    await untilPeerHeard(game, peer);
    expect(granted()).toEqual([]);
    expect(await panelOpen(game.page, 'listFriends')).toBe(true);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'mini-friends-cancelled');

    // The second goes through: the batteries are granted once, the list and the battery panel close, the gift shows.
    const invited = FRIENDS[5]!;
    await tapStage(game.page, ...inviteOf(scrolled, invited.nickName));
    await waitUntil(game, 'the gift popup', () => opens(game, GIFT_POPUP) === 1);
    await pollUntil(game.page, 'the list closed', (page) => panelOpen(page, 'listFriends'), (open) => !open);
    expect(await panelOpen(game.page, 'signInTab')).toBe(false);
    expect((await friendShares(game)).map((share) => share.openid)).toEqual([cancelled.openid, invited.openid]);
    await untilPeerHeard(game, peer);
    expect(granted()).toEqual([0]);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'mini-friends-shared-gift');
    expect(faults.missing).toEqual([]);
    expect(faults.undefinedClasses()).toEqual([]);
    expect(game.errors).toEqual([]);
    await context.close();
  }, 240_000);
});
