/*
 * Opens the potential-friends screen through its real class path and checks what it sends to the
 * open-data side. The rig stands in for the host: it records downloads, tips and posted messages,
 * and can raise a share report. A test usually opens the screen, feeds it pointer input or a
 * report, then compares the 'invite' messages, the tips or the answers gathered in `heard`. The
 * harness, rig and `heard` are rebuilt for each test, so nothing recorded by one test reaches the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Point } from '#engine/core/Point';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { openUIByPath } from '#game/utility/openUIByPath';
import { CANCELLED_TIP, POTENTIAL_FRIEND_PATH, PotentialFriend, RELOAD_TIPS, SHARED_TIP } from '#terminal/terminals/wxmini/features/potentialFriend/PotentialFriend';
import type { OpenDataListDescription, OpenDataNode } from '#terminal/terminals/wxmini/features/potentialFriend/friendListDescription';
import { quietScreenHarness, settle, stepUntil } from '#kit/screenHarness';
import { PotentialFriendRig, SHARE_PICTURE_URL } from '#kit/potentialFriendKit';
import type { UIHarness } from '#kit/uiHarness';

/**
 * The order is relied on: downloads and `imgList` are expected in this sequence, and the item's
 * sources are checked by index into it.
 */
const ITEM_IMAGES = ['res/mainUI/potentialFriend/icon_txd.png', 'res/mainUI/potentialFriend/btn_01.png', 'res/mainUI/potentialFriend/bg_k_yaoqing_haoyouk.png'];

let h: UIHarness;
let rig: PotentialFriendRig;
let heard: boolean[];

// The rig is built on the harness, so the harness comes first here and is disposed last in the
// teardown.
beforeEach(() => {
  h = quietScreenHarness();
  rig = new PotentialFriendRig(h);
  heard = [];
});

afterEach(() => {
  rig.dispose();
  h.dispose();
});

/**
 * Leaving out `data`, or passing undefined, gives a callback that records each report in `heard`;
 * passing `{}` opens the screen with no callback at all.
 */
async function open(data: unknown = { callback: (shared: boolean) => void heard.push(shared) }): Promise<PotentialFriend> {
  const screen = await settle(h, openUIByPath(POTENTIAL_FRIEND_PATH, data));
  await h.run(5);
  return screen as PotentialFriend;
}

const context = () => rig.context;
const inviteMessages = () => context().messages.filter((message) => message.type === 'invite');

/**
 * Takes the first 'openUI' message in the log, so a test that opens the screen twice must empty
 * the log in between or it reads the earlier description.
 */
function described(): OpenDataListDescription {
  const opened = inviteMessages().find((message) => message.cmd === 'openUI');
  return opened!.des as OpenDataListDescription;
}

/**
 * Flattens depth first with a parent before its children, so the expected lists below follow the
 * order of the item tree.
 */
function nodes(node: OpenDataNode): OpenDataNode[] {
  return [node, ...(node.children ?? []).flatMap(nodes)];
}

