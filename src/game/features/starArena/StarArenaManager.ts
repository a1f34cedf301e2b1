/*
 * Two inputs drive this code: a scene reply, which leads to loading the atlas and placing the
 * stage view, and arena pushes, which become tips, chat lines and banners. Each push with a record
 * is compared with the one held in lastArenaData before replacing it, because the news depends on
 * the change between two records. A scene reply only reads that field. The decisions come from the
 * arenaRules functions, while this class handles timing and delivery. Subscriptions start in init
 * and are undone in dispose.
 */
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { GManagers } from '#game/core/GManagers';
import { currentRequestSender, findFeatureManager } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { BroadcastManager } from '#game/features/broadcast/BroadcastManager';
import { ChatManager } from '#game/features/chat/ChatManager';
import { CombatManager } from '#game/features/combat/CombatManager';
import { SCType } from '#game/utility/SCType';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import {
  ArenaStatus, EMPTY_STAGE_TIP, NEWS_SCENE_ID, isNewMaster, isStreakNews, losingText, newMasterLine, newsName, streakBanner,
} from './arenaRules';
import { checkArenaInfo } from './arenaWire';
import { arenaWhere, ownUserId } from './arenaContext';
import { StarArenaMain } from './StarArenaMain';

export const STAGE_ATLAS = 'uires/features/starArena/stage.atlas';
const { SCENE, COMBAT } = G_CALLBACKS.EVENTS;

/**
 * The star arena: places the stage view when the arena scene has shown with its record, turns every
 * arena push into the arena's news (a system chat line on a new master, a banner every fifth win),
 * tells the own player who dropped off the stage, and sends the stage's requests.
 */
export class StarArenaManager extends FeaturesBase {
  static override NAME = 'StarArenaManager';

  /** The previous push; only ever replaced, so the first push after an idle one posts a new master again. */
  lastArenaData: mz.ArenaDataNotify | null = null;
  private stageRes: ResManagedObj | null = null;
  /** The losing text waiting for the running battle to end, so it shows over the world. */
  private pendingLosing: string | null = null;
  /** Drops the scene waits of a placement still under way. */
  private stopWaiting: (() => void) | null = null;

  static getInstance(): StarArenaManager | null {
    const manager = findFeatureManager(StarArenaManager.NAME);
    // An object of another class found under this name counts as no manager.
    return manager instanceof StarArenaManager ? manager : null;
  }

  override init(): void {
    GManagers.netManager?.registerNotify('mz.ArenaDataNotify', this, this.onArenaData);
    CallbackCenter.getInstance().on(SCENE.SCENE_SHOWING, this, this.onSceneShowing);
  }

  override dispose(): void {
    GManagers.netManager?.unregisterNotify('mz.ArenaDataNotify', this, this.onArenaData);
    CallbackCenter.getInstance().off(SCENE.SCENE_SHOWING, this, this.onSceneShowing);
    // tellLosing may have left this one-time listener waiting for a battle to end.
    CallbackCenter.getInstance().off(COMBAT.COMBAT_DONE, this, this.showLosingText);
    this.stopWaiting?.();
    this.releaseStage();
  }

  /** Sends one stage request; the callback gets the reply only when it succeeded. */
  reqArenaOper(operate: number, arenaLeaderUid: bigint, callback?: (reply: mz.ArenaChallengeRsp) => void): Promise<mz.ArenaChallengeRsp> {
    Debuger.log('请求-擂台操作:', operate, arenaLeaderUid);
    return sendForReply(currentRequestSender(), new mz.ArenaChallengeReq({ operate, arenaLeaderUid }), mz.ArenaChallengeRsp).then((reply) => {
      Debuger.log('返回-擂台操作:', operate, reply.ret);
      // A refusal skips the callback but still resolves the promise, so a caller awaiting it must
      // read ret itself.
      if (reply.ret === 0) callback?.(reply);
      return reply;
    });
  }

  onSceneShowing(reply: mz.ChangeSceneRsp): void {
    // A newer scene reply cancels the wait of the previous one, so an outdated record is not
    // placed when the next scene shows.
    this.stopWaiting?.();
    const info = reply.arenaInfo;
    if (!info) {
      this.releaseStage();
      return;
    }
    // This changes info in place, so it must run before the record is passed on. A refused win
    // count falls back to the last push's count if the master is the same, otherwise to 0.
    checkArenaInfo(info, this.lastArenaData?.arenaInfo ?? null, 'mz.ChangeSceneRsp');
    const where = arenaWhere();
    if (!where || reply.sceneId !== where[0]) return;
    // Both start together, so the shown event is not missed while the atlas is still loading.
    Promise.all([this.loadStage(), this.sceneShown()])
      .then(() => this.placeStage(info, where))
      .catch((error: unknown) => Debuger.error('擂台放置失败', error));
  }

