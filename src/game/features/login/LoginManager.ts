import { StorageKeys } from '#framework/data/StorageKeys';
import { jsonKey } from '#framework/data/StoredKey';
import type { Manager } from '#framework/core/Manager';
import { LocalStorage } from '#framework/data/LocalStorage';
import { Debuger } from '#framework/debug/Debuger';
import { ConfigSheet } from '#framework/config/ConfigSheet';
import { Env } from '#framework/env/Env';
import { directoryCgiBase, isLoopbackProfile } from '#framework/env/serverAddresses';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { CgiParams, CgiReply } from '#framework/net/ShortConnection';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { QhSDK } from '#qhsdk/QhSDK';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { DirectoryRefusal, retMsgOf, roleIdOf } from './directory/directoryReply';
import { loginSeams } from './directory/loginSeams';
import { isBareHostName } from './directory/redirectHost';
import { acceptedRooms, isRoomRecord, refuseRoom, type RoomRecord } from './directory/roomRecord';

/** The login record of the directory; `user_id` 0 means the account has no role yet. */
export interface LoginMsg {
  user_id: bigint;
  sex: number;
  /** Bit 0: the client tutorial is finished. */
  user_bit: number;
  [field: string]: unknown;
}

export interface PagedRooms {
  serverList: RoomRecord[];
  serverNum: number;
}

export const USER_ID_KEY = StorageKeys.USER_ID;
/** Far above any room record the directory sends. */
const ROOM_RECORD_MAX_LENGTH = 65536;
export const LAST_ROOM_KEY = jsonKey<RoomRecord | null>(StorageKeys.LAST_CHOOSED_SERVER, null, ROOM_RECORD_MAX_LENGTH, (value) =>
  isRoomRecord(value) ? value : undefined);

const RET_OK = 0;
const RET_MAINTENANCE = 2;
const RET_HAS_ROLE = 10001;
/** The Android package whose sharing a redirect leaves on. */
const SHARING_PACKAGE = 704;
const MAINTENANCE_WORDS = '抱歉停服维护中，\n请参阅公告~';

/** The account SDK's fields that the directory calls carry, read at each call so a sign-in between two calls is seen. */
function currentAccount(): { readonly openid: string; readonly token: string; readonly channel: number; readonly subChannel: number } {
  return { openid: QhSDK.openid, token: QhSDK.token, channel: QhSDK.channel, subChannel: QhSDK.subChannel };
}

/**
 * The client of the directory server: the login record and recommended rooms, pages of all rooms,
 * one room, and the registration of a new role. What it learns stays for the rest of the run.
 */
export class LoginManager implements Manager {
  isVerify = false;
  loginMsg: LoginMsg | null = null;
  loginRsp: CgiReply | null = null;
  recommendServer: RoomRecord[] = [];
  willConnectServer: RoomRecord | null = null;
  randomNameConf: ConfigSheet | null = null;

  init(): void {
    this.isVerify = false;
  }

  dispose(): void {}

  /** The recommended rooms; a redirect is followed once. Maintenance never settles. */
  getRecommendServer(isRetry = false): Promise<RoomRecord[]> {
    const account = currentAccount();
    const body: CgiParams = {
      ...accountFields(account.openid, account.token),
      platform: account.channel,
      sub_platform: account.subChannel,
      client_ver: Env.version,
      ...packageTag(),
      last_room: this.getLocalRoom()?.id ?? 0,
    };
    return post('recommend_room', body).then((reply) => this.onRecommendReply(reply, isRetry));
  }

  getPagedServer(pageId: number): Promise<PagedRooms> {
    return post('page_room', { page_id: pageId, ...this.signedInAccount() }).then((reply) => {
      refuseUnlessOk(reply);
      return { serverList: acceptedRooms(reply.rooms, isLoopbackProfile()), serverNum: Math.max(0, Math.trunc(Number(reply.total_room_num) || 0)) };
    });
  }

  /** One room; without an id (or 0) the server picks. */
  getOneServer(roomId?: number): Promise<RoomRecord> {
    return post('one_room', { room_id: roomId || 0, ...this.signedInAccount() }).then((reply) => {
      refuseUnlessOk(reply);
      return acceptedRoom(reply.one_room);
    });
  }

