/*
 * Runs one rhythm game on screen, from the start request through the reward reveal, the countdown
 * and the song to the settle. The `phase` field drives it: handlers check it on entry, and code
 * that waits for a request checks it again afterwards, because the panel may have closed or the
 * rotation ended meanwhile. `curNoteUIList` holds the blocks that can still be hit, filled by the
 * drop step and emptied by hits, arrivals and the end of the game. Key presses and arrivals both
 * lead to `checkEndGame`, which ends the song when the rows and the blocks are used up.
 */
import { Event } from '#engine/core/Event';
import { Rectangle } from '#engine/core/Rectangle';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { SoundManager } from '#framework/sound/SoundManager';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { CommonButton } from '#framework/ui/runtime/CommonButton';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataManager } from '#game/data/DataManager';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { RestRoomMainUI } from '#game/features/restRoom/RestRoomMainUI';
import { RotationCheck } from '#game/features/restRoom/RotationCheck';
import { MusicalShowUI as MusicalShowView } from '#game/ui/activity/final/musicalShow/MusicalShowUI';
import { Helper } from '#game/utility/Helper';
import { HelperBasics } from '#game/utility/HelperBasics';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { MathHelper } from '#game/utility/MathHelper';
import { PausableTweens } from '#game/utility/PausableTweens';
import { SCType } from '#game/utility/SCType';
import { StageHideWatch } from '#game/utility/StageHideWatch';
import { UIAniTools } from '#game/utility/UIAniTools';
import '#game/ui/common/view/GuideSingleViewUI';
import { FrameSchedule } from '#game/activity/final/digitalBigBang/FrameSchedule';
import { AwardItem } from './AwardItem';
import { barTarget, BAR_MS_PER_PX, BAR_WIDTHS, delayOf, inHitWindow, LANES, laneOf, type MusicRow } from './musicRules';
import { MusicalOperate, MusicalRequestError, musicalShow, MusicalShowMgr } from './MusicalShowMgr';
import { NoteItem } from './NoteItem';

export const NOTE_START_Y = -92;
export const NOTE_END_Y = 454;
export const FALL_MS = 2000;
/**
 * The practice block stops here instead of falling on to `NOTE_END_Y`, and waits for the press.
 */
export const GUIDE_END_Y = 310;
export const GUIDE_FALL_MS = 1500;
export const COUNTDOWN_LOCK = 'final.musicalShow.startCountDown';
export const SETTLE_LOCK = 'MusicalShowUI.checkEndGame';
export const TALK_LINES = ['Yo！', '\u00a0Hey！', '切克闹！', 'baby come on！', 'fellow me！'] as const;
export const GUIDE_TEXT = '当方块下落到底部时，点击底部按键。';
export const GUIDE_DONE_TEXT = '你已经学会了打碟，你真棒！下面正式开始吧！';
export const LEAVE_TEXT = (best: number) => `本局游戏最高连击数为<${String(best)}>,是否退出游戏？`;
export const NOTHING_WON_TEXT = (best: number) => `很遗憾,本局游戏最高连击数为<${String(best)}>,并未能获得奖励,请再接再厉!`;
export const HELP_TITLE = '节奏忍者音乐秀';
export const HELP_TEXT = [
  '1.当方块落到下方,与按键方块重合时,点击按键方块即可成功打碟;',
  '2.累积连击数量可增加嗨度,嗨度增长到一定程度就可以获取奖励;',
  '3.奖励在一曲打碟结束之后统一发放;',
  '4.奖励完成一局后会重置.',
].join('\n');
const NOTICE_COLORS = ['#42515a', '#169b08'];
const GUIDE_COLORS = ['#1d74a2', '#fb5151'];
const HIT_SOUND = 'dianji';
const HIT_EFFECT = { name: 'scaleAni', folder: 'res/magic/', scale: 0.6 } as const;
const SLOT_STACK_X = 106;
const SLOT_XS = [248, 391, 533] as const;
/**
 * One duration per slot, ascending: `reveal` waits for the last entry, so it has to stay the
 * longest.
 */
