import { vi } from 'vitest';
import { mz } from '#mz';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Managers } from '#framework/core/Managers';
import { Env } from '#framework/env/Env';
import { SoundManager } from '#framework/sound/SoundManager';
import { QhSDK } from '#qhsdk/QhSDK';
import { DataManager } from '#game/data/DataManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { RoleDataManager } from '#game/data/RoleDataManager';
import { FriendManager } from '#game/features/friend/FriendManager';
import { personalInfoSeams } from '#game/features/personalInfo/personalInfoSeams';
import type { UIHarness } from '#kit/uiHarness';
import { quietScreenHarness, recordTips } from '#kit/screenHarness';
import { useGameControls } from '#kit/viewKit';

/** Replies the fake game server gives, by request name; `ret` 0 for every other request. */
export type Replies = Record<string, (request: object) => object>;

/**
 * A headless UI with the packed scenes and the kit's controls, the settings card's pictures, the own
 * role, a friend manager over a scripted server and recorded tips and opened panels.
 */
export function settingsHarness(): UIHarness & {
  sent: object[];
  replies: Replies;
  tips: string[];
  friends: FriendManager;
  role: mz.UserBaseInfo;
  dispose(): void;
} {
  const h = quietScreenHarness();
  useGameControls();
  LocalStorage.useUserIdSource(() => 7n);
  for (const picture of ['commonBig/bg_k_tanchuang.png', 'uipic/features/personalInfo/gift/bg_libao.png']) h.files.put(picture, { width: 600, height: 800 });
  for (const [atlas, prefix] of [['uires/features/personalInfo', 'features/personalInfo/'], ['uires/features/personalInfo/gift', 'features/personalInfo/gift/']] as const) {
    h.files.put(`${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: atlas.split('/').pop() + '.png', prefix } }));
    h.files.put(`${atlas}.png`, { width: 4, height: 4 });
  }
  const sent: object[] = [];
  const replies: Replies = {};
  const net = {
    send: (request: object, answer: (reply: unknown) => void) => {
      sent.push(request);
      const reply = replies[(request as { $typeName: string }).$typeName];
      answer(reply ? reply(request) : { ret: 0 });
    },
  };
  const friends = new FriendManager(() => net);
  const data = new DataManager({ slots: {} });
  const roleData = new RoleDataManager({ clock: { serverNumTime: () => 1000 } } as never);
  const role = new mz.UserBaseInfo({ userId: 123456n, name: '小智', sex: 1, vipLevel: 0 });
  roleData.userInfo = role;
  data.roleData = roleData;
  Managers.dataManager = data;
  vi.spyOn(personalInfoSeams, 'friendManager').mockReturnValue(friends);
  vi.spyOn(personalInfoSeams, 'net').mockReturnValue(net);
  vi.spyOn(personalInfoSeams, 'lock').mockImplementation((name, on) => void h.mainContainer.lock(name, on));
  const tips = recordTips(personalInfoSeams);
  return {
    ...h,
    sent,
    replies,
    tips,
    friends,
    role,
    dispose(): void {
      SoundManager.dispose();
      QhSDK.channel = 0;
      QhSDK.openid = '';
      Env.android_channel_num = null;
      Managers.dataManager = null;
      LocalStorage.removeItem('friendNoticeOnMainUI');
      LocalStorage.useUserIdSource(() => null);
      h.dispose();
      vi.restoreAllMocks();
    },
  };
}

/** Runs frames until the promise settles (loads and opening animations move with the clock). */
export async function settle<T>(h: UIHarness, promise: Promise<T>, frames = 200): Promise<T> {
  let done = false;
  void promise.finally(() => (done = true)).catch(() => undefined);
  for (let i = 0; i < frames && !done; i++) await h.step(16);
  return promise;
}

/** A stand-in for the room list: an event target the room change listens on. */
export function fakeRoomList(): EventDispatcher {
  return new EventDispatcher();
}