  /** Registers the role; resolves with the room the server gives it. */
  register(sex: number, name: string): Promise<RoomRecord> {
    const account = currentAccount();
    const body: CgiParams = {
      sex,
      name,
      from_type: TerminalHooks.getFromType(),
      common_id: TerminalHooks.getFromCommonId(),
      wx_scene_id: TerminalHooks.getFromSceneId(),
      platform: account.channel,
      sub_platform: account.subChannel,
      ...packageTag(),
      ...this.signedInAccount(),
    };
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.USER_WILL_REGISTER, [body]);
    return post('register', body).then((reply) => this.onRegisterReply(reply, sex, name));
  }

  getRandomNameConfig(): Promise<ConfigSheet> {
    this.randomNameConf ??= new ConfigSheet('RANDOM_NAME_CONF', 'id');
    return this.randomNameConf.prepare();
  }

  /** The room saved by the last choice, or none when nothing (or no room record) is stored. */
  getLocalRoom(): RoomRecord | null {
    return LocalStorage.read(LAST_ROOM_KEY);
  }

  private onRecommendReply(reply: CgiReply, isRetry: boolean): Promise<RoomRecord[]> {
    const redirect = reply.redirect;
    if (typeof redirect === 'string' && redirect !== '') return this.followRedirect(redirect, isRetry);
    const { ret, msg } = retMsgOf(reply);
    if (ret === RET_OK) {
      if (typeof reply.login_msg === 'object' && reply.login_msg !== null) {
        const received = reply.login_msg as Record<string, unknown>;
        this.loginMsg = { ...received, user_id: roleIdOf(received.user_id), sex: Number(received.sex) || 0, user_bit: Number(received.user_bit) || 0 };
        LocalStorage.setItem(USER_ID_KEY, String(received.user_id ?? ''));
        Debuger.log('role id=' + this.loginMsg.user_id);
      }
      this.recommendServer = acceptedRooms(reply.rooms, isLoopbackProfile());
      this.loginRsp = reply;
      return Promise.resolve(this.recommendServer);
    }
    if (ret === RET_MAINTENANCE) {
      loginSeams.stopFullScreenLoading();
      loginSeams.openMaintenanceNotice(MAINTENANCE_WORDS);
      return new Promise(() => {});
    }
    return Promise.reject(new Error(`CGI登录错误：${ret},${msg}`));
  }

  private followRedirect(host: string, isRetry: boolean): Promise<RoomRecord[]> {
    if (isRetry) return Promise.reject(new Error('循环redirect'));
    if (!isBareHostName(host)) return Promise.reject(new Error('redirect地址无效：' + host.slice(0, 64)));
    this.isVerify = true;
    if (Env.terminal === 'android' && Env.android_channel_num !== SHARING_PACKAGE) Env.supportShare = false;
    Env.hostCgi = host;
    loginSeams.connection()?.rewriteBaseUrl(directoryCgiBase());
    return this.getRecommendServer(true);
  }

  private onRegisterReply(reply: CgiReply, sex: number, name: string): Promise<RoomRecord> {
    const { ret, msg } = retMsgOf(reply);
    if (ret === RET_HAS_ROLE) {
      return this.getRecommendServer().then((rooms) => {
        const first = rooms[0];
        if (!first) throw new Error('已有角色，但没有推荐房间');
        return first;
      });
    }
    if (ret !== RET_OK) return Promise.reject(new DirectoryRefusal({ ret, msg }));
    const received = reply.user_id;
    if (received === undefined || received === null || received === '') return Promise.reject(new Error('注册回包没有包含用户id'));
    let room: RoomRecord;
    try {
      room = acceptedRoom(reply.one_room);
    }
    catch (error) {
      return Promise.reject(error);
    }
    const id = roleIdOf(received);
    this.loginMsg = { ...(this.loginMsg ?? { user_bit: 0 }), user_id: id, sex };
    LocalStorage.setItem(USER_ID_KEY, String(received));
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.USER_REGISTERED, [{ name, id, sex }]);
    return Promise.resolve(room);
  }

  /** The account fields, sent only when the SDK holds an account id. */
  private signedInAccount(): CgiParams {
    const { openid, token } = currentAccount();
    return openid ? { qh_openid: openid, qh_token: token } : {};
  }
}

/** The account as the SDK holds it: a field it has not set is left out. */
function accountFields(openid: string, token: string): CgiParams {
  const fields: CgiParams = {};
  if (openid) fields.qh_openid = openid;
  if (token) fields.qh_token = token;
  return fields;
}

function packageTag(): CgiParams {
  return Env.android_channel_num === null ? {} : { package_tag: Env.android_channel_num };
}

function post(name: string, body: CgiParams): Promise<CgiReply> {
  return new Promise((resolve, reject) => {
    const connection = loginSeams.connection();
    if (!connection) reject(new Error('目录服务器连接不存在'));
    else connection.requestPost(name, body, resolve, reject);
  });
}

function refuseUnlessOk(reply: CgiReply): void {
  const retMsg = retMsgOf(reply);
  if (retMsg.ret !== RET_OK) throw new DirectoryRefusal(retMsg);
}

/** A room the server hands out, taken whatever its status, but only with a permitted address. */
function acceptedRoom(value: unknown): RoomRecord {
  const refusal = refuseRoom(value, isLoopbackProfile());
  if (refusal !== null) throw new Error(refusal);
  return value as RoomRecord;
}