const SLOT_MS = [200, 300, 400] as const;
const CYCLE_MS = 1000;
const SECOND_MS = 1000;
const LIGHT = { alpha: 0.6, upMs: 100, downMs: 50 } as const;
const COMBO = { from: 0.1, growMs: 600, holdMs: 300 } as const;
const TALK = { least: 83, growMs: 500, holdMs: 1000 } as const;
const MISS = { fromY: 341, toY: 300, riseMs: 300, fadeMs: 300 } as const;
/**
 * 546 px, covered in `FALL_MS` (2000 ms), which makes 273 px a second. `fall` uses this ratio to
 * keep the speed the same from any height.
 */
const FALL_SPAN = NOTE_END_Y - NOTE_START_Y;
const GUIDE_SIZE = 26;
const GUIDE_LEADING = 8;

/**
 * Where the game reaches the world outside the screen: the server clock of the drops, the input locks,
 * the sounds and the way back to the lounge; tests put their own in place.
 */
export const musicalShowSeams = {
  // The clock is a bigint, and mixing a bigint with a number in arithmetic throws, hence the
  // conversion. Without a data manager it reads 0.
  serverMs: (): number => Number(gameDataManager()?.getServerTime() ?? 0n),
  lock: (name: string, on: boolean): void => void Managers.uiManager?.mainContainer.lock(name, on),
  playMusic: (source: string): void => HelperBasics.onPlayBg(source),
  stopMusic: (): void => HelperBasics.stopBg(),
  restoreMusic: (): void => HelperBasics.onPlayBg(),
  pauseSound: (): void => SoundManager.getSingle().pause(),
  resumeSound: (): void => SoundManager.getSingle().resume(),
  playEffect: (name: string): void => SoundManager.getSingle().playEffect(name),
  // A failed opening is swallowed here, so it does not surface as an unhandled rejection while the
  // panel is closing.
  openLounge: (): void => void Helper.openUI(RestRoomMainUI).catch(() => null),
};

/**
 * Where a game stands. `refused`: the settle was refused, so a key press ends the game again and sends
 * it once more; `unsettled`: its reply never came, so the game is not sent again (the server may have
 * paid); `rotated`: the rotation ended and nothing more is sent.
 */
export type MusicalPhase = 'prev' | 'starting' | 'guide' | 'countdown' | 'playing' | 'paused' | 'settling' | 'refused' | 'unsettled' | 'rotated';

/**
 * The rhythm game: blocks fall down four lanes onto four keys and a press while a block lies on its key
 * is a hit; hits in a row make the combo. The song's drops follow the server clock; the falls, the
 * reveal and the countdown step on the frame clock and stand still while the app is hidden. At the song's
 * end the best combo is settled once; a rotation end closes the game without a settle.
 */
