/*
 * Follows the share activity from its main-screen icon to the invitation screen and the reward
 * claim, with plain shares and with shares directed at a friend. PostcardRig plays server and host
 * and holds the activity; PotentialFriendRig adds the friend list and its reports in the second
 * group. The icon and the reconnection are triggered by events on the global CallbackCenter, so
 * the rig has to exist before an event is sent. Waiting is done by stepping the harness until a
 * condition holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Point } from '#engine/core/Point';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { panelInstanceOf } from '#framework/ui/panelClassState';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { PostCardGetProps } from '#terminal/terminals/wxmini/activity/shareActivity/PostCardGetProps';
import { SHARE_ICON_ID, SHARE_ICON_PICTURE, shareActivityHooks } from '#terminal/terminals/wxmini/activity/shareActivity/ShareActivity';
import { DIRECTED_CANCELLED_TIP, ShareActivityUI } from '#terminal/terminals/wxmini/activity/shareActivity/ShareActivityUI';
import { quietScreenHarness, stepUntil } from '#kit/screenHarness';
import { PostcardRig } from '#kit/postcardKit';
import { PotentialFriendRig } from '#kit/potentialFriendKit';
import type { UIHarness } from '#kit/uiHarness';

let h: UIHarness;
let rig: PostcardRig;

beforeEach(() => {
  h = quietScreenHarness();
  rig = new PostcardRig(h, { forceAwardTimes: 0, fragmentAwardTimes: 0 });
});

afterEach(() => {
  vi.restoreAllMocks();
  rig.dispose();
  h.dispose();
});

async function invitationOpen(): Promise<ShareActivityUI> {
  // The opening fetches its record, so fetches are answered at each step until the screen stands.
  await stepUntil(h, () => {
    rig.answerFetches();
    const screen = panelInstanceOf(ShareActivityUI);
    return screen !== null && !screen.disposed;
  });
  await h.run(5);
  return panelInstanceOf(ShareActivityUI) as ShareActivityUI;
}

const claims = () => rig.operations().filter(([operate]) => operate === 1).length;

describe('the share activity', () => {
  it.each([
    ['adds the share icon where the host shares', true, 1],
    ['adds none where it cannot', false, 0],
  ])('%s', async (_case, supported, icons) => {
    const added: unknown[][] = [];
    vi.spyOn(shareActivityHooks, 'supportsShare').mockReturnValue(supported);
    // The main screen comes from a promise, which is why the harness runs a few steps before the
    // icons are counted.
    vi.spyOn(shareActivityHooks, 'mainScreen').mockResolvedValue({ addIcon: (...args: unknown[]) => void added.push(args) } as never);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON);
    await h.run(5);
    expect(added).toHaveLength(icons);
    if (icons) expect(added[0]!.slice(0, 2)).toEqual([SHARE_ICON_ID, SHARE_ICON_PICTURE]);
  });

  it('opens one invitation screen however often the icon is tapped, and another once it has closed', async () => {
    rig.activity.openActivity();
    rig.activity.openActivity();
    const screen = await invitationOpen();
    rig.activity.openActivity();
    await h.run(5);
    // Each opening fetches the record once: one fetch, one screen.
    expect(panelInstanceOf(ShareActivityUI)).toBe(screen);
    expect(rig.operations().filter(([operate]) => operate === 0)).toHaveLength(1);
    screen.close();
    // Both must be clear before the next tap, or it could count as a repeat of the opening that is
    // still being wound up.
    await stepUntil(h, () => !rig.activity.uiOpening && rig.activity.shareUI === null);
    rig.activity.openActivity();
    const again = await invitationOpen();
    expect(again).not.toBe(screen);
  });

  it('leaves its opening state when the screen cannot open', async () => {
    // Only the first opening yields null; the second goes through the real openPanel and succeeds
    // if the opening state was cleared.
    vi.spyOn(ShareActivityUI.seams, 'openPanel').mockResolvedValueOnce(null);
    rig.activity.openActivity();
    await stepUntil(h, () => !rig.activity.uiOpening);
    rig.activity.openActivity();
    await invitationOpen();
  });
});

describe('the invitation screen with directed shares', () => {
  let friends: PotentialFriendRig;

  // Runs after the outer beforeEach, whose harness and rig it needs; the matching afterEach
  // likewise runs before the outer one disposes them.
  beforeEach(() => {
    friends = new PotentialFriendRig(h);
    friends.relayHostReports();
    rig.directInvite = true;
  });

  afterEach(() => friends.dispose());

  it('embeds the friend list drawn by the host and asks once for the reward of the card sent by a tap on "邀请"', async () => {
    rig.activity.openActivity();
    const screen = await invitationOpen();
    expect([screen.btnShare.visible, screen.listFriends.visible]).toEqual([false, true]);
    const opened = friends.context.messages.filter((message) => message.cmd === 'openUI');
    expect(opened).toHaveLength(1);
    // The screen takes taps once its opening scale has ended.
    await stepUntil(h, () => screen.scaleX === 1 && !h.mainContainer.isLocked);
    // The tap point is given within the list, (435, 50), and converted to stage coordinates
    // because pointer events use those.
    const at = screen.listFriends.localToGlobal(new Point(285 + 150, 50), true);
    h.input.pointerDown(at.x, at.y);
    h.input.pointerUp(at.x, at.y);
    await stepUntil(h, () => claims() === 1);
    expect(friends.context.friendShares).toHaveLength(1);
    rig.reply({ ret: 0, fragment: 3, forceAwardTimes: 1, fragmentAwardTimes: 1 });
    await stepUntil(h, () => panelInstanceOf(PostCardGetProps) !== null);
    // The reward screen opens while the invitation stays.
    expect(screen.disposed).toBe(false);
  });

  it('tips a cancelled directed share, and handles a result heard offline after the reconnection', async () => {
    rig.activity.openActivity();
    await invitationOpen();
    friends.report(false);
    expect([rig.tips, claims()]).toEqual([[DIRECTED_CANCELLED_TIP], 0]);
    // A success reported offline sends no claim at once. It is claimed after RECONNECTED, with
    // connected set back first so that the claim finds the connection up.
    friends.connected = false;
    friends.report(true);
    await h.run(5);
    expect(claims()).toBe(0);
    friends.connected = true;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.NET.RECONNECTED);
    await stepUntil(h, () => claims() === 1);
  });
});
