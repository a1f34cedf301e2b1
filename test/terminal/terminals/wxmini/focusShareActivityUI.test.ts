/*
 * Opens the real focus-share screen with its static seams replaced, so that claims, shares, tips
 * and red dots are recorded instead of carried out. A claim stays pending until the test answers
 * it, which allows taps to be made while an answer is outstanding. The screen and the test hold
 * the same share record, and the effects of an answer are read from the screen's list. Teardown
 * restores the shared seams.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { quietScreenHarness, settle } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { mz } from '#mz';
import { FOCUS_SHARE_KIND, FocusShareActivityUI, TAKEN_TIP } from '#terminal/terminals/wxmini/activity/focusShare/FocusShareActivityUI';
import { focusShareSeams, type FocusShareSeams } from '#terminal/terminals/wxmini/activity/focusShare/focusShareSeams';
import { inviteNameShown } from '#terminal/terminals/wxmini/activity/focusShare/focusShareSlots';

let h: UIHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  FocusShareActivityUI.seams = focusShareSeams;
});

/**
 * An answer of 0 accepts the claim; the tests use 100 as a refusal.
 */
interface Claim {
  slot: number;
  answer(ret: number): void;
}

async function openScreen(forceShows: mz.ForceShowNode[]) {
  h = quietScreenHarness();
  // The atlas and pictures must be in place before the screen opens, since loading them is part of
  // opening. Their content does not matter here, so the atlas is empty and the pictures are tiny.
  h.files.put('uires/features/wxActivity/focusShare.atlas', JSON.stringify({ frames: {}, meta: { image: 'focusShare.png', prefix: 'features/wxActivity/focusShare/' } }));
  for (const picture of ['uires/features/wxActivity/focusShare.png', 'uipic/features/wxActivity/focusShare/bg_zsdps.png']) h.files.put(picture, { width: 4, height: 4 });
  const info = new mz.ShareInfo({ forceShows });
  const claims: Claim[] = [];
  const tips: string[] = [];
  const shares: unknown[][] = [];
  const redots = new Map<string, number>();
  FocusShareActivityUI.seams = {
    ...focusShareSeams,
    shareInfo: () => info,
    limit: () => 106,
    giftActions: () => [],
    setRedot: (id, value) => void redots.set(id, value),
    // The resolver is stored rather than called, so the claim hangs until the test calls `answer`.
    claimSlot: (slot) => new Promise((resolve) => claims.push({ slot, answer: (ret) => resolve(new mz.ShareOperateRsp({ ret })) })),
    share: (...args) => void shares.push(args),
    showTip: (text) => void tips.push(text),
  } satisfies FocusShareSeams;
  const screen = (await settle(h, h.panelManager.openUI(FocusShareActivityUI)))!;
  expect(screen).toBeInstanceOf(FocusShareActivityUI);
  return { h, screen, info, claims, tips, shares, redots };
}

function cell(screen: FocusShareActivityUI, index: number): Sprite {
  return screen.listFriend.getCell(index)!;
}

/**
 * Calls the list's handler directly with the cell as the event's target, so neither hit testing
 * nor layout takes part.
 */
function tapSlot(screen: FocusShareActivityUI, index: number): void {
  screen.onMouseFriend(new Event().setTo(Event.CLICK, cell(screen, index), cell(screen, index)), index);
}

const node = (inviteName: string, isAward: number, inviteSex = 1) => new mz.ForceShowNode({ inviteName, isAward, inviteSex });