export class MusicalShowUI extends MusicalShowView {
  static override declareUIDes: readonly string[] = [
    'activity/final/musicalShow/MusicalShow',
    'activity/final/musicalShow/AwardItem',
    'activity/final/musicalShow/NoteItem',
    'common/view/GuideSingleView',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/final/musicalShow.atlas': RF.PRELOAD,
    'activity/final/musicalShow/bg_jzrz0.png': RF.PRELOAD,
    'activity/final/musicalShow/bg_jzrz01.png': RF.PRELOAD,
    'uires/features/dialogue/npcDialog.atlas': RF.PRELOAD,
    'uires/features/guide/finger.atlas': RF.PRELOAD,
    'commonBig/nu_zhandouli_01_b.png': RF.PRELOAD,
    'res/magic/scaleAni.atlas': RF.PRELOAD,
    'res/magic/scaleAni.zbin': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * `declare` emits no field, so these three cannot be reset to undefined by an initialiser after
   * the base constructor has run.
   */
  declare awardItem0: AwardItem;
  declare awardItem1: AwardItem;
  declare awardItem2: AwardItem;
  /**
   * The running combo, back to 0 on each miss. `maxDoubleHitNum` keeps the best value of the game,
   * and that one is settled.
   */
  curDoubleHitNum = 0;
  maxDoubleHitNum = 0;
  musicalNoteList: MusicRow[] = [];
  /**
   * Index of the last row dropped, -1 before the first. The song has rows left while this is below
   * `musicalNoteList.length - 1`.
   */
  lastCreateIdx = -1;
  /**
   * Server time of the last drop, or of the song's start before any drop. The next row's delay
   * counts from it.
   */
  lastCreateTime = 0;
  curNoteUIList: NoteItem[] = [];
  poolNoteList: NoteItem[] = [];
  /**
   * True from the song's start until its end or the rotation's end. `onLeave` reads it to choose
   * between the confirmation and closing at once.
   */
  hadStartBg = false;
  isInGuide = false;
  isGuideArrive = false;
  phase: MusicalPhase = 'prev';
  /** How many settle requests this panel sent. */
  settles = 0;
  /** This game's draws: the shared source, unless a seeded player sets one on the open screen. */
  random: () => number = () => musicalShow.random();
  readonly schedule = new FrameSchedule();
  private readonly tweens = new PausableTweens(() => this.disposed);
  /**
   * The names this panel holds locked now, so that `dispose` can release whatever an interrupted
   * countdown or settle left on.
   */
  private readonly locks = new Set<string>();
  private readonly hideWatch = new StageHideWatch(() => this.freeze(true), () => this.freeze(false));
  private readonly rotationCheck = new RotationCheck(this, () => [], () => this.onRotationEnd());
  private stopDrop: (() => void) | null = null;
  private guideNote: NoteItem | null = null;
  /** The widest the bar is heading for in this game: it never shrinks. */
  private barGoal: number = BAR_WIDTHS[0];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  get mgr(): MusicalShowMgr | null {
    return activityOf(MusicalShowMgr);
  }

  get slots(): readonly AwardItem[] {
    return [this.awardItem0, this.awardItem1, this.awardItem2];
  }

  /**
   * `lane` must be 0 to 3. The non-null assertion hides a wrong index from the compiler, and the
   * caller would then get undefined.
   */
  key(lane: number): CommonButton {
    return [this.imgNote0, this.imgNote1, this.imgNote2, this.imgNote3][lane]!;
  }

  /** A key's place and size in the block container's coordinates. */
  keyRect(lane: number): Rectangle {
    const box = [this.boxNote0, this.boxNote1, this.boxNote2, this.boxNote3][lane]!;
    const key = this.key(lane);
    return new Rectangle(box.x + key.x, box.y + key.y, key.width, key.height);
  }

  light(lane: number): Image {
    return [this.bgLight0, this.bgLight1, this.bgLight2, this.bgLight3][lane]!;
  }

  missLabel(lane: number): Label {
    return [this.lbMiss0, this.lbMiss1, this.lbMiss2, this.lbMiss3][lane]!;
  }

  /**
   * Both tables must be ready before a song can be drawn: until then the manager hands out an
   * empty song map. They load in parallel, and without a manager there is nothing to wait for.
   */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const mgr = this.mgr;
    await Promise.all([mgr?.loadMusicalConf(), mgr?.loadMusicalGroupConf()]);
  }

  override init(data?: unknown): void {
    super.init(data);
    for (let lane = 0; lane < LANES; lane++) {
      const key = this.key(lane);
      key.clickEffect = false;
      // Bound to the mouse going down, not to a click, so a hit is judged by where the block lies
      // at the touch and not at the release.
      key.on(Event.MOUSE_DOWN, this, this.press, [lane]);
    }
    const mgr = this.mgr;
    this.slots.forEach((slot, k) => {
      slot.doubleHit = MusicalShowMgr.TIMES_ARR[k]!;
      slot.cycled = mgr?.allAwardList ?? [];
    });
    // Blocks are only pictures: with the mouse off on their container, a block lying over a key
    // does not take the press meant for it.
    this.boxContainer.mouseEnabled = false;
    // Clips the blocks to the container. They are placed at y -92, above its top edge, and come
    // into view as they fall.
    this.boxContainer.scrollRect = new Rectangle(0, 0, this.boxContainer.width, this.boxContainer.height);
    this.btnStart.on(Event.CLICK, this, this.onStart);
    this.btnClose.on(Event.CLICK, this, this.onLeave);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.lbStartGame.on(Event.CLICK, this, this.endGuide);
    for (const hidden of [this.boxTalk, this.boxScore, this.boxGameing, this.gestureUI, this.guideMask, this.boxGuideTalk, this.boxStart, this.lbStartGame]) hidden.visible = false;
    for (let lane = 0; lane < LANES; lane++) {
      this.missLabel(lane).visible = false;
      this.light(lane).visible = false;
    }
    this.showPrev();
    this.hideWatch.start();
  }

