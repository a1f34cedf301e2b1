import { Debuger } from '#framework/debug/Debuger';
import { GameConfig } from '#framework/env/GameConfig';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { sendForReply } from './sendForReply';
import { defaultShareManagerSeams, type ShareManagerSeams } from './ShareManagerSeams';

/** Called once per share: 1 on success, else the terminal's failure code. */
export type ShareCallback = (result: number, info?: unknown) => void;

/** What the terminal is handed to share. */
export interface ShareMessage {
  title: string;
  imageUrl: string;
  query: string;
  imgId: number;
  /** Milliseconds the player must stay away for the share to count; 0 = any return counts. */
  shareTime: number;
}

/** The payload of the `TERMINAL` event `SHARE`. */
export interface ShareRequest {
  message: ShareMessage;
  callback: ShareCallback;
}

/** A share offered in place of an advertisement. */
export const SHARE_KIND_FROM_AD = 10000;
export const SHARE_SUCCESS = 1;
export const SHARE_LOCK = 'getShareMsg';
/** Failures in a row after which shares no longer ask the player to stay away. */
const FAILS_BEFORE_NO_WAIT = 2;
const NO_SHARE_TIP = '当前环境不支持转发';
const PLEAS = [
  '宇宙良心录，求求训练师的分享！',
  '没人分享的话，dud真的要失业了！',
  '一个分享一分钱，dud求你打赏！',
  '去公众号给dud留言，我给你加鸡腿！',
  '分享也许确实骚扰，但良心录真和别人不一样！',
  '分享超过10万人，dud公众号爆照！',
];

interface ShareArgs {
  kind: number;
  callback: ShareCallback;
  moduleId: number | undefined;
  params: unknown;
  noWait: boolean;
}

interface ShareAnswer {
  result: number;
  info: unknown;
}

function defaultShareImg(): mz.ShareImg {
  return new mz.ShareImg({ imgId: GameConfig.DEFAULT_SHARE_IMG_ID, describe: GameConfig.DEFAULT_SHARE_TEXT });
}

/**
 * One share of the game to the player's social platform (`shareManager` of the game data manager): asks
 * the server for the picture and text, hands the message to the terminal, waits for its answer (across
 * a reconnection too), and after a failure pleads with the player and offers to try again.
 */
export class ShareManager {
  /** Failed shares in a row. */
  shareFailTimes = 0;

  private readonly seams: ShareManagerSeams;
  /** The share under way, kept for a retry; a second share overwrites it. */
  private current: ShareArgs | null = null;
  /** A terminal answer held until the connection is back. */
  private heldAnswer: ShareAnswer | null = null;

  constructor(seams: Partial<ShareManagerSeams> = {}) {
    this.seams = { ...defaultShareManagerSeams(), ...seams };
  }

  init(): void {
    this.shareFailTimes = 0;
  }

  share(kind: number, callback: ShareCallback, moduleId?: number, params?: unknown, noWait = false): void {
    const { seams } = this;
    if (!seams.supportsShare()) {
      seams.showTip(NO_SHARE_TIP);
      return;
    }
    if (seams.isApp()) {
      seams.openShareGuide(() => callback(SHARE_SUCCESS, 'ok'));
      return;
    }
    this.current = { kind, callback, moduleId, params, noWait };
    const query = seams.shareQuery(moduleId, params);
    CallbackCenter.getInstance().event(CALLBACKS.CMDS.UI.SHOW_TINY_LOADING);
    seams.lock(SHARE_LOCK, true);
    void this.getShareMsg().then((img) => {
      seams.statistics.share(kind === SHARE_KIND_FROM_AD ? 'fromAd' : 'unknow', String(img.imgId));
      const message: ShareMessage = {
        title: img.describe,
        imageUrl: this.getShareURL(img.imgId),
        query: query ?? '',
        imgId: img.imgId,
        shareTime: this.waitTime(noWait),
      };
      Debuger.log('shareMsg', message);
      const request: ShareRequest = { message, callback: this.answerOnce() };
      CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.SHARE, request);
    });
  }

  /** The share picture and text from the server; the default pair when it refuses or the picture does not load. */
  async getShareMsg(): Promise<mz.ShareImg> {
    const reply = await sendForReply(this.seams.net(), new mz.GetShareImgReq(), mz.GetShareImgRsp);
    if (reply.ret !== 0 || !reply.shareImg) return defaultShareImg();
    const img = reply.shareImg;
    const url = this.getShareURL(img.imgId);
    Debuger.log('getShareMsg:', url, img.imgId, img.describe);
    try {
      await this.seams.fetchBytes(url);
    }
    catch (error) {
      img.imgId = GameConfig.DEFAULT_SHARE_IMG_ID;
      img.describe = GameConfig.DEFAULT_SHARE_TEXT;
      Debuger.log('getShareMsg.Error:', error);
    }
    return img;
  }

  getShareURL(imgId: number): string {
    return this.seams.resourceBase() + 'shareImg/id_' + imgId + '.jpg';
  }

  dispose(): void {
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.NET.RECONNECTED, this, this.onReconnected);
    this.heldAnswer = null;
    this.current = null;
  }

  private waitTime(noWait: boolean): number {
    if (this.shareFailTimes >= FAILS_BEFORE_NO_WAIT || this.seams.isVerify() || noWait) return 0;
    return GameConfig.DEFAULT_SHARE_TIMEOUT;
  }

  /** The terminal's callback for one share; a repeated answer to the same share is ignored. */
  private answerOnce(): ShareCallback {
    let answered = false;
    return (result, info) => {
      if (answered) return;
      answered = true;
      this.onAnswer(result, info);
    };
  }

  private onAnswer(result: number, info: unknown): void {
    const events = CallbackCenter.getInstance();
    events.off(CALLBACKS.EVENTS.NET.RECONNECTED, this, this.onReconnected);
    this.heldAnswer = null;
    if (this.seams.isOnline()) {
      this.end(result, info);
      return;
    }
    this.heldAnswer = { result, info };
    events.once(CALLBACKS.EVENTS.NET.RECONNECTED, this, this.onReconnected);
  }

  private onReconnected(): void {
    const held = this.heldAnswer;
    this.heldAnswer = null;
    if (held) this.end(held.result, held.info);
  }

  private end(result: number, info: unknown): void {
    CallbackCenter.getInstance().event(CALLBACKS.CMDS.UI.HIDE_TINY_LOADING);
    this.seams.lock(SHARE_LOCK, false);
    const args = this.current;
    if (!args) return;
    if (result === SHARE_SUCCESS) {
      this.shareFailTimes = 0;
      args.callback(result, info);
      return;
    }
    this.shareFailTimes++;
    this.plead(args, result, info);
  }

  /** Asks the player to try again: "去分享" repeats the share, anything else ends it with the failure. */
  private plead(args: ShareArgs, result: number, info: unknown): void {
    let settled = false;
    const giveUp = (): void => {
      if (settled) return;
      settled = true;
      args.callback(result, info);
    };
    this.seams.alert({
      title: '提示',
      content: PLEAS[Math.floor(this.seams.random() * PLEAS.length)] ?? PLEAS[0],
      showCancel: true,
      cancelText: '取消',
      confirmText: '去分享',
      confirmColor: '#576B95',
      success: (answer) => {
        if (!answer.confirm) {
          giveUp();
          return;
        }
        if (settled) return;
        settled = true;
        this.share(args.kind, args.callback, args.moduleId, args.params, args.noWait);
      },
      fail: giveUp,
    });
  }
}
