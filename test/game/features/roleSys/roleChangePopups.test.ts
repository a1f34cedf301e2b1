/*
 * Drives the rename and gender popups from input to server reply, with the outside world replaced
 * by seams. A press on confirm first runs the refusal checks, which end in a tip, then for a
 * rename the content check, and then asks for a confirmation that the tests store instead of
 * showing. The request leaves only when a test calls the stored onConfirm, and the role's name
 * changes only after a reply with ret 0.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import type { DataManager } from '#game/data/DataManager';
import type { RoleDataManager } from '#game/data/RoleDataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { RoleChangeGenderUI } from '#game/features/roleSys/RoleChangeGenderUI';
import { RoleChangeName } from '#game/features/roleSys/RoleChangeName';
import { RENAME_CARD_ID, SEX_CARD_ID } from '#game/features/roleSys/roleChangeRules';
import type { RoleChangeSeams } from '#game/features/roleSys/roleChangeSeams';
import { openDialog } from '../common/popup/dialogHarness';
import { useItemDialogs } from '../itemBag/itemDialogKit';

const kit = useItemDialogs();

let role: RoleDataManager;
let tips: string[];
let confirmations: { text?: string; onConfirm: () => void }[];
let owned: Record<number, number>;
let checkPasses: boolean;

// The seams are static fields on the popup classes, so they are set anew for each test. Their
// functions read the variables above at call time, which lets a test change owned or checkPasses
// after this setup.
beforeEach(() => {
  const data = Managers.dataManager as DataManager;
  role = data.roleData!;
  role.userInfo = new mz.UserBaseInfo({ userId: 7n, name: '小明', sex: mz.SexType.SexType_MALE });
  tips = [];
  confirmations = [];
  owned = { [RENAME_CARD_ID]: 1, [SEX_CARD_ID]: 0 };
  checkPasses = true;
  const seams: RoleChangeSeams = {
    role: () => role,
    itemCount: (id) => owned[id] ?? 0,
    showTip: (text) => void tips.push(text),
    contentCheck: () => (checkPasses ? Promise.resolve() : Promise.reject(new Error('refused'))),
    confirmMarked: (text, _colors, onConfirm) => void confirmations.push({ text, onConfirm }),
    confirmGender: (onConfirm) => void confirmations.push({ onConfirm }),
    openGetWay: vi.fn(),
  };
  RoleChangeName.seams = seams;
  RoleChangeGenderUI.seams = seams;
  kit.h.files.put('uires/features/roleSys/changeGender.atlas', JSON.stringify({ frames: {}, meta: { image: 'changeGender.png', prefix: 'features/roleSys/changeGender/' } }));
  kit.h.files.put('uires/features/roleSys/changeGender.png', { width: 4, height: 4 });
});

/**
 * Keeps only the change requests, so other traffic on the shared net does not disturb the
 * expectations.
 */
const sentChanges = () => kit.net.sent.map((s) => s.request).filter((r): r is mz.ChangeUserBaseReq => r instanceof mz.ChangeUserBaseReq);

async function typeAndConfirm(name: string): Promise<RoleChangeName> {
  const popup = await openDialog(kit.h, RoleChangeName, '小明');
  popup.input.text = name;
  // INPUT is raised by hand because the popup updates its button on that event.
  popup.input.event(Event.INPUT);
  // The click is dispatched straight to the button, so it reaches the handler even while
  // mouseEnabled is false. The unchanged name case below relies on this to get its refusal tip.
  popup.btnSure.event(Event.CLICK);
  // Gives the asynchronous content check time to settle before the caller looks at the
  // confirmations.
  await kit.h.run(50);
  return popup;
}