  override onOpening(): void {
    super.onOpening();
    musicalShowSeams.stopMusic();
  }

  startCDCheck(seconds: number): void {
    this.rotationCheck.startCDCheck(seconds);
  }

  override onClickMaskLayer(): void {
    this.onLeave();
  }

  override onClosed(): void {
    super.onClosed();
    musicalShowSeams.openLounge();
  }

  /**
   * Blocks still in play go back to the pool first, so the loop over `poolNoteList` destroys them
   * together with the idle ones. The locks sit on the main container outside this panel and would
   * outlive it if they were not released here.
   */
  override dispose(): void {
    if (this.disposed) return;
    this.hideWatch.stop();
    this.rotationCheck.stop();
    for (const name of [...this.locks]) this.lock(name, false);
    this.recycleAll();
    this.stopDropStep();
    this.schedule.dispose();
    this.tweens.clear();
    for (const note of this.poolNoteList) note.destroy();
    this.poolNoteList = [];
    musicalShowSeams.restoreMusic();
    super.dispose();
  }

  /** The pre-game view: the start button, the placeholders in the slots, the bar at its start. */
  showPrev(): void {
    this.phase = 'prev';
    this.boxGamePrev.visible = true;
    this.boxGameing.visible = false;
    const placeholders = this.mgr?.initAwardList ?? [];
    // Any running move or reward cycling is stopped before the slot is placed, otherwise it would
    // go on changing the slot after the reset.
    this.slots.forEach((slot, k) => {
      this.tweens.stop(slot);
      slot.stopRandomAward();
      slot.x = SLOT_XS[k]!;
      const placeholder = placeholders[k];
      if (placeholder) slot.init(placeholder);
    });
    this.tweens.stop(this.panelProgress);
    this.panelProgress.width = BAR_WIDTHS[0];
    // Must be reset together with the width. `growBar` ignores targets up to this goal, so an old
    // value would hold the bar still in the next game.
    this.barGoal = BAR_WIDTHS[0];
  }

  /** The start button: one start request; its refusal leaves the pre-game view as it was. */
  async onStart(): Promise<void> {
    const mgr = this.mgr;
    if (this.phase !== 'prev' || !mgr) return;
    // Set before the request goes out, so a second click during the wait fails the check above and
    // sends nothing.
    this.phase = 'starting';
    try {
      await mgr.reqRhythmNinja(MusicalOperate.START);
    }
    catch (error) {
      Debuger.warning('节奏忍者音乐秀开始游戏失败', error);
      if (!this.disposed && this.phase === 'starting') this.phase = 'prev';
      return;
    }
    // The wait may have outlived the panel or the rotation. In both cases the game must not go on
    // to the guide or the countdown.
    if (this.disposed || this.phase !== 'starting') return;
    this.boxGamePrev.visible = false;
    this.boxGameing.visible = true;
    if (mgr.isNeedGuide()) this.startGuide(mgr);
    else this.revealAndCount();
  }

  /** A press on key `lane`. */
  press(lane: number): void {
    // The key lights up on every press, even in phases where the press does not count.
    this.flash(lane);
    if (this.isInGuide) {
      this.guidePress(lane);
      return;
    }
    if (this.phase !== 'playing' && this.phase !== 'refused' && this.phase !== 'unsettled') return;
    const key = this.keyRect(lane);
    // Blocks are listed in drop order and all fall at the same speed, so the first match is the
    // lowest one. With two blocks of a lane in the window, the older is taken.
    const note = this.curNoteUIList.find((each) => each.noteIdx === lane && inHitWindow(each.y, key.y, key.height));
    if (note) {
      musicalShowSeams.playEffect(HIT_SOUND);
      this.playHitEffect(key.x + key.width / 2, note.y + note.height / 2);
      this.hit();
      // Comes after the effect, which needs the block's position, and before `checkEndGame`, which
      // needs the block out of the list to see that the last one is gone.
      this.recycle(note);
    }
    else this.miss(lane);
    this.checkEndGame();
  }

