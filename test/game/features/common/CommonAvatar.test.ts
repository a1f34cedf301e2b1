import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Image } from '#engine/ui/Image';
import { Env } from '#framework/env/Env';
import { mz } from '#mz';
import { ConfigSheet } from '#game/config/ConfigSheet';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { profilePictureSettings } from '#game/features/common/profilePicture';
import { AvatarUI } from '#game/ui/common/player/AvatarUI';
import { NetHelper } from '#game/utility/NetHelper';
import { captureConsole } from '#kit/captureConsole';
import { figureHarness, installPlayer, installTables } from './figureKit';

const { ProfileType_NONE: NONE, ProfileType_MiniWechat: WECHAT, ProfileType_QQApplet: QQ } = mz.ProfileTypeEnum;
const MALE_HEAD = 'common/icon_01.png';
const FEMALE_HEAD = 'common/icon_02.png';
const FRAME = 9;

let h: ReturnType<typeof figureHarness>;
beforeEach(() => {
  h = figureHarness();
  installTables({ dressUpConf: { [FRAME]: { id: FRAME, resName: 'gold' } } });
});
afterEach(() => {
  Env.loopbackOrigin = null;
  h.dispose();
});

/** The avatar of its small view, placed on the stage as a screen would. */
function avatar(): { avatar: CommonAvatar; picture: Image; frame: Image; badge: Image } {
  const view = new AvatarUI();
  h.stage.addChild(view);
  const widget = view.avatar as CommonAvatar;
  return {
    avatar: widget,
    picture: widget.getChildByName('boxAvatar')!.getChildByName('imgAvatar') as Image,
    frame: widget.getChildByName('imgFrame') as Image,
    badge: widget.getChildByName('img_vip') as Image,
  };
}

describe('the profile rule', () => {
  it.each<[string, number, string, number, string, boolean]>([
    ['no profile type', NONE, 'https://pic.example/a.png', 1, MALE_HEAD, false],
    ['a profile type with an empty address', WECHAT, '', 1, MALE_HEAD, false],
    ['sex 0 with nothing stored', NONE, '', 0, FEMALE_HEAD, false],
    ['a WeChat full https address', WECHAT, 'https://wx.qlogo.cn/mmopen/abc/0', 2, 'https://wx.qlogo.cn/mmopen/abc/0', false],
    ['a WeChat bare value', WECHAT, 'Q3auHgzw/abc_d-e.f/132', 2, 'https://thirdwx.qlogo.cn/mmopen/Q3auHgzw/abc_d-e.f/132', false],
    ['a WeChat value climbing out with ".."', WECHAT, 'abc/../../x', 2, FEMALE_HEAD, true],
    ['a WeChat value with a query', WECHAT, 'abc?x=1', 1, MALE_HEAD, true],
    ['a WeChat value with a scheme of its own', WECHAT, 'http://evil.example/a', 1, MALE_HEAD, true],
    ['a QQ full https address', QQ, 'https://q.qlogo.cn/g?b=1', 1, 'https://q.qlogo.cn/g?b=1', false],
    ['a javascript: address', QQ, 'javascript:alert(1)', 2, FEMALE_HEAD, true],
    ['a relative path into our own resources', QQ, 'res/role/x.png', 1, MALE_HEAD, true],
    ['plain http outside the loopback profile', QQ, 'http://127.0.0.1:8080/a.png', 1, MALE_HEAD, true],
    ['an address carrying credentials', QQ, 'https://user:secret@pic.example/a.png', 1, MALE_HEAD, true],
  ])('%s', (_case, profileType, profileUrl, sex, expected, warned) => {
    const console = captureConsole();
    expect(CommonAvatar.getAvatarUrl({ profileType, profileUrl, sex })).toBe(expected);
    expect(console.texts('warn').length > 0).toBe(warned);
  });

  it('takes plain http to 127.0.0.1 in the loopback profile only', () => {
    Env.loopbackOrigin = 'http://127.0.0.1:8080';
    expect(CommonAvatar.getAvatarUrl({ profileType: QQ, profileUrl: 'http://127.0.0.1:8080/a.png', sex: 1 })).toBe('http://127.0.0.1:8080/a.png');
    captureConsole();
    expect(CommonAvatar.getAvatarUrl({ profileType: QQ, profileUrl: 'http://localhost:8080/a.png', sex: 1 })).toBe(MALE_HEAD);
  });

  it('joins a WeChat value to the host the setting names', () => {
    const host = profilePictureSettings.wechatAvatarHost;
    profilePictureSettings.wechatAvatarHost = 'wx.example';
    try {
      expect(CommonAvatar.getHeadSkin('abc/0', WECHAT)).toBe('https://wx.example/mmopen/abc/0');
      expect(CommonAvatar.getHeadSkin('abc/0', QQ)).toBe('abc/0');
    }
    finally {
      profilePictureSettings.wechatAvatarHost = host;
    }
  });
});