describe('the potential-friends list', () => {
  it('hands the open-data program the item with local pictures and the share command, over the list area it draws into', async () => {
    const screen = await open();
    const des = described();
    const list = screen.listFriends;
    expect([des.width, des.height, context().canvas.width, context().canvas.height]).toEqual([list.width, list.height, list.width, list.height]);
    expect(rig.host.downloads).toEqual([...ITEM_IMAGES.map((path) => `https://res.test/${path}`), SHARE_PICTURE_URL]);
    const local = ITEM_IMAGES.map((path) => PotentialFriend.resMap.get(path));
    expect(des.imgList).toEqual(local);
    expect(local.every((path) => path?.startsWith('http://tmp/'))).toBe(true);
    // Nodes without a picture are dropped. The last source is a placeholder rather than a path, so
    // it does not appear among the downloads.
    const sources = nodes(des.itemDes).flatMap((node) => (node.src ? [node.src] : []));
    expect(sources).toEqual([local[2], local[0], local[1], '#avatarUrl']);
    const [command] = nodes(des.itemDes).flatMap((node) => (node.onClick ? [node.onClick] : []));
    expect(command).toMatch(/^shareMessageToFriend\|#openid\|一起来抓精灵\|http:\/\/tmp\/\d+_id_7\.jpg$/);
    // The list area shows the shared canvas, taken afresh every frame.
    const shown = () => list.graphics.commands.flatMap((entry) => (entry.kind === 'texture' ? [entry.texture] : []));
    // The texture wraps the shared canvas itself. After one more step the earlier texture is
    // destroyed and another is drawn, so a reference to it must not be kept across frames.
    const first = shown()[0]!;
    expect(first.image.native).toBe(context().canvas);
    await h.step();
    expect([first.destroyed, shown()[0] === first]).toEqual([true, false]);
    screen.close();
    await stepUntil(h, () => screen.disposed);
    expect([screen.odcTexture, list.graphics.commands.length]).toEqual([null, 0]);
  });

  // The command is split on "|", so a raw title of 快|来|玩 would give six fields instead of four.
  // The full-width bar keeps the title in one field.
  it.each([
    ['a plain title', '快来', true, '快来', 'tmp'],
    ['a "|" in the title', '快|来|玩', true, '快｜来｜玩', 'tmp'],
    ['a failed share-picture download, which shares the picture by its address', '快来', false, '快来', SHARE_PICTURE_URL],
  ])('builds the command with %s so it keeps four fields', async (_case, caption, pictureLoads, shownTitle, picture) => {
    rig.title = caption;
    // The failure is set up before opening because the download runs during it. The filter matches
    // just the share picture, so the item pictures still load and the screen can open.
    if (!pictureLoads) rig.host.fail('download', 'downloadFile:fail 404', (url) => url === SHARE_PICTURE_URL);
    await open();
    const command = nodes(described().itemDes).find((node) => node.onClick)!.onClick!;
    const fields = command.split('|');
    expect(fields.slice(0, 3)).toEqual(['shareMessageToFriend', '#openid', shownTitle]);
    expect(fields).toHaveLength(4);
    // A downloaded picture gets a temporary path with a varying name, so the prefix is compared;
    // the fallback address is known exactly.
    if (picture === 'tmp') expect(fields[3]).toMatch(/^http:\/\/tmp\//);
    else expect(fields[3]).toBe(picture);
  });

  it('downloads each item picture once per run, however often the list opens', async () => {
    (await open()).close();
    await h.run(30);
    const [first] = [described().imgList];
    // Without this, `described()` would return the first opening's message and the last comparison
    // would compare it with itself.
    context().messages.length = 0;
    await open();
    expect(rig.host.downloads.filter((url) => !url.includes('shareImg'))).toEqual(ITEM_IMAGES.map((path) => `https://res.test/${path}`));
    // The share picture is fetched at each opening, hence two downloads, while the three item
    // pictures are not fetched again.
    expect(rig.host.downloads.filter((url) => url === SHARE_PICTURE_URL)).toHaveLength(2);
    expect(described().imgList).toEqual(first);
  });

  it('does not open when an item picture fails to download, naming the picture', async () => {
    rig.host.fail('download', 'downloadFile:fail 404', (url) => url.endsWith('btn_01.png'));
    // Replacing the handler keeps the error inside the test, where its message can be compared.
    // The failed opening itself resolves to null instead of rejecting.
    const handled = vi.spyOn(ErrorHandler, 'handle').mockImplementation(() => undefined);
    expect(await settle(h, openUIByPath(POTENTIAL_FRIEND_PATH, {}))).toBeNull();
    expect(handled.mock.calls.map(([error]) => (error as Error).message)).toEqual(['res/mainUI/potentialFriend/btn_01.png下载失败']);
    expect(inviteMessages().filter((message) => message.cmd === 'openUI')).toEqual([]);
  });

  // Distance is measured from where the press began: (6, 8) is exactly 10 units away and still
  // clicks. Each offset is the vertical change since the previous move, so -6 followed by -11
  // sends -6 and then -5. In the last case the press ends 2 units from its start, yet having gone
  // 30 away rules out the click.
  it.each([
    ['a tap clicks where it lifted', [], [{ cmd: 'click', x: 100, y: 200 }]],
    ['a press that moves 10 units still clicks, after its offsets', [[6, 8]], [{ cmd: 'offset', offset: 8 }, { cmd: 'click', x: 106, y: 208 }]],
    ['a press that moves farther only scrolls', [[0, -6], [0, -11]], [{ cmd: 'offset', offset: -6 }, { cmd: 'offset', offset: -5 }]],
    ['a drag that comes back near its start still only scrolls', [[0, 30], [0, 2]], [{ cmd: 'offset', offset: 30 }, { cmd: 'offset', offset: -28 }]],
  ] as const)('forwards the player\'s press: %s', async (_case, moves, expected) => {
    const screen = await open();
    // Drops the messages sent while opening, leaving those caused by the press.
    context().messages.length = 0;
    // Moves are written in the list's own coordinates, but the pointer works in global ones.
    const at = (dx: number, dy: number) => screen.listFriends.localToGlobal(new Point(100 + dx, 200 + dy), true);
    const start = at(0, 0);
    h.input.pointerDown(start.x, start.y);
    let last = start;
    for (const [dx, dy] of moves) {
      last = at(dx, dy);
      h.input.pointerMove(last.x, last.y);
    }
    h.input.pointerUp(last.x, last.y);
    // Removes the shared `type` key and rounds the numbers, since converting to global coordinates
    // and back can leave small fractions.
    const round = (message: Record<string, unknown>) => Object.fromEntries(Object.entries(message).filter(([key]) => key !== 'type').map(([key, value]) => [key, typeof value === 'number' ? Math.round(value) : value]));
    expect(inviteMessages().map(round)).toEqual(expected);
  });

  it.each([
    ['with a callback, a sent share is reported and closes', true, true, [true], [], false],
    ['with a callback, a cancelled one is reported and stays', true, false, [false], [], true],
    ['without a callback, a sent share tips and closes', false, true, [], [SHARED_TIP], false],
    ['without a callback, a cancelled one tips and stays', false, false, [], [CANCELLED_TIP], true],
  ])('handles the host\'s report %s', async (_case, withCallback, ok, expectedHeard, expectedTips, stays) => {
    const screen = await open(withCallback ? undefined : {});
    rig.report(ok);
    await h.run(30);
    // Closing finishes some frames after the report, so a closing screen is waited for. One that
    // should stay is simply checked after the run.
    if (!stays) await stepUntil(h, () => screen.disposed);
    expect([heard, rig.tips, screen.disposed]).toEqual([expectedHeard, expectedTips, !stays]);
  });

  it('holds a report that came while the connection was down until the reconnection', async () => {
    const screen = await open();
    rig.connected = false;
    rig.report(true);
    await h.run(30);
    // The report is neither passed on nor lost: the callback is silent and the screen is still
    // attached.
    expect([heard, screen.parent !== null]).toEqual([[], true]);
    // The connection is marked as up before the event, so whatever handles the event finds it
    // usable.
    rig.connected = true;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.NET.RECONNECTED);
    await stepUntil(h, () => screen.disposed);
    expect(heard).toEqual([true]);
  });

  it('sends the tapped friend the card through the host, whose report closes the list', async () => {
    // With the relay on, the share itself leads to the host's report, so this test never calls
    // `rig.report`.
    rig.relayHostReports();
    const screen = await open();
    // The tap below lands at x 285 + 150 = 435, in the second column, so the card must go to the
    // second row's openid.
    const friend = context().rows[1]!;
    // The second item, one column over; its invitation button lies at 118, 32 inside the item.
    const at = screen.listFriends.localToGlobal(new Point(285 + 150, 50), true);
    h.input.pointerDown(at.x, at.y);
    h.input.pointerUp(at.x, at.y);
    await stepUntil(h, () => screen.disposed);
    expect(context().friendShares).toEqual([{ openid: friend.openid, title: '一起来抓精灵', imageUrl: expect.stringMatching(/^http:\/\/tmp\//) as string }]);
    expect(heard).toEqual([true]);
  });

  it.each([
    ['a release build hides the reload button', true],
    ['a debug build shows it; a tap tips and redraws the list', false],
  ])('%s', async (_case, isRelease) => {
    rig.release = isRelease;
    const screen = await open();
    expect(screen.btnReload.visible).toBe(!isRelease);
    // The hidden button is not tapped; the rest applies to the debug build.
    if (isRelease) return;
    context().messages.length = 0;
    const at = screen.btnReload.localToGlobal(new Point(screen.btnReload.width / 2, screen.btnReload.height / 2), true);
    h.input.pointerDown(at.x, at.y);
    h.input.pointerUp(at.x, at.y);
    await h.run(5);
    expect([rig.tips, inviteMessages()]).toEqual([[...RELOAD_TIPS], [{ type: 'invite', cmd: 'reload' }]]);
  });
});