  /** The close button and the mask: during a song, a confirmation first; otherwise the panel closes. */
  async onLeave(): Promise<void> {
    if (this.isInGuide) return;
    if (!this.hadStartBg) {
      if (this.phase !== 'settling') this.close();
      return;
    }
    if (this.phase !== 'playing') return;
    this.pauseGame();
    const dialog = await Helper.openUI(SecondConfirm, {
      type: SCType.htmlTip,
      str: LEAVE_TEXT(this.maxDoubleHitNum),
      colors: NOTICE_COLORS,
      htmlAlign: 'center',
    }).catch(() => null);
    // With no dialog to answer, nobody would fire its close event and the song would stay paused,
    // so it goes on at once.
    if (!dialog || dialog.disposed) {
      this.resumeGame();
      return;
    }
    // Both branches check the phase themselves: if the rotation ended while the dialog was open,
    // neither ending nor resuming has an effect.
    dialog.once(Event.CLOSE, this, () => {
      if (dialog.isClickConfirm) this.endGame();
      else this.resumeGame();
    });
  }

  /** Pauses the song: the sound, the drops and the falling blocks. */
  pauseGame(): void {
    if (this.phase !== 'playing') return;
    this.phase = 'paused';
    musicalShowSeams.pauseSound();
    this.stopDropStep();
    // Stops only the falls. The blocks stay in `curNoteUIList`, which is how `resumeGame` finds
    // them again.
    for (const note of this.curNoteUIList) this.tweens.stop(note);
  }

  /** Goes on with the song: each block falls on from where it stood at its old speed. */
  resumeGame(): void {
    if (this.phase !== 'paused' || this.disposed) return;
    this.phase = 'playing';
    musicalShowSeams.resumeSound();
    for (const note of this.curNoteUIList) this.fall(note);
    this.startDropStep();
  }

  /** One drop step: the next row drops once its delay has passed on the server clock, one a frame. */
  dropStep(): void {
    const next = this.musicalNoteList[this.lastCreateIdx + 1];
    if (!next) {
      this.stopDropStep();
      return;
    }
    const now = musicalShowSeams.serverMs();
    // With the last drop at 10000 and a delay of 500, the row drops on the first frame at or after
    // 10500. If that frame comes at 10512, the next delay counts from 10512, so lateness is not
    // caught up. After a pause the clock has moved on, so one overdue row drops at once and the
    // one after it waits its own delay again.
    if (now < this.lastCreateTime + delayOf(next)) return;
    this.lastCreateTime = now;
    this.lastCreateIdx += 1;
    // A row without a lane falls on lane 0.
    const lane = laneOf(next) ?? 0;
    const note = this.takeNote(lane);
    note.pos(this.keyRect(lane).x, NOTE_START_Y);
    this.curNoteUIList.push(note);
    this.fall(note);
  }

  /** The game ends once every row has dropped and no block falls. */
  checkEndGame(): void {
    if (this.phase !== 'playing' && this.phase !== 'refused') return;
    // For a song of 40 rows the last index is 39: at 38 a row is still to come, and at 39 the game
    // goes on until the last block is hit or has landed.
    if (this.lastCreateIdx < this.musicalNoteList.length - 1 || this.curNoteUIList.length > 0) return;
    this.endGame();
  }

  /** Ends the song and settles the best combo, once per ending. */
  endGame(): void {
    if (this.phase !== 'playing' && this.phase !== 'paused' && this.phase !== 'refused') return;
    musicalShowSeams.stopMusic();
    this.recycleAll();
    // Cleared before the settle, so that after a failed settle the close button closes the panel
    // without asking.
    this.hadStartBg = false;
    this.stopDropStep();
    void this.settle();
  }

