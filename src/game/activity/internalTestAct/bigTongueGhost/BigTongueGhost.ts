/*
 * Loads the tables and the record before the screen opens, paints the rings from that record, and
 * takes each draw through video, lock, request, spin and award. The manager owns the record and
 * the broadcast lines; the screen keeps just the award texts and its running timers. GhostSpin
 * chooses the slot to light and calls back into the screen, which repaints from the record when
 * the spin ends. Spin, scroll and countdown share one FrameSchedule.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Rectangle } from '#engine/core/Rectangle';
import type { Box } from '#engine/ui/Box';
import type { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import type { Image } from '#engine/ui/Image';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { FrameSchedule } from '#game/activity/final/digitalBigBang/FrameSchedule';
import { activityOf } from '#game/activity/activityScreens';
import { BigTongueGhostUI } from '#game/ui/activity/internalTestAct/bigTongueGhost/BigTongueGhostUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { StageHideWatch } from '#game/utility/StageHideWatch';
import { BigTongueGhostMgr, GHOST_TITLE, GhostOper } from './BigTongueGhostMgr';
import { ghostScreenSeams, type GhostScreenSeams } from './ghostScreenSeams';
import { GhostSpin } from './GhostSpin';
import { BROADCAST_COLOURS, broadcastHeight, broadcastMarkup, HIGH_TALENT, isRingSlot, levelText, RING_SLOTS, scrollStep, talentText } from './ghostRings';
import './PetItem';
import type { PetItem } from './PetItem';

export const DRAW_LOCK = 'BigTongueGhostLttery';
const SKIN = 'activity/internalTestAct/bigTongueGhost';
const SHOW_PET = 100104;
/** The shown pet's feet: at the rings' common centre on the view, a little below it. */
const PET_FEET = [330, 480] as const;
const VIDEO_FAIL_TEXT = '看完视频后才可以获得额外奖励哦';
const CONFIRM_COLOURS = ['#49475c', '#1ca12b'] as const;
const RESET_QUESTION = '是否观看视频将转盘重置，重置后回到初始状态，从最中心转盘重新开始?';
export const GHOST_TIPS = {
  noPlays: '今日的抽取次数已经用完啦',
  noVideos: '今日视频次数已经用完啦',
  atStart: '转盘已是初始状态，无需重置！',
} as const;
const NOTICE_Y = [587, 689] as const;
const BROADCAST_FONT = 20;
const BROADCAST_LEADING = 2;

export function helpBody(dailyTimes: number): string {
  return [
    '1. 从里向外，每次抽取一个轮盘中的内容，3次为一轮完整的游戏。',
    '2. 重置功能：让轮盘恢复初始状态。',
    `3. 本游戏每日只可以进行${dailyTimes}次，次日重置次数。`,
    '4. 本日如果进行到中途，进度会保留，次日可以继续进行。',
  ].join('\n');
}