describe('the focus-share screen', () => {
  // Up to four characters are shown whole; from five on, the first three and an ellipsis remain.
  // Characters are counted by code point: four dragons are eight UTF-16 units long and still fit.
  it.each([
    ['小明', '小明'],
    ['训练师阿', '训练师阿'],
    ['训练师阿强', '训练师…'],
    ['🐉🐉🐉🐉', '🐉🐉🐉🐉'],
    ['🐉🐉🐉🐉🐉', '🐉🐉🐉…'],
    ['', ''],
  ])('shows the invited name %j as %j', (name, shown) => {
    expect(inviteNameShown(name)).toBe(shown);
  });

  it('fills its three slots from the record: names, heads by sex, empty slots bare', async () => {
    const { screen } = await openScreen([node('训练师阿强', 0, 1), node('小红', 1, 2)]);
    const names = [0, 1, 2].map((k) => cell(screen, k).getChildByName('txtName') as Label);
    // The third slot has no record, so its label is hidden and its text emptied as well.
    expect(names.map((label) => [label.visible, label.text])).toEqual([[true, '训练师…'], [true, '小红'], [false, '']]);
    const heads = [0, 1].map((k) => (cell(screen, k).getChildByName('boxAvatar')!.getChildByName('imgAvatar') as Image).skin);
    // The picture follows `inviteSex`: 1 gives the first icon and 2 the second.
    expect(heads).toEqual(['common/icon_01.png', 'common/icon_02.png']);
    expect(cell(screen, 2).getChildByName('boxAvatar')!.visible).toBe(false);
  });

  it('claims an open slot once, however often it is tapped before the answer, and marks it taken', async () => {
    const { h: harness, screen, claims, redots, tips } = await openScreen([node('小明', 0)]);
    tapSlot(screen, 0);
    tapSlot(screen, 0);
    // The second tap came while the first claim was unanswered, and it must not send another
    // request.
    expect(claims.map((claim) => claim.slot)).toEqual([0]);
    claims[0]!.answer(0);
    await harness.step();
    expect(screen.listFriend.array[0]).toMatchObject({ isAward: 1 });
    // The accepted answer turns the dot off at once, with no push from the server involved.
    expect([...redots]).toEqual([['14.1', 0]]);
    // A taken slot answers a tap with a tip and sends no claim.
    tapSlot(screen, 0);
    expect(claims).toHaveLength(1);
    expect(tips).toEqual([TAKEN_TIP]);
  });

  it('leaves a refused claim open to be tapped again', async () => {
    const { h: harness, screen, claims, redots } = await openScreen([node('小明', 0)]);
    tapSlot(screen, 0);
    claims[0]!.answer(100);
    await harness.step();
    expect(screen.listFriend.array[0]).toMatchObject({ isAward: 0 });
    expect(redots.size).toBe(0);
    // A refusal changes neither the record nor the dots, but it must end the pending state, or
    // this tap would be ignored.
    tapSlot(screen, 0);
    expect(claims).toHaveLength(2);
  });

  it('shares the focus-share link from an empty slot and from its button, without waiting', async () => {
    const { screen, shares, claims } = await openScreen([]);
    tapSlot(screen, 1);
    screen.btnShare.event(Event.CLICK);
    // The second argument is skipped because its value is not part of what this test fixes. The
    // final `true` is the flag for not waiting.
    expect(shares.map(([kind, , moduleId, params, noWait]) => [kind, moduleId, params, noWait])).toEqual([
      [FOCUS_SHARE_KIND, mz.InviteModuleEnum.InviteModule_FORCE_SHARE_SHOW, null, true],
      [FOCUS_SHARE_KIND, mz.InviteModuleEnum.InviteModule_FORCE_SHARE_SHOW, null, true],
    ]);
    expect(claims).toHaveLength(0);
  });

  it('is invisible while a cached-black backdrop takes its screenshot', async () => {
    const { screen } = await openScreen([]);
    const alphas: number[] = [];
    // This reading falls in the middle of the event and may depend on the order of handlers, so
    // just the first and last readings are asserted.
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.UI.AFTER_CACHED_BLACK, null, () => void alphas.push(screen.alpha));
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.BEFORE_CACHED_BLACK);
    alphas.push(screen.alpha);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.UI.AFTER_CACHED_BLACK);
    alphas.push(screen.alpha);
    expect(alphas[0]).toBe(0);
    expect(alphas.at(-1)).toBe(1);
  });
});
