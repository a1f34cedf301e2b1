/*
 * Checks three small player widgets on a figure harness: an icon for the sex, a box that holds one
 * player figure, and a button whose caption follows the membership state. The icon and the box
 * come out of their UI views, while the button is built by hand around a bare label. Some results
 * are ready only after a frame, so those tests await a step before they assert. The harness is
 * created anew for each test and disposed after it.
 */
import { mz } from '#mz';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Label } from '#engine/ui/Label';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { imgColorFilterProp } from '#game/features/common/imgColorFilterProp';
import { PlayerInUI } from '#game/features/common/runtime/PlayerInUI';
import { SexIcon } from '#game/features/common/runtime/SexIcon';
import { VipButton } from '#game/features/common/runtime/VipButton';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { Player } from '#game/features/world/Player';
import { SexIconUI } from '#game/ui/common/icons/SexIconUI';
import { PlayerInUIUI } from '#game/ui/common/player/PlayerInUIUI';
import { UIHelper } from '#game/utility/UIHelper';
import { figureHarness, installPlayer } from '../figureKit';

let h: ReturnType<typeof figureHarness>;
beforeEach(() => {
  h = figureHarness();
});
afterEach(() => h.dispose());

describe('SexIcon', () => {
  // Sex 0 gets the same picture and tint as 2. The big form has its own pictures and tints and
  // sits at y 20.
  it.each<[number, boolean, string, string, number]>([
    [1, false, 'common/icon_nan.png', '#4398b0', 0],
    [2, false, 'common/icon_nv.png', '#fe623f', 0],
    [0, false, 'common/icon_nv.png', '#fe623f', 0],
    [1, true, 'common/icon_xingbie_nan.png', '#0084ff', 20],
    [0, true, 'common/icon_xingbie_nv.png', '#ff6440', 20],
  ])('sex %i, big %s: %s tinted %s', async (sex, big, skin, tint, y) => {
    const icon = new SexIconUI().iconLogic as SexIcon;
    const image = icon.getChildByName('imgSex') as imgColorFilterProp;
    // Zeroed first, so that the y compared below comes from setSex and not from the scene's
    // layout.
    image.y = 0;
    icon.setSex(sex, big);
    await h.step();
    expect([image.skin, image.y, image.filterColor]).toEqual([skin, y, tint]);
  });
});

describe('PlayerInUI', () => {
  it('holds one figure of the record, facing as asked, with its name plate in the box', () => {
    const box = new PlayerInUIUI().playerContainer as PlayerInUI;
    const record = new mz.UserBaseInfo({ userId: 1n, name: '小明' });
    box.setData(record, true);
    const first = box.getPlayer()!;
    expect(first).toBeInstanceOf(Player);
    expect([first.x, first.y, first.currentDir, first.scaleX, first.headTop.visible, box.getData()]).toEqual([1, 1, ActorDirection.DOWNLEFT, 1, true, record]);
    // The plate hangs on the box and not on the figure, so a figure mirrored with scaleX -1 does
    // not mirror its name.
    first.headTop.showNameTxt('小明');
    expect(first.headTop.nameBG?.parent).toBe(box);
    // Setting the same record again still builds a new figure and destroys the old one. Without
    // the second argument the figure faces DOWNRIGHT, with scaleX -1.
    box.setData(record);
    expect([first.destroyed, box.getPlayer()!.currentDir, box.getPlayer()!.scaleX]).toEqual([true, ActorDirection.DOWNRIGHT, -1]);
    box.setData(null);
    expect([box.getPlayer(), box.getData()]).toEqual([null, null]);
    box.setData(record);
    // The box owns its figure: destroying the box must destroy the figure as well.
    const last = box.getPlayer()!;
    box.destroy();
    expect(last.destroyed).toBe(true);
  });
});

describe('VipButton', () => {
  function button(): { btn: VipButton; caption: Label } {
    const btn = new VipButton();
    const caption = new Label();
    // The label joins after the constructor has run, so the button cannot fill it in while it is
    // being constructed.
    btn.addChild(caption);
    return { btn, caption };
  }

  it('reads "立即续费" for a member and "开通洛萨助手" otherwise, from the end of its first frame on', async () => {
    const data = installPlayer({ vipLevel: 3 }, 5000);
    const { btn, caption } = button();
    expect(caption.text).toBe('');
    await h.step();
    expect(caption.text).toBe('立即续费');
    data.roleData!.userInfo!.vipExpireTime = 10;
    // The caption changes within this call; no further step is awaited before the check.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE);
    expect(caption.text).toBe('开通洛萨助手');
    btn.destroy();
  });

  it('opens the membership screen on a click, and stops listening once destroyed', async () => {
    installPlayer();
    // The stub counts the calls and keeps the real screen from opening.
    const open = vi.spyOn(UIHelper, 'openVipUI').mockImplementation(() => {});
    const { btn, caption } = button();
    btn.event(Event.CLICK);
    expect(open).toHaveBeenCalledTimes(1);
    // Destroyed before the first frame ends, so the caption update still due must be dropped: the
    // text stays empty after the step, and the second click adds no call.
    btn.destroy();
    btn.event(Event.CLICK);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE);
    await h.step();
    expect([open.mock.calls.length, caption.text]).toEqual([1, '']);
  });
});