  onArenaData(notify: mz.ArenaDataNotify): void {
    const info = notify.arenaInfo;
    if (!info) return;
    // Taken before lastArenaData is replaced below; the comparisons that follow need the older
    // record.
    const previous = this.lastArenaData?.arenaInfo ?? null;
    checkArenaInfo(info, previous, 'mz.ArenaDataNotify');
    const own = ownUserId();
    const view = StarArenaMain.instance;
    // While the player's own leave is under way the empty-stage tip is held back, and the idle
    // push ends that state. Without the flag, going from waiting with the own player as master to
    // idle shows the tip.
    if (view?.initiativeQuit) {
      if (info.status === ArenaStatus.idle) view.initiativeQuit = false;
    }
    else if (previous?.status === ArenaStatus.waiting && previous.masterUser === own && info.status === ArenaStatus.idle) {
      view?.blockUI?.closeSCUI();
      TipTools.showCommonTip(EMPTY_STAGE_TIP);
    }
    // Needs both sides filled in the previous push. If the own player was master with 3 wins and
    // is replaced, the streak text results; with 1 win it is the failed defence text, and a beaten
    // challenger gets the challenge text.
    const lost = view ? losingText(previous, info, own) : null;
    if (lost) this.tellLosing(lost);
    const newMaster = isNewMaster(previous, info);
    const streak = isStreakNews(previous, info);
    this.lastArenaData = notify;
    const name = newsName(info);
    // The master can also change because the stage emptied; with nobody on either side there is no
    // name and no line is posted.
    if (newMaster && name !== null) this.postNewMaster(name);
    if (!streak) return;
    if (name === null) {
      Debuger.error('擂台赛数据异常：连胜广播,但是左右玩家数据都是空');
      return;
    }
    findFeatureManager<BroadcastManager>(BroadcastManager.NAME)?.showOperBroadcast(streakBanner(name, info.successCount));
  }

  private postNewMaster(name: string): void {
    const line = new mz.ChatNotify({
      content: newMasterLine(name),
      channel: mz.ChatChannelEnum.Channel_SYSTEM,
      attach: new mz.ChatAttach({ location: new mz.ChatLocation({ sceneId: NEWS_SCENE_ID }) }),
    });
    // The line is built here and handed straight to the chat manager, without a request to the
    // server.
    findFeatureManager<ChatManager>(ChatManager.NAME)?.onChatNotify(line);
  }

  private tellLosing(text: string): void {
    if (!CombatManager.duringCombat) {
      this.openLosing(text);
      return;
    }
    // A later text during the same battle replaces this one, so only the latest is shown.
    this.pendingLosing = text;
    CallbackCenter.getInstance().once(COMBAT.COMBAT_DONE, this, this.showLosingText);
  }

  private showLosingText(): void {
    const text = this.pendingLosing;
    // Cleared before opening, so a repeated call finds null and opens nothing.
    this.pendingLosing = null;
    if (text) this.openLosing(text);
  }

  private openLosing(text: string): void {
    void Helper.openUI(SecondConfirm, { type: SCType.labelTipSingleBtn, str: text }).catch(() => null);
  }

  private loadStage(): Promise<void> {
    // One resource holder is reused across placements until releaseStage drops it.
    const res = (this.stageRes ??= new ResManagedObj());
    return new Promise((resolve, reject) => res.loadRes(STAGE_ATLAS, () => resolve(), (url) => reject(new Error(`加载失败 ${url}`))));
  }

  /** Settles at the first of the scene's shown and error events, dropping both. */
  private sceneShown(): Promise<void> {
    const bus = CallbackCenter.getInstance();
    return new Promise((resolve, reject) => {
      // A fresh owner for each wait keeps its listeners separate from those of any other wait.
      const owner = {};
      const stop = (): void => {
        bus.off(SCENE.SCENE_SHOWN, owner, shown);
        bus.off(SCENE.SCENE_ERROR, owner, failed);
        // Only the current wait may clear the field; an older one must not erase its successor's
        // stop function.
        if (this.stopWaiting === stop) this.stopWaiting = null;
      };
      const shown = (): void => {
        stop();
        resolve();
      };
      const failed = (): void => {
        stop();
        reject(new Error('ArenaEntry 加载场景时失败'));
      };
      bus.on(SCENE.SCENE_SHOWN, owner, shown);
      bus.on(SCENE.SCENE_ERROR, owner, failed);
      // Called from outside, stop removes the listeners without settling the promise, so the
      // placement behind it never runs.
      this.stopWaiting = stop;
    });
  }

  private placeStage(info: mz.ClientArenaInfo, where: readonly number[]): void {
    let view = StarArenaMain.instance;
    if (view) {
      view.blockUI?.closeSCUI();
      view.blockUI?.close();
    }
    else view = new StarArenaMain();
    // Index 0 is the scene id, so a setting of [7, 300, 450] puts the stage at 300, 450.
    view.pos(where[1] ?? 0, where[2] ?? 0);
    view.init(info);
    currentSceneContainer()?.addGroudDecoration(view);
  }

  private releaseStage(): void {
    this.stageRes?.dispose();
    this.stageRes = null;
  }
}