describe('CommonAvatar', () => {
  it('places the sex head by its sex and keeps the x of a profile picture', () => {
    const { avatar: a, picture } = avatar();
    a.setFriendAvatar({ sex: 1 });
    expect([picture.skin, picture.x]).toEqual([MALE_HEAD, -6]);
    a.setFriendAvatar({ sex: 0 });
    expect([picture.skin, picture.x]).toEqual([FEMALE_HEAD, -17]);
    a.setFriendAvatar({ sex: 1, profileType: QQ, profileUrl: 'https://q.qlogo.cn/a' });
    expect([picture.skin, picture.x]).toEqual(['https://q.qlogo.cn/a', -17]);
  });

  it.each<[string, (a: CommonAvatar) => void, boolean, string]>([
    ['a friend with a level', (a) => a.setFriendAvatar({ sex: 1, vipLevel: 3 }), true, 'common/vip_3.png'],
    ['a friend without a level', (a) => a.setFriendAvatar({ sex: 1 }), false, 'common/vip_0.png'],
    ['a snapshot with level 0', (a) => a.setSnapAvatar({ sex: 1, vipLevel: 0 }), true, 'common/vip_0.png'],
    ['the logged-in player', (a) => a.setSelfAvatar(), false, 'common/vip_0.png'],
  ])('the badge of %s', (_case, show, visible, skin) => {
    installPlayer({ vipLevel: 6 }, 5000);
    const { avatar: a, badge } = avatar();
    show(a);
    expect([badge.visible, badge.skin]).toEqual([visible, skin]);
  });

  it('hides every badge while paid features are hidden', () => {
    vi.spyOn(ConfigSheet, 'checkHidePayModular').mockReturnValue(true);
    const { avatar: a, badge } = avatar();
    a.setFriendAvatar({ sex: 1, vipLevel: 3 });
    expect(badge.visible).toBe(false);
  });

  it.each<[string, (a: CommonAvatar) => void, string]>([
    ['a worn frame id of 0 shows the default frame', (a) => a.setSelfAvatar(), 'res/role/headFrame/1.png'],
    ["a snapshot's frame entry", (a) => a.setSnapAvatar({ sex: 1, dressupIds: [0, 0, 0, FRAME] }), 'res/role/headFrame/gold.png'],
    ["a friend's frame", (a) => a.setFriendAvatar({ sex: 1, profileFrame: FRAME }), 'res/role/headFrame/gold.png'],
  ])('%s', async (_case, show, skin) => {
    installPlayer({ dressupIds: [0, 0, 0, 0] });
    for (const path of ['res/role/headFrame/1.png', 'res/role/headFrame/gold.png']) h.files.put(path, { width: 10, height: 10 });
    const { avatar: a, frame } = avatar();
    show(a);
    await h.run(4);
    expect(frame.skin).toBe(skin);
  });

  it('keeps the frame when the snapshot has no frame entry, and changes nothing for a half arena record', () => {
    const { avatar: a, picture, frame } = avatar();
    frame.skin = 'kept.png';
    a.setSnapAvatar({ sex: 2, dressupIds: [1] });
    a.setArenaInfoAvatar({ profileType: QQ, profileUrl: 'https://q.qlogo.cn/a' }, null);
    a.setArenaInfoAvatar(null, { sex: 1, vipLevel: 2 });
    expect([frame.skin, picture.skin]).toEqual(['kept.png', FEMALE_HEAD]);
    a.setArenaInfoAvatar({ profileType: QQ, profileUrl: 'https://q.qlogo.cn/a' }, { sex: 1, vipLevel: 2 });
    expect(picture.skin).toBe('https://q.qlogo.cn/a');
  });

  it('shows a pet face without frame and badge, and the robot face keeping the frame', async () => {
    for (const path of ['res/elf/face/3.png', 'res/npc/actors/face/6.png']) h.files.put(path, { width: 10, height: 10 });
    const { avatar: a, picture, frame, badge } = avatar();
    a.setAvatarVisible(false);
    a.setPetAvatar(3);
    await h.run(4);
    expect([picture.visible, picture.skin, frame.visible, badge.visible]).toEqual([true, 'res/elf/face/3.png', false, false]);
    frame.visible = true;
    a.setAERFA();
    await h.run(4);
    expect([picture.skin, frame.visible, badge.visible]).toEqual(['res/npc/actors/face/6.png', true, false]);
  });

  it('a sex head set after a slower pet face is not replaced when the face arrives', async () => {
    h.files.put('res/elf/face/3.png', { width: 10, height: 10 });
    const { avatar: a, picture } = avatar();
    a.setPetAvatar(3);
    a.setAvatarBySex(1);
    await h.run(4);
    expect(picture.skin).toBe(MALE_HEAD);
  });

  it("shows the first snapshot the server answers, and nothing once destroyed or refused", () => {
    const answers: ((snaps: mz.UserSnapInfo[]) => void)[] = [];
    const fails: ((reply: never) => void)[] = [];
    const ask = vi.spyOn(NetHelper, 'getUserSnapInfo').mockImplementation((_ids, ok, fail) => {
      answers.push(ok!);
      fails.push(fail as never);
    });
    const { avatar: a, picture } = avatar();
    a.setAvatarBySid(42n);
    a.setAvatarBySex(1);
    expect(ask.mock.calls[0]![0]).toEqual([42n]);
    expect(picture.skin).toBe(MALE_HEAD);
    answers[0]!([]);
    expect(picture.skin).toBe(MALE_HEAD);
    answers[0]!([new mz.UserSnapInfo({ sex: 2 })]);
    expect(picture.skin).toBe(FEMALE_HEAD);
    a.setAvatarBySid(43n);
    a.destroy();
    answers[1]!([new mz.UserSnapInfo({ sex: 1 })]);
    expect(picture.skin).toBe(FEMALE_HEAD);
  });
});