describe('RoleChangeName', () => {
  it('starts with the confirm button disabled and follows the input', async () => {
    const popup = await openDialog(kit.h, RoleChangeName, '小明');
    expect([popup.btnSure.mouseEnabled, popup.labCost.text]).toEqual([false, '1/1']);
    popup.input.text = '小';
    popup.input.event(Event.INPUT);
    expect(popup.btnSure.mouseEnabled).toBe(true);
    popup.input.text = '小明';
    popup.input.event(Event.INPUT);
    expect(popup.btnSure.mouseEnabled).toBe(false);
  });

  it('asks before renaming, closes, and renames only on the server success', async () => {
    const renamed = vi.fn();
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ACTOR.ROLE_CHANGE_NAME, {}, renamed);
    const popup = await typeAndConfirm('新名字');
    expect(confirmations.map((c) => c.text)).toEqual(['确定修改名字为<新名字>？']);
    // Either state counts as closed, since the popup may still be on its way out.
    expect(popup.destroyed || popup.closing).toBe(true);
    confirmations[0]!.onConfirm();
    // Type 0 is the rename, with newSex left at 0. The gender popup sends type 1 with an empty
    // name.
    expect(sentChanges().map((r) => [r.type, r.newName, r.newSex])).toEqual([[0, '新名字', 0]]);
    kit.net.respond(new mz.ChangeUserBaseRsp({ ret: 0 }));
    await kit.h.run(10);
    expect([role.getUserName(), renamed.mock.calls.length]).toEqual(['新名字', 1]);
  });

  // Both codes are non-zero, and a lost reply is treated like a refusal: the local name stays as
  // it was.
  it.each([
    ['a refusal', 20001],
    ['a lost reply', 100010],
  ])('keeps the name after %s', async (_case, ret) => {
    await typeAndConfirm('新名字');
    confirmations[0]!.onConfirm();
    kit.net.respond(new mz.ChangeUserBaseRsp({ ret }));
    await kit.h.run(10);
    expect(role.getUserName()).toBe('小明');
  });

  // A rejected check stops before the confirmation and keeps the typed text, so the player can
  // correct it.
  it('stays open with the text when the content check fails', async () => {
    checkPasses = false;
    const popup = await typeAndConfirm('坏词');
    expect([confirmations.length, popup.destroyed, popup.input.text]).toEqual([0, false, '坏词']);
  });

  it.each([
    ['an unchanged name without a card', '小明', 0, '无任何修改'],
    ['an empty name without a card', '', 0, '改名卡不足'],
    ['an empty name with a card', '', 1, '名字不可为空'],
    ['seven characters', '七个字的名字啊', 1, '名字不能超过六个字符'],
  ])('refuses %s', async (_case, name, cards, tip) => {
    // Must come before the popup is opened and confirmed, because the card count is read through
    // the seam from this object.
    owned[RENAME_CARD_ID] = cards;
    await typeAndConfirm(name);
    expect(tips).toEqual([tip]);
    expect(confirmations).toEqual([]);
  });
});

describe('RoleChangeGenderUI', () => {
  it('opens without a card showing 0/1 and refuses with "道具不足"', async () => {
    const popup = await openDialog(kit.h, RoleChangeGenderUI, mz.SexType.SexType_MALE);
    expect(popup.labCost.text).toBe('0/1');
    popup.btnSure.event(Event.CLICK);
    expect(tips).toEqual(['道具不足']);
  });

  it('sends the swap of the sex the role has when the player confirms', async () => {
    owned[SEX_CARD_ID] = 1;
    const popup = await openDialog(kit.h, RoleChangeGenderUI, mz.SexType.SexType_MALE);
    expect([popup.imgGender1.skin, popup.imgGender2.skin]).toEqual(['features/roleSys/changeGender/xingbie_nan.png', 'features/roleSys/changeGender/xingbie_nv.png']);
    popup.btnSure.event(Event.CLICK);
    // The popup was opened for a male role, and the role changes before the confirmation. The
    // request asks for male, the swap of the current female, so the sex is read at confirm time
    // and not taken from the opening argument.
    role.userInfo!.sex = mz.SexType.SexType_FEMALE;
    confirmations[0]!.onConfirm();
    expect(sentChanges().map((r) => [r.type, r.newName, r.newSex])).toEqual([[1, '', mz.SexType.SexType_MALE]]);
  });
});
