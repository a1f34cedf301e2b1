import { choiceKey } from '#framework/data/StoredKey';
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { Env } from '#framework/env/Env';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { serviceOnceLoaded } from '#game/core/gameServices';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mergeDeclaredFields } from './mergeDeclaredFields';
import { defaultRoleDataManagerSeams, type RoleDataManagerSeams } from './RoleDataManagerSeams';
import { sendForReply } from './sendForReply';
import { wireField } from './wireField';
import { checkedCount, checkedId } from './wireNumbers';
import { boundedText } from './wireTexts';

/** `type` of a base-record change: the name, or the sex. */
export const CHANGE_USER_NAME = 0;
export const CHANGE_USER_SEX = 1;

export const FLAG_AUTO_RECOVER_KEY = choiceKey('flagAutoRecover', 'no', ['yes', 'no']);

/** The avatar's source by the running terminal's name; any other terminal reports 0. */
const PROFILE_TYPE_BY_TERMINAL: Readonly<Record<string, mz.ProfileTypeEnum>> = {
  oppo: mz.ProfileTypeEnum.ProfileType_OPPO_QUICK,
  wxmini: mz.ProfileTypeEnum.ProfileType_MiniWechat,
  qqmini: mz.ProfileTypeEnum.ProfileType_QQApplet,
  toutiao: mz.ProfileTypeEnum.ProfileType_ByteDance,
  vivo: mz.ProfileTypeEnum.ProfileType_Vivo,
};

/** The platform account record that the authorisation panel hands over. */
export interface PlatformAccount {
  avatarUrl: string;
}

/**
 * The logged-in player's own record, the temporary VIP, the VIP state derived from both, the worn
 * dress per kind, and the two requests that change the record. The record object is shared: a later
 * login is merged into it, so references held elsewhere stay valid.
 */
export class RoleDataManager {
  /** The VIP level at and above which a player counts as super VIP. */
  static readonly SVIP_LV = 4;

  userInfo: mz.UserBaseInfo | null = null;
  tempVipInfo: mz.TempVipInfo | null = null;

  private readonly seams: RoleDataManagerSeams;

  constructor(seams: Partial<RoleDataManagerSeams> = {}) {
    this.seams = { ...defaultRoleDataManagerSeams(), ...seams };
  }

  /** The player's base walking speed. */
  get roleBaseSpeed(): number {
    return 330;
  }

  init(): void {}

  onLoginRsp(rsp: mz.LoginRsp): void {
    const baseInfo = rsp.baseInfo;
    if (baseInfo) {
      this.acceptBaseInfo(baseInfo);
      if (this.userInfo) mergeDeclaredFields(mz.UserBaseInfo.schema, this.userInfo, baseInfo);
      else this.userInfo = baseInfo;
    }
    if (rsp.tempVipInfo) this.tempVipInfo = rsp.tempVipInfo;
  }