  private async settle(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr) return;
    // Blocks a second ending while the request is out, since `endGame` does not accept this phase.
    this.phase = 'settling';
    this.lock(SETTLE_LOCK, true);
    this.settles += 1;
    // Read once before the wait, so the value sent and the value shown in the notice are the same.
    const best = this.maxDoubleHitNum;
    try {
      await mgr.reqRhythmNinja(MusicalOperate.SETTLE, best);
    }
    catch (error) {
      this.lock(SETTLE_LOCK, false);
      Debuger.warning('节奏忍者音乐秀结算失败', error);
      if (this.disposed || this.phase !== 'settling') return;
      // A refusal may be sent again; after a reply that never came the server may have paid already.
      this.phase = error instanceof MusicalRequestError && error.ret !== RET_NO_REPLY ? 'refused' : 'unsettled';
      return;
    }
    // Released before the disposed check. If the panel has gone, `dispose` already released it and
    // this call does nothing.
    this.lock(SETTLE_LOCK, false);
    if (this.disposed || this.phase !== 'settling') return;
    this.showPrev();
    // The lowest reward needs 5 hits in a row: a best of 4 brings the notice, a best of 5 does
    // not.
    if (best < MusicalShowMgr.TIMES_ARR[0]!) {
      void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, singleBtn: true, str: NOTHING_WON_TEXT(best), colors: NOTICE_COLORS, htmlAlign: 'center' }).catch(() => null);
    }
  }

  private startGuide(mgr: MusicalShowMgr): void {
    // The mark is written when the guide starts, not when it is finished, so a guide broken off is
    // not shown again.
    mgr.setGuideCache();
    this.phase = 'guide';
    this.isInGuide = true;
    this.isGuideArrive = false;
    this.guideMask.visible = true;
    this.boxGuideTalk.visible = true;
    this.lbStartGame.visible = false;
    this.writeGuide(GUIDE_TEXT);
    const note = this.takeNote(0);
    note.pos(this.keyRect(0).x, NOTE_START_Y);
    // Kept apart from `curNoteUIList`, so it is never judged as a hit or a miss. `recycleAll` has
    // to clear it separately.
    this.guideNote = note;
    this.tweens.to(note, { y: GUIDE_END_Y }, GUIDE_FALL_MS, null, () => {
      this.isGuideArrive = true;
      this.gestureUI.visible = true;
      this.gestureUI.ani1.play(0, true);
    });
  }

  private guidePress(lane: number): void {
    const note = this.guideNote;
    // A press counts only on lane 0 and only once the block has come to rest. Clearing the flag
    // next makes further presses do nothing but flash the key.
    if (lane !== 0 || !this.isGuideArrive || !note) return;
    this.isGuideArrive = false;
    musicalShowSeams.playEffect(HIT_SOUND);
    const key = this.keyRect(0);
    this.playHitEffect(key.x + key.width / 2, key.y + key.height / 2);
    this.guideNote = null;
    this.putBack(note);
    this.gestureUI.ani1.stop();
    this.gestureUI.visible = false;
    this.writeGuide(GUIDE_DONE_TEXT);
    this.lbStartGame.visible = true;
  }

  private endGuide(): void {
    // A second click on the label would otherwise start a second reveal and countdown.
    if (!this.isInGuide) return;
    this.isInGuide = false;
    this.guideMask.visible = false;
    this.boxGuideTalk.visible = false;
    this.lbStartGame.visible = false;
    this.revealAndCount();
  }

  private writeGuide(text: string): void {
    HtmlTxtTools.TrimTxtColor(this.htmlText, text, GUIDE_COLORS, GUIDE_SIZE, GUIDE_LEADING, null, 'left');
  }

  /** The reveal of the three rewards and the 3-2-1 countdown, together. */
  private revealAndCount(): void {
    this.phase = 'countdown';
    this.reveal();
    this.boxStart.visible = true;
    this.fontSecond.value = '3';
    this.lock(COUNTDOWN_LOCK, true);
    this.schedule.after(SECOND_MS, () => (this.fontSecond.value = '2'));
    this.schedule.after(2 * SECOND_MS, () => (this.fontSecond.value = '1'));
    this.schedule.after(3 * SECOND_MS, () => {
      this.fontSecond.value = '0';
      this.boxStart.visible = false;
      this.lock(COUNTDOWN_LOCK, false);
      this.startGame();
    });
  }

  private reveal(): void {
    this.slots.forEach((slot, k) => this.tweens.to(slot, { x: SLOT_STACK_X }, SLOT_MS[k]!, null, null));
    this.schedule.after(SLOT_MS[2], () => {
      this.awardItem0.randomAward();
      this.schedule.after(CYCLE_MS, () => {
        this.awardItem0.stopRandomAward();
        // The rewards come from the record that the start reply or a notify left in the manager. A
        // slot without a reward keeps what it shows but still moves back to its place.
        const awards = this.mgr?.getCurAwardList() ?? [];
        this.slots.forEach((slot, k) => {
          const award = awards[k];
          if (award) slot.init(award);
          this.tweens.to(slot, { x: SLOT_XS[k]! }, SLOT_MS[k]!, null, null);
        });
      });
    });
  }

  private startGame(): void {
    const song = this.mgr?.getRandomMusic(this.random) ?? null;
    if (!song || song.length === 0) {
      Debuger.warning('节奏忍者音乐秀没有可用的曲目');
      // Neither `checkEndGame` nor `endGame` accepts this phase, so a game without a song sends no
      // settle. As `hadStartBg` is still false, the close button closes at once.
      this.phase = 'unsettled';
      return;
    }
    this.musicalNoteList = song;
    musicalShowSeams.playMusic(this.mgr?.getMusicGroupRes(song[0]!.group) ?? '');
    this.hadStartBg = true;
    this.phase = 'playing';
    this.lastCreateIdx = -1;
    // Must be set before `startDropStep`, which tries the first row immediately and measures its
    // delay from here.
    this.lastCreateTime = musicalShowSeams.serverMs();
    this.recycleAll();
    this.curDoubleHitNum = 0;
    this.maxDoubleHitNum = 0;
    this.startDropStep();
  }

  private startDropStep(): void {
    // Drops any earlier frame callback first, so two of them never run side by side and drop rows
    // twice as fast.
    this.stopDropStep();
    this.dropStep();
    if (this.lastCreateIdx < this.musicalNoteList.length - 1) this.stopDrop = this.schedule.everyFrames(1, () => this.dropStep());
  }

  private stopDropStep(): void {
    this.stopDrop?.();
    this.stopDrop = null;
  }

  /** Lets a block fall on to the end at the song's speed; its arrival is a miss on its lane. */
  private fall(note: NoteItem): void {
    // The time shrinks with the way left: from y -92 it is 2000 ms, from y 181 half the way is
    // left and it is 1000 ms. At or below the end it is 0, never negative.
    const ms = (FALL_MS * Math.max(0, NOTE_END_Y - note.y)) / FALL_SPAN;
    this.tweens.to(note, { y: NOTE_END_Y }, ms, null, () => {
      // A block already hit or recycled is no longer in the list, and its arrival must not count
      // as a miss.
      if (!this.curNoteUIList.includes(note)) return;
      this.miss(note.noteIdx);
      this.recycle(note);
      this.checkEndGame();
    });
  }

  private hit(): void {
    this.curDoubleHitNum += 1;
    this.maxDoubleHitNum = Math.max(this.maxDoubleHitNum, this.curDoubleHitNum);
    this.showCombo();
    this.afterJudgement();
  }

  private miss(lane: number): void {
    this.maxDoubleHitNum = Math.max(this.maxDoubleHitNum, this.curDoubleHitNum);
    this.curDoubleHitNum = 0;
    const label = this.missLabel(lane);
    // A miss during an earlier one's rise or fade restarts the label from the bottom at full
    // opacity.
    this.tweens.stop(label);
    label.visible = true;
    label.y = MISS.fromY;
    label.alpha = 1;
    this.tweens.to(label, { y: MISS.toY }, MISS.riseMs, Ease.quartOut, () => {
      this.tweens.to(label, { alpha: 0 }, MISS.fadeMs, null, null);
    });
    this.afterJudgement();
  }

  /**
   * The slots follow the best combo, so a miss takes nothing back from them, while the talk and
   * the bar follow the running one. The talk appears at 3, 6, 9 and so on; the check for more than
   * 0 keeps a miss from setting it off, as 0 % 3 is also 0.
   */
  private afterJudgement(): void {
    for (const slot of this.slots) slot.refreshUI(this.maxDoubleHitNum);
    const combo = this.curDoubleHitNum;
    if (combo > 0 && combo % 3 === 0) this.talk();
    this.growBar(combo);
  }

  private showCombo(): void {
    const box = this.boxScore;
    this.tweens.stop(box);
    this.fontScore.value = String(this.curDoubleHitNum);
    box.visible = true;
    box.scale(COMBO.from, COMBO.from);
    this.tweens.to(box, { scaleX: 1, scaleY: 1 }, COMBO.growMs, null, () => {
      // A tween that changes nothing serves as the timer that hides the box after the hold. Being
      // a tween of the box, it is cancelled by the next hit's `stop` and stands still while the
      // app is hidden.
      this.tweens.to(box, { scaleX: 1, scaleY: 1 }, 0, null, () => (box.visible = false), COMBO.holdMs);
    });
  }

  private talk(): void {
    const box = this.boxTalk;
    this.tweens.stop(box);
    this.lbTalk.text = TALK_LINES[MathHelper.drawIndex(this.random, TALK_LINES.length)]!;
    // The label's x is used as the margin on both sides: at x 10, a text 100 wide gives a bubble
    // of 120, and a text 40 wide gives 60, raised to the least width of 83.
    this.bgTalk.width = Math.max(TALK.least, this.lbTalk.textWidth + this.lbTalk.x * 2);
    box.visible = true;
    box.scale(0, 0);
    this.tweens.to(box, { scaleX: 1, scaleY: 1 }, TALK.growMs, null, () => {
      this.tweens.to(box, { scaleX: 1, scaleY: 1 }, 0, null, () => (box.visible = false), TALK.holdMs);
    });
  }

  private growBar(combo: number): void {
    const target = barTarget(combo);
    const bar = this.panelProgress;
    // While the bar is still growing its width lies below the goal. Comparing with both keeps a
    // repeated target from restarting the tween and a lower one from shrinking the bar.
    if (target === null || target <= Math.max(bar.width, this.barGoal)) return;
    this.barGoal = target;
    this.tweens.stop(bar);
    this.tweens.to(bar, { width: target }, (target - bar.width) * BAR_MS_PER_PX, null, null);
  }

  private flash(lane: number): void {
    const light = this.light(lane);
    this.tweens.stop(light);
    light.visible = true;
    light.alpha = 0;
    this.tweens.to(light, { alpha: LIGHT.alpha }, LIGHT.upMs, null, () => {
      this.tweens.to(light, { alpha: 0 }, LIGHT.downMs, null, () => (light.visible = false));
    });
  }

  private playHitEffect(x: number, y: number): void {
    const effect = UIAniTools.playAnimation(HIT_EFFECT.name, HIT_EFFECT.folder, this.boxGameing, x, y, false);
    if (!effect) return;
    effect.scale(HIT_EFFECT.scale, HIT_EFFECT.scale);
    effect.mouseEnabled = false;
  }

  private takeNote(lane: number): NoteItem {
    // A reused block still has its old lane and position. The lane is set here; the caller must
    // place it and start its fall.
    const note = this.poolNoteList.shift() ?? new NoteItem();
    note.setLane(lane);
    note.mouseEnabled = false;
    note.visible = true;
    this.boxContainer.addChild(note);
    return note;
  }

  private recycle(note: NoteItem): void {
    const at = this.curNoteUIList.indexOf(note);
    if (at < 0) return;
    this.curNoteUIList.splice(at, 1);
    this.putBack(note);
  }

  private putBack(note: NoteItem): void {
    this.tweens.stop(note);
    note.removeSelf();
    // A block pooled twice could be handed out for two drops at once.
    if (!this.poolNoteList.includes(note)) this.poolNoteList.push(note);
  }

  private recycleAll(): void {
    // Walks a copy, because `recycle` removes entries from the list and a direct walk would skip
    // blocks.
    for (const note of [...this.curNoteUIList]) this.recycle(note);
    if (this.guideNote) this.putBack(this.guideNote);
    this.guideNote = null;
  }

  private onHelp(): void {
    void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: HELP_TITLE, lab1: HELP_TEXT });
  }

  private onRotationEnd(): void {
    // A settle reply that arrives after this finds another phase and leaves the view alone. Blocks
    // still falling may land as misses, but `checkEndGame` no longer ends the game.
    this.phase = 'rotated';
    this.hadStartBg = false;
    this.stopDropStep();
  }

  /** The app hidden or awake: every clock and tween of the panel stands still or goes on. */
  private freeze(on: boolean): void {
    for (const part of [this.schedule, this.tweens, ...this.slots]) {
      if (on) part.pause();
      else part.resume();
    }
  }

  private lock(name: string, on: boolean): void {
    // Repeated calls with the same state stop here, so each name is passed on only when it
    // changes.
    if (on === this.locks.has(name)) return;
    if (on) this.locks.add(name);
    else this.locks.delete(name);
    musicalShowSeams.lock(name, on);
  }
}