/** "剩余时间：hh:mm:ss" of a count of seconds; a whole day reads 24:00:00. */
export function timeLeftText(seconds: number): string {
  // Fractions are dropped and negatives become zero, so 3725.9 reads 01:02:05 and -1 reads
  // 00:00:00.
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number): string => String(n).padStart(2, '0');
  return `剩余时间：${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/**
 * The roulette screen: three rings drawn from the inside out, each draw after a watched video and
 * under the lock "BigTongueGhostLttery" from the request to the spin's end; the third ring's pet is
 * shown on the new-pet screen. Broadcast lines scroll in two stacked copies under a clip rectangle.
 */
export class BigTongueGhost extends BigTongueGhostUI {
  static override declareUIDes: readonly string[] = ['activity/internalTestAct/bigTongueGhost/BigTongueGhost', 'activity/internalTestAct/bigTongueGhost/PetItem', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/internalTestAct/bigTongueGhost.atlas': RF.PRELOAD,
    [`${SKIN}/bg.png`]: RF.PRELOAD,
    [`${SKIN}/font_sggbb.png`]: RF.PRELOAD,
    [`${SKIN}/bg_dsyldzp3.png`]: RF.PRELOAD,
    [`${SKIN}/bg_dsyldzp2.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;

  static seams: GhostScreenSeams = ghostScreenSeams;

  /**
   * 0-based slot numbers of each ring, 0-3, 0-5 and 0-7; the record's results are 1-based, hence
   * the minus 1 where the two meet.
   */
  readonly imgSelIndexs = RING_SLOTS.map((size) => Array.from({ length: size }, (_v, k) => k));
  readonly mgr: BigTongueGhostMgr | null = activityOf(BigTongueGhostMgr);
  awardTips: [string[], string[]] = [[], []];
  readonly schedule = new FrameSchedule();
  readonly spin = new GhostSpin(this.schedule, { highlight: (ring, slot, on) => this.setHighlight(ring, slot, on) });
  private readonly hideWatch = StageHideWatch.pausing(this.schedule);
  private pet: ElfSkeleton | null = null;
  private stopScroll: (() => void) | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  private get seams(): GhostScreenSeams {
    return BigTongueGhost.seams;
  }

  override init(data?: unknown): void {
    super.init(data);
    if (gameRow('petConf', SHOW_PET)) {
      const pet = ElfHelper.creatElf(SHOW_PET, PET_FEET[0], PET_FEET[1], this.boxPet);
      pet.scale(-0.6, 0.6);
      // Loading may end after the screen has closed, so the animation starts only on a pet that
      // loaded and still exists.
      void pet.loaded.then((ok) => ok && !pet.destroyed && pet.play('idle', true));
      this.pet = pet;
    }
    for (const button of [this.closeUI.btnClose, this.btnHelp, this.btnLottery, this.btnReset]) button.on(Event.CLICK, this, this.onClick, [button]);
    for (const list of [this.listBroadcast1, this.listBroadcast2]) list.renderHandler = new Handler(this, this.onBroadcastRender, null, false);
  }

  /** The tables, then the record; a refused or failed fetch keeps the screen from opening. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const mgr = this.mgr;
    if (!mgr) throw new Error(`${GHOST_TITLE}: 活动未注册`);
    await mgr.loadConf();
    await mgr.loadIntellectConf();
    await mgr.loadLevelConf();
    // reqOper never rejects: a failed send arrives as ret 1, so the check on ret is what stops the
    // opening. An accepted fetch also fills broadcastList for the first updateUI.
    const reply = await mgr.reqOper(GhostOper.FETCH);
    if (reply.ret !== 0) throw new Error(`${GHOST_TITLE}: 拉取失败 ${reply.ret}`);
  }

  override onOpening(): void {
    super.onOpening();
    const mgr = this.mgr;
    // Row order is slot order: row k dresses image k and supplies the text for result k + 1.
    const talents = (mgr?.ghostIntellectConf ?? []).map((row, k) => {
      const high = talentText(row) === HIGH_TALENT;
      const image = this.member<Image>(`imgIntellect_${k}`);
      if (image) {
        image.skin = `${SKIN}/${high ? 'icon_chaogaotianfu.png' : 'icon_dsyl4.png'}`;
        image.scale(high ? 0.6 : 1, high ? 0.6 : 1);
      }
      return talentText(row);
    });
    const levels = (mgr?.ghostLevelConf ?? []).map((row, k) => {
      const image = this.member<Image>(`imgLv_${k}`);
      if (image) image.skin = `${SKIN}/icon_lv${row.level}.png`;
      return levelText(row);
    });
    this.awardTips = [talents, levels];
    (mgr?.ghostPetConf ?? []).forEach((row, k) => this.member<PetItem>(`petIcon${k}`)?.init(row));
    // The clip must exist before updateUI starts the scroll, because scrollBroadcast does nothing
    // without one.
    this.BoxBroadcast.scrollRect = new Rectangle(0, 0, this.BoxBroadcast.width, this.BoxBroadcast.height);
    this.hideWatch.start();
    this.updateUI();
    this.schedule.every(1000, () => (this.timeLab.text = timeLeftText(TimeHelper.leftSecTheDay)), true);
  }

  /** The rings as the record has them: the drawn rings' slots lit, the locks and the notice of the next. */
  updateUI(): void {
    const mgr = this.mgr;
    const u = mgr?.getUnlockIndex() ?? 0;
    const results = mgr?.getRoundsResult() ?? [];
    // Everything is switched off first, since a reset or a finished game leaves slots lit that the
    // record no longer holds. With results [2, 5] the next loop lights sc01 and sc14, and u is 2,
    // so the notice is hidden.
    this.imgSelIndexs.forEach((slots, ring) => slots.forEach((slot) => this.setHighlight(ring, slot, false)));
    for (let ring = 0; ring < u; ring++) {
      const result = results[ring];
      if (isRingSlot(ring, result)) this.setHighlight(ring, result - 1, true);
    }
    this.unlock0.visible = u === 0;
    this.unlock1.visible = u === 1;
    this.boxUnlcok.visible = u < 2;
    this.boxUnlcok.y = u === 0 ? NOTICE_Y[0] : NOTICE_Y[1];
    this.unlockLab.text = u === 0 ? '天赋' : '等级';
    this.updateBroadcast();
  }

  updateBroadcast(): void {
    const lines = this.mgr?.broadcastList ?? [];
    const first = this.listBroadcast1;
    const second = this.listBroadcast2;
    first.array = [];
    second.array = [];
    first.array = lines;
    first.height = broadcastHeight(lines.length, first.spaceY);
    first.repeatY = Math.max(1, lines.length);
    second.visible = false;
    // The old scroll stops before a new one can start; otherwise each update would add another and
    // the text would run faster.
    this.stopScroll?.();
    this.stopScroll = null;
    if (lines.length <= 2) return;
    second.array = lines;
    second.visible = true;
    // The copy follows after one normal gap. With three lines and a spaceY of 2 the height is 42 *
    // 3 + 2 * 2 = 130, so the copy starts 132 below the first list; with that list at y 0, the
    // wrap back to 0 shows the same lines.
    second.y = first.y + first.height + first.spaceY;
    second.height = first.height;
    second.repeatY = first.repeatY;
    this.stopScroll = this.schedule.everyFrames(1, () => this.scrollBroadcast());
  }

  scrollBroadcast(): void {
    const clip = this.BoxBroadcast.scrollRect;
    if (!clip) return;
    clip.y = scrollStep(clip.y, this.listBroadcast2.y);
    this.BoxBroadcast.scrollRect = clip;
  }

  /**
   * Serves both lists: they hold the same lines, so the index finds the right one in the manager's
   * list for either copy.
   */
  private onBroadcastRender(cell: Sprite, index: number): void {
    const html = cell.getChildByName('htmlText') as HTMLDivElement | null;
    const line = this.mgr?.broadcastList[index];
    if (!html || !line) return;
    HtmlTxtTools.TrimTxtColor(html, broadcastMarkup(line), BROADCAST_COLOURS, BROADCAST_FONT, BROADCAST_LEADING);
  }

  private onClick(button: Sprite): void {
    if (button === this.closeUI.btnClose) this.close();
    else if (button === this.btnHelp) this.seams.help(GHOST_TITLE, helpBody(BigTongueGhostMgr.DAILY_TIMES));
    else if (button === this.btnLottery) this.onLottery();
    else if (button === this.btnReset) this.onReset();
  }

  /** Plays a video; `onWatched` runs once for a video watched to the end, whatever the terminal repeats. */
  private watchVideo(onWatched: () => void): void {
    let heard = false;
    this.seams.playVideo(VIDEO_FAIL_TEXT, (result) => {
      // Other results leave heard unset, so a later 1 still counts. The disposed check drops a
      // video that ends after the screen has closed.
      if (result !== 1 || heard || this.disposed) return;
      heard = true;
      onWatched();
    });
  }

  private onLottery(): void {
    const mgr = this.mgr;
    // A missing record counts as no plays left, because playsLeft answers 0 without a count; with
    // 2 of 3 plays used, 1 is left.
    if (!mgr || mgr.getLeftTimes() <= 0) return this.seams.showTip(GHOST_TIPS.noPlays);
    if (!this.seams.canPlayVideo()) return this.seams.showTip(GHOST_TIPS.noVideos);
    this.watchVideo(() => void this.draw(mgr));
  }

  private async draw(mgr: BigTongueGhostMgr): Promise<void> {
    this.seams.lock(DRAW_LOCK, true);
    const reply = await mgr.drawRing();
    // dispose has already released the lock, and the view must not be touched.
    if (this.disposed) return;
    if (!reply) {
      this.seams.lock(DRAW_LOCK, false);
      this.updateUI();
      return;
    }
    // The accepted record already holds this draw as its last result: [2, 5] means ring 1 lands on
    // slot 5.
    this.startTwirl(mgr.getUnlockIndex() - 1, mgr.getRoundsResult().at(-1));
  }

  /** Spins `ring` to `slot`; a ring or slot the rings do not have spins nothing and frees the draw. */
  startTwirl(ring: number, slot: unknown): void {
    // The lock is left alone here, because the running spin releases it at its end.
    if (this.spin.isPoolTwril) {
      this.seams.warn('请稍后...');
      return;
    }
    if (!isRingSlot(ring, slot)) {
      this.seams.warn(`${GHOST_TITLE}: 转盘结果无效`, ring, slot);
      this.seams.lock(DRAW_LOCK, false);
      this.updateUI();
      return;
    }
    this.seams.playEffect('choujiang');
    // For ring 1 and slot 5 the end index is 3 * 6 + 4 = 22, and 22 % 6 = 4 is that slot, 0-based.
    // The steps take 6 * 80 + 6 * 120 + 6 * 150 + 5 * 180 = 3000 ms before onAnimEnd runs.
    this.spin.start(ring, slot, () => this.onAnimEnd(ring, slot));
  }

  private onAnimEnd(ring: number, slot: number): void {
    const mgr = this.mgr;
    // Emptied before updateUI so that a finished game shows the starting rings; in the other order
    // all three results would stay lit.
    if (mgr?.isFinish()) mgr.resetRoundResult();
    this.updateUI();
    if (this.seams.hasAwardPet()) {
      this.seams.lock(DRAW_LOCK, false);
      void this.seams.showAwardPet();
      return;
    }
    // Ring 0 with slot 2 reads awardTips[0][1]. Ring 2 has no texts, so without an award pet it
    // ends with no tip.
    const text = this.awardTips[ring]?.[slot - 1];
    if (text !== undefined) this.seams.showTip(`获得${text}资格，快开启下个转盘抽取吧！`);
    this.seams.lock(DRAW_LOCK, false);
  }

  private onReset(): void {
    const mgr = this.mgr;
    if (!mgr || mgr.getUnlockIndex() === 0) return this.seams.showTip(GHOST_TIPS.atStart);
    if (!this.seams.canPlayVideo()) return this.seams.showTip(GHOST_TIPS.noVideos);
    this.seams.confirm(RESET_QUESTION, CONFIRM_COLOURS, () =>
      this.watchVideo(() => {
        // A refused reset leaves the rings as they are; reqOper resolves even when sending fails,
        // so no catch is needed.
        void mgr.reqOper(GhostOper.RESET).then((reply) => reply.ret === 0 && !this.disposed && this.updateUI());
      }),
    );
  }

  private setHighlight(ring: number, slot: number, on: boolean): void {
    const box = this.member<Box>(`sc${ring}${slot}`);
    if (box) box.visible = on;
  }

  /**
   * Looks up a view child by its built name. The cast is unchecked, and a missing name gives null,
   * which callers skip.
   */
  private member<T>(name: string): T | null {
    return ((this as unknown as Record<string, unknown>)[name] as T | undefined) ?? null;
  }

  /**
   * Closing during a request or a spin must free the lock here, because stop drops the spin's
   * finish and draw returns early once disposed. The spin is stopped while the schedule holding
   * its timer still exists; scroll and countdown run on that same schedule and go with it.
   */
  override dispose(): void {
    if (this.disposed) return;
    for (const list of [this.listBroadcast1, this.listBroadcast2]) {
      list.renderHandler = null;
    }
    this.pet?.destroy();
    this.pet = null;
    this.spin.stop();
    this.hideWatch.stop();
    this.schedule.dispose();
    this.seams.lock(DRAW_LOCK, false);
    super.dispose();
  }
}