  onNotify(notify: mz.EntireNotify): void {
    const mixed = notify.userMixedInfo;
    if (!mixed || !this.userInfo) return;
    const count = checkedCount(mixed.historyPetNum, wireField('mz.EntireNotify', 'userMixedInfo.historyPetNum'));
    if (count === null) return;
    this.userInfo.historyPetNum = count;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ROLE.SELF_INFO_NOTIFY, this.userInfo);
  }

  get isVip(): boolean {
    return this.isTempVip() || this.isNormalVip();
  }

  /** Uses the later of the two ends, so an active temporary VIP keeps a player with a level a normal VIP. */
  isNormalVip(): boolean {
    return this.vipExpireTime > this.now() && this.vipLevel > 0;
  }

  isTempVip(): boolean {
    return this.tempVipInfo !== null && this.tempVipInfo.vipExpireTime > this.now();
  }

  get vipLevel(): number {
    return this.userInfo?.vipLevel ?? 0;
  }

  get vipScore(): number {
    return Number(this.seams.currencies()?.getMoneyInfo(mz.DigitItemIDEnum.DigitItemID_VIP_SCORE) ?? 0n);
  }

  /** The temporary-VIP end when it is set and later than the bought-VIP end, else the bought-VIP end. */
  get vipExpireTime(): number {
    const temp = this.getTempVipExpireTime();
    const normal = this.getNormalVipExpireTime();
    return temp > 0 && temp > normal ? temp : normal;
  }

  getNormalVipExpireTime(): number {
    return this.userInfo?.vipExpireTime ?? 0;
  }

  getTempVipExpireTime(): number {
    return this.tempVipInfo?.vipExpireTime ?? 0;
  }

  setTempVipInfo(info: mz.TempVipInfo | null): void {
    this.tempVipInfo = info;
  }

  setTempVipExpireTime(end: number): void {
    this.tempVipInfo ??= new mz.TempVipInfo({ witchVideoCounts: 0, vipExpireTime: 0 });
    this.tempVipInfo.vipExpireTime = end;
  }

  getTempVipWatchTimes(): number {
    return this.tempVipInfo?.witchVideoCounts ?? 0;
  }

  isYearVip(): boolean {
    return serviceOnceLoaded('yearVip')?.()?.isYearVip() ?? false;
  }

  /** The VIP's choice to heal all pets after every battle; it counts only while the player is a VIP. */
  get flagAutoRecover(): boolean {
    return this.isVip && this.seams.storage.read(FLAG_AUTO_RECOVER_KEY) === 'yes';
  }

  set flagAutoRecover(value: boolean) {
    this.seams.storage.setItem(FLAG_AUTO_RECOVER_KEY.key, value ? 'yes' : 'no');
  }

  getUserName(): string {
    return this.userInfo?.name ?? '';
  }

  getUserId(): string {
    return this.userInfo ? this.userInfo.userId.toString() : '';
  }

  get userGender(): number {
    return this.userInfo?.sex ?? mz.SexType.SexType_MALE;
  }

  /** The worn dress of a dress kind (`mz.SubItemTypeEnum` 1 to 6); 0 for none. */
  getCurDress(kind: number): number {
    if (kind === 0) return 0;
    return this.userInfo?.dressupIds[kind - 1] ?? 0;
  }

  /** Changes the name (`type` 0) or the sex (`type` 1); only a `ret` 0 reply changes the record. */
  reqChangeUserBaseInfo(type: number, newName: string, newSex: number): void {
    const request = new mz.ChangeUserBaseReq({ type, newName, newSex });
    Debuger.log('请求-修改玩家信息：', type, newName, newSex);
    sendForReply(this.seams.net(), request, mz.ChangeUserBaseRsp)
      .then((reply) => {
        Debuger.log('返回-修改玩家信息:', reply.ret);
        if (reply.ret !== 0) return;
        if (type === CHANGE_USER_NAME) this.applyNewName(newName);
        else if (type === CHANGE_USER_SEX) this.applyNewSex(newSex);
      })
      .catch(ErrorHandler.handle);
  }

  /** Reports the platform account's avatar; rejects with nothing when the server refuses. */
  async upLoadHead(account: PlatformAccount): Promise<void> {
    const profileUrl = account.avatarUrl;
    Debuger.log('upLoadHead:', profileUrl);
    const profileType = PROFILE_TYPE_BY_TERMINAL[Env.terminal] ?? mz.ProfileTypeEnum.ProfileType_NONE;
    const request = new mz.AuthorizeReportReq({ profileType, profileUrl });
    const reply = await sendForReply(this.seams.net(), request, mz.AuthorizeReportRsp);
    if (reply.ret !== 0) {
      Debuger.log('uploadAvatar fail', profileType, profileUrl);
      return Promise.reject();
    }
    Debuger.log('uploadAvatar success', profileUrl);
    if (this.userInfo) {
      this.userInfo.profileUrl = profileUrl;
      this.userInfo.profileType = profileType;
    }
  }

  dispose(): void {}

  /** Bounds the name; a refused id or count keeps the value held before, or its default. */
  private acceptBaseInfo(info: mz.UserBaseInfo): void {
    const held = this.userInfo;
    const field = (name: string) => wireField('mz.LoginRsp', `baseInfo.${name}`);
    info.userId = checkedId(info.userId, field('userId')) ?? held?.userId ?? 0n;
    info.followPetSid = checkedId(info.followPetSid, field('followPetSid')) ?? held?.followPetSid ?? 0n;
    info.historyPetNum = checkedCount(info.historyPetNum, field('historyPetNum')) ?? held?.historyPetNum ?? 0;
    info.name = boundedText(info.name, 'name', field('name'));
  }

  private applyNewName(newName: string): void {
    if (this.userInfo) this.userInfo.name = newName;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ACTOR.ROLE_CHANGE_NAME);
  }

  private applyNewSex(newSex: number): void {
    if (this.userInfo) this.userInfo.sex = newSex;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ACTOR.ROLE_CHANGE_GENDER);
    this.seams.tips.showCommonTip('玩家性别修改成功，当前为：' + (newSex === mz.SexType.SexType_MALE ? '男' : '女'));
  }

  private now(): number {
    return this.seams.clock.serverNumTime();
  }
}
