/*
 * Runs the game as a loop of turns. Each turn starts a countdown on the frame schedule; the
 * confirm key, the player's time-out or the opponent's draw picks a number, and all three end in
 * doGuessReq. That method clears the schedule, waits for the judgement, then narrows the bounds
 * and starts the other side's turn, or ends the game. The judging and over flags keep a second
 * guess out. Tweens and input locks are tracked apart from the schedule, because they must survive
 * its clearing at each guess, and disposal ends them all.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Rectangle } from '#engine/core/Rectangle';
import { Sprite } from '#engine/display/Sprite';
import { Ease } from '#engine/time/Ease';
import { Label } from '#engine/ui/Label';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataManager } from '#game/data/DataManager';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { DigitalBigBangUI as DigitalBigBangView } from '#game/ui/activity/final/digitalBigBang/DigitalBigBangUI';
import '#game/ui/common/icons/SingleIconUI';
import { Helper } from '#game/utility/Helper';
import { PausableTweens } from '#game/utility/PausableTweens';
import { SCType } from '#game/utility/SCType';
import { TipTools } from '#game/utility/TipTools';
import { UIAniTools } from '#game/utility/UIAniTools';
import { deleteDigit, drawInside, inRange, judgementOf, narrowed, PAD_KEYS, START_RANGE, thinkingSeconds, typeDigit } from './bombRules';
import { BANG_AWARD_TAG, BangOperate, digitalBigBang, DigitalBigBangMgr, openBangRules } from './DigitalBigBangMgr';
import { DigitCellUI } from './DigitCellUI';
import { FrameSchedule } from './FrameSchedule';
import type { BangUser, HeadCellUI } from './HeadCellUI';
import './HeadCellUI';
import { OpenBoxUI } from './OpenBoxUI';

export const TIPS = {
  start: '开始我方的竞猜',
  wait: '请等待对手的竞猜结束',
  outOfRange: '不在竞猜范围之内,请更改,否则倒计时结束将随机一个数字',
  drawn: '不在竞猜范围之内，随机了一个数字:',
  selfMissed: '我方躲过爆炸数字，轮到对手竞猜',
  otherMissed: '对手躲过爆炸数字，轮到我方竞猜',
  lost: '你输啦，这次不幸的引爆了炸弹，没有获得任何奖励。',
  won: '你赢啦，这次成功躲过了炸弹，开启神秘宝箱！',
  capped: '本周奖励已达到上限',
} as const;
export const QUIT_TEXT = '是否退出？\n中途退出无法获取奖励';
const QUIT_COLORS = ['#49475c', '#1ca12b'];
export const NO_GUESS = '---';
const SECOND_MS = 1000;
const TENS_FIRST_MS = 300;
const PULSE_MS = 200;
const FADE_MS = 100;
const BOMB_FADE_MS = 200;
const AFTER_BOOM_MS = 1000;
/**
 * The banner moves `step` pixels every `frames` frames, and `gap` separates the name from its
 * copy. The bomb's pulses use `scale` as well.
 */
const BANNER = { height: 24, gap: 20, scale: 1.3, frames: 2, step: 2 } as const;
const BOMB_EFFECT = { name: 'bombEff', folder: 'res/bombEff/' } as const;
const GUESS_LOCK = 'DigitalBigBangUI_guess';
const BANNER_LOCK = 'DigitalBigBangUI_banner';

/** The two players the entry screen matched. */
export interface BangGameData {
  selfInfo: BangUser;
  otherUser: BangUser;
}

type Outcome = 'turn' | 'lost' | 'won' | 'refused';

/**
 * One game of the number bomb. The player and the simulated opponent take turns naming a number
 * strictly inside the range; the server judges each guess. Turn countdowns, the opponent's thinking and
 * every animation step on the frame clock and stand still while the app is hidden. Each judgement is
 * asked once; the opponent's explosion opens the prize box the server granted, at most once a game.
 */
export class DigitalBigBangUI extends DigitalBigBangView {
  static override declareUIDes: readonly string[] = [
    'activity/final/digitalBigBang/DigitalBigBang',
    'activity/final/digitalBigBang/HeadCell',
    'activity/final/digitalBigBang/DigitCell',
    'common/icons/SingleIcon',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/final/digitalBigBang.atlas': RF.PRELOAD,
    'activity/final/digitalBigBang/bg_2.png': RF.PRELOAD,
    'activity/final/digitalBigBang/nu_zhandouli_01.png': RF.PRELOAD,
    'res/bombEff/bombEff.atlas': RF.PRELOAD,
    'res/bombEff/bombEff.zbin': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  declare headCellSelf: HeadCellUI;
  declare headCellOther: HeadCellUI;
  minNum: number = START_RANGE.min;
  maxNum: number = START_RANGE.max;
  isSelfInput = false;
  /**
   * 0 also means that nothing has been entered; the display then shows dashes at the start of a
   * turn.
   */
  inputValueSelf = 0;
  inputValueOther = 0;
  second = DigitalBigBangMgr.MAX_SECOND;
  secondOther = 0;
  /** Set once the bomb went off (or the game was refused): no turn starts again. */
  over = false;
  /** A judgement is on its way: no other guess goes out meanwhile. */
  judging = false;
  /** How many prize boxes this game opened; at most one. */
  boxes = 0;
  /** This game's draws: the shared source, unless a seeded player sets one on the open screen. */
  random: () => number = () => digitalBigBang.random();
  readonly schedule = new FrameSchedule();
  private readonly tweens = new PausableTweens(() => this.disposed);
  /**
   * Names of the input locks this screen holds now, so that dispose can release exactly those.
   */
  private readonly locks = new Set<string>();
  private readonly marquee = new Sprite();
  /**
   * A second copy of the name behind the first, which lets the banner scroll round without a
   * visible jump.
   */
  private readonly nameCopy = new Label();
  /**
   * Stops the countdown of the current turn; null while a judgement has already cleared the
   * schedule.
   */
  private stopCountdown: (() => void) | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  private get mgr(): DigitalBigBangMgr | null {
    return activityOf(DigitalBigBangMgr);
  }

  private get cells(): DigitCellUI[] {
    return this.listNum.cells.filter((cell): cell is DigitCellUI => cell instanceof DigitCellUI);
  }

  override init(data?: unknown): void {
    super.init(data);
    const players = data as Partial<BangGameData> | undefined;
    // Both cells run on this game's schedule, not on the entry screen's, so they pause and end
    // together with the game.
    for (const cell of [this.headCellSelf, this.headCellOther]) cell.schedule = this.schedule;
    if (players?.selfInfo) this.headCellSelf.initView(players.selfInfo);
    if (players?.otherUser) this.headCellOther.initView(players.otherUser);
    this.listNum.renderHandler = new Handler(this, this.renderKey, null, false);
    this.listNum.array = [...PAD_KEYS];
    this.fontNumSelf.value = NO_GUESS;
    this.fontNumOther.value = NO_GUESS;
    this.lbSecond.text = `${String(DigitalBigBangMgr.MAX_SECOND)}s`;
    this.lbMinText.text = '最小数字';
    this.lbMaxText.text = '最大数字';
    this.buildMarquee();
    this.btnHelp.on(Event.CLICK, this, openBangRules);
    this.btnClose.on(Event.CLICK, this, this.onQuit);
    const center = CallbackCenter.getInstance();
    center.on(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this, this.onHide);
    center.on(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN, this, this.onAwaken);
  }

  override onOpened(): void {
    super.onOpened();
    this.minNum = START_RANGE.min;
    this.maxNum = START_RANGE.max;
    this.showBounds();
    // Has to come before the first turn, because clearing afterwards would remove the countdown
    // that the turn registers.
    this.schedule.clear();
    TipTools.showCommonTip(TIPS.start);
    this.startSelfInput();
  }

  override dispose(): void {
    if (this.disposed) return;
    const center = CallbackCenter.getInstance();
    center.off(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this, this.onHide);
    center.off(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN, this, this.onAwaken);
    this.schedule.dispose();
    this.tweens.clear();
    // The locks sit outside this screen, so a game closed during a guess or a banner pulse would
    // otherwise leave input blocked. Clearing the set also turns a later unlock from a pending
    // method into a no-op.
    for (const name of this.locks) digitalBigBang.lock(name, false);
    this.locks.clear();
    super.dispose();
  }

  /** A key of the pad pressed by the player. */
  pressKey(key: number): void {
    // isSelfInput stays true while the player's own guess is being judged, so the judging flag is
    // needed as well to keep the pad closed.
    if (!this.isSelfInput || this.judging || this.over) {
      TipTools.showCommonTip(TIPS.wait);
      return;
    }
    if (key === 10) {
      // With nothing entered, delete does nothing and the dashes stay instead of turning into a 0.
      if (this.inputValueSelf !== 0) this.showSelf(deleteDigit(this.inputValueSelf));
      return;
    }
    if (key !== 11) {
      this.showSelf(typeDigit(this.inputValueSelf, key));
      return;
    }
    // An entry outside the current range is not sent. The turn and its countdown go on, so the
    // player can still correct the number.
    if (!inRange(this.inputValueSelf, this.minNum, this.maxNum)) {
      TipTools.showCommonTip(TIPS.outOfRange);
      return;
    }
    void this.doGuessReq(true, this.inputValueSelf);
  }

  startSelfInput(): void {
    if (!this.turnPossible()) return;
    void this.setCurUserName(this.headCellSelf.userInfo?.name ?? '');
    this.inputValueSelf = 0;
    this.fontNumSelf.value = NO_GUESS;
    this.setSelfInput(true);
    this.second = DigitalBigBangMgr.MAX_SECOND;
    this.lbSecond.text = `${String(this.second)}s`;
    // Each tick takes one second off, so second goes from 10 to 0 in ten ticks and the tenth ends
    // the turn, whether or not anything was typed.
    this.stopCountdown = this.schedule.every(SECOND_MS, () => {
      this.second -= 1;
      if (this.second <= 0) {
        this.lbSecond.text = '0s';
        this.stopSelfInput();
        return;
      }
      this.lbSecond.text = `${String(this.second)}s`;
    });
  }

  /** The player's time ran out: a number outside the range is replaced by a random one inside. */
  stopSelfInput(): void {
    // Stopped here and not only in doGuessReq, because the refusal below returns without clearing
    // the schedule.
    this.stopCountdown?.();
    let guess = this.inputValueSelf;
    // A number that was typed but not confirmed still counts when it is in range. With bounds 30
    // and 60, a typed 45 is sent as it stands, while 72 or an empty entry (0) is replaced by a
    // draw.
    if (!inRange(guess, this.minNum, this.maxNum)) {
      const drawn = drawInside(this.minNum, this.maxNum, this.random);
      if (drawn === null) {
        this.refuseGame();
        return;
      }
      guess = drawn;
      TipTools.showCommonTip(TIPS.drawn + String(guess));
    }
    this.showSelf(guess);
    void this.doGuessReq(true, guess);
  }

  startOtherInput(): void {
    if (!this.turnPossible()) return;
    void this.setCurUserName(this.headCellOther.userInfo?.name ?? '');
    this.fontNumOther.value = NO_GUESS;
    this.setSelfInput(false);
    this.second = DigitalBigBangMgr.MAX_SECOND;
    this.lbSecond.text = `${String(this.second)}s`;
    // Two counters run side by side: the label shows the ordinary countdown, while this hidden one
    // ends the turn. With a thinking time of 4 the label goes from 10s to 7s, and the fourth tick
    // names the number without changing the label again.
    this.secondOther = thinkingSeconds(this.random);
    this.stopCountdown = this.schedule.every(SECOND_MS, () => {
      this.second -= 1;
      this.secondOther -= 1;
      if (this.secondOther <= 0) {
        this.stopOtherInput();
        return;
      }
      this.lbSecond.text = `${String(this.second)}s`;
    });
  }

  /** The opponent names a number evenly drawn from the range, two digits one after the other. */
  stopOtherInput(): void {
    this.stopCountdown?.();
    const guess = drawInside(this.minNum, this.maxNum, this.random);
    if (guess === null) {
      this.refuseGame();
      return;
    }
    this.inputValueOther = guess;
    if (guess < 10) {
      this.fontNumOther.value = String(guess);
      void this.doGuessReq(false, guess);
      return;
    }
    // For 47 the display shows 4 first and 47 after 300 ms, and only then is the guess sent. The
    // delay runs on the schedule, so it waits while the app is hidden.
    this.fontNumOther.value = String(Math.floor(guess / 10));
    this.schedule.after(TENS_FIRST_MS, () => {
      this.fontNumOther.value = String(guess);
      void this.doGuessReq(false, guess);
    });
  }

  /** Asks the server to judge one guess, once; the range, the end or the next turn follow from its answer. */
  async doGuessReq(isSelf: boolean, guess: number): Promise<void> {
    // The check and the flag below run without an await between them, so two calls cannot both get
    // past this point.
    if (this.judging || this.over) return;
    this.judging = true;
    this.stopCountdown = null;
    // Removes the countdown and the banner's scrolling at once, so no time-out can fire while the
    // answer is pending. The next turn registers both again.
    this.schedule.clear();
    this.lock(GUESS_LOCK, true);
    // Stays at this value when the request fails or the judgement is none of those handled below:
    // the range is unchanged and the turn passes to the other side.
    let outcome: Outcome = 'turn';
    try {
      const mgr = this.mgr;
      const reply = mgr ? await mgr.reqOperate(isSelf ? BangOperate.SELF_GUESS : BangOperate.OTHER_GUESS, guess) : null;
      // The finally block still runs after this return, but dispose has already emptied the lock
      // set, so unlocking there does nothing.
      if (this.disposed) return;
      const judgement = judgementOf(reply);
      if (judgement === 'above' || judgement === 'below') {
        TipTools.showCommonTip(isSelf ? TIPS.selfMissed : TIPS.otherMissed);
        const range = narrowed({ min: this.minNum, max: this.maxNum }, guess, judgement);
        // The new bounds are stored before the animation, which prints them first and then pulses
        // them.
        this.minNum = range.min;
        this.maxNum = range.max;
        await this.changeRangeAnim();
      }
      else if (judgement === 'bomb') {
        // Set before the closing animation and never taken back, so the pad and the turns stay
        // shut after judging is released, also while the prize box is open.
        this.over = true;
        await this.endAnim(isSelf ? TIPS.lost : TIPS.won);
        outcome = isSelf ? 'lost' : 'won';
      }
    }
    catch (error) {
      Debuger.warning('数字大爆炸竞猜失败', error);
    }
    finally {
      // Released before the next turn starts: the pad refuses keys and the banner does not scroll
      // while judging is set.
      this.lock(GUESS_LOCK, false);
      this.judging = false;
    }
    if (this.disposed) return;
    if (outcome === 'lost') this.close();
    else if (outcome === 'won') void this.openBoxAward();
    else if (isSelf) this.startOtherInput();
    else this.startSelfInput();
  }

  /** The award the server granted for the win, shown in the prize box once; none cached: the week's cap. */
  async openBoxAward(): Promise<void> {
    if (this.boxes > 0) return;
    // Counted before the first await, so a second call returns at once even while the box is still
    // opening.
    this.boxes += 1;
    const awards = gameDataManager()?.awardData;
    const award = awards?.getAwardCache(BANG_AWARD_TAG) ?? null;
    const action = award?.actionArr[0];
    if (!action) {
      TipTools.showCommonTip(TIPS.capped);
      this.close();
      return;
    }
    // The action is already held in a local variable, so the cached award can go. Left in place,
    // it could be found again by a later game under the same tag.
    awards?.destroyAwardCache(BANG_AWARD_TAG);
    const box = await Helper.openUI(OpenBoxUI, { awardAction: action }).catch(() => null);
    if (this.disposed) return;
    // A box that failed to open or is already disposed will send no close event to wait for, so
    // the game closes itself right away.
    if (!box || box.disposed) this.close();
    else box.once(Event.CLOSE, this, this.close);
  }

  /** Shows whose turn it is in the scrolling banner, after a pulse under an input lock. */
  async setCurUserName(name: string): Promise<void> {
    const label = this.lbCurName;
    this.marquee.scrollRect = new Rectangle(0, 0, label.width, BANNER.height);
    label.text = name;
    label.width = label.textWidth;
    this.nameCopy.text = name;
    this.nameCopy.width = label.width;
    this.nameCopy.x = label.width + BANNER.gap;
    this.lock(BANNER_LOCK, true);
    await this.pulse(this.boxName, 1, BANNER.scale);
    this.lock(BANNER_LOCK, false);
    // A guess sent during the pulse has already cleared the schedule. Scrolling registered now
    // would come after that clearing and run on beside the next turn's.
    if (this.disposed || this.judging) return;
    this.schedule.everyFrames(BANNER.frames, () => {
      const window = this.marquee.scrollRect;
      if (!window) return;
      // With a name 80 wide the copy starts at 100. The window moves 0, 2, up to 98, and the next
      // step returns to 0, where the name stands just where the copy would have stood at 100.
      const x = window.x + BANNER.step >= this.nameCopy.x ? 0 : window.x + BANNER.step;
      this.marquee.scrollRect = new Rectangle(x, 0, window.width, window.height);
    });
  }

  private async changeRangeAnim(): Promise<void> {
    this.showBounds();
    await this.pulse(this.fontMinNum, 0.6, 0.8);
    await this.pulse(this.fontMaxNum, 0.6, 0.8);
    await this.pulse(this.imgBomb, 1, BANNER.scale);
  }

  private async endAnim(text: string): Promise<void> {
    const faded = [this.fontMinNum, this.fontMaxNum, this.lbMinText, this.lbMaxText, ...this.arrows()];
    // The bounds, their captions and the arrows fade together, and the bomb starts to pulse only
    // when the last of them is done.
    await Promise.all(faded.map((node) => this.tween(node, { alpha: 0 }, FADE_MS, null)));
    await this.pulse(this.imgBomb, 1, BANNER.scale);
    await this.pulse(this.imgBomb, 1, BANNER.scale);
    TipTools.showCommonTip(text);
    const bomb = this.imgBomb;
    // The effect is placed at the middle of the bomb image and is not awaited, so the bomb fades
    // out underneath while it plays. The pause at the end leaves it time before the outcome closes
    // the game or opens the box.
    UIAniTools.playAnimation(BOMB_EFFECT.name, BOMB_EFFECT.folder, this, bomb.x + bomb.width / 2, bomb.y + bomb.height / 2, false);
    await this.tween(bomb, { alpha: 0 }, BOMB_FADE_MS, null);
    await this.schedule.wait(AFTER_BOOM_MS);
  }

  /** The game cannot go on: no whole number lies inside the range the judgements left. */
  private refuseGame(): void {
    Debuger.warning('数字大爆炸范围内没有可猜的数字', this.minNum, this.maxNum);
    this.over = true;
    this.close();
  }

  private turnPossible(): boolean {
    if (this.over || this.disposed) return false;
    // Only asks whether a number is left. The constant source keeps this probe from using up a
    // draw of this.random, so a seeded sequence is not shifted.
    if (drawInside(this.minNum, this.maxNum, () => 0) !== null) return true;
    this.refuseGame();
    return false;
  }

  private onQuit(): void {
    // The game goes on behind the question and may have closed by the time it is answered, hence
    // the check before closing.
    void Helper.openUI(SecondConfirm, { type: SCType.labelTip, str: QUIT_TEXT, colors: QUIT_COLORS, confirmCloseCb: () => !this.disposed && this.close() });
  }

  private onHide(): void {
    // Countdowns and waits run on the schedule and animations on the tweens, so both have to stop
    // and resume together.
    this.schedule.pause();
    this.tweens.pause();
  }

  private onAwaken(): void {
    this.schedule.resume();
    this.tweens.resume();
  }

  private showSelf(value: number): void {
    this.inputValueSelf = value;
    this.fontNumSelf.value = String(value);
  }

  private showBounds(): void {
    this.fontMinNum.value = String(this.minNum);
    this.fontMaxNum.value = String(this.maxNum);
  }

  private setSelfInput(on: boolean): void {
    this.isSelfInput = on;
    const confirm = this.cells.find((cell) => cell.isConfirm);
    // The cells may not be rendered yet when a turn starts. For that case renderKey applies the
    // same grey from isSelfInput.
    if (confirm) confirm.gray = !on;
  }

  /** The arrows beside the bounds, when the layout has them. */
  private arrows(): Sprite[] {
    return ['imgArrowMin', 'imgArrowMax'].map((name) => this.getChildByName(name)).filter((node): node is Sprite => node instanceof Sprite);
  }

  private renderKey(cell: Sprite, index: number): void {
    if (!(cell instanceof DigitCellUI)) return;
    const key = PAD_KEYS[index] ?? 0;
    cell.setNum(key);
    if (cell.isConfirm) cell.gray = !this.isSelfInput;
    // Drops the handlers of an earlier render, as otherwise one release would count as several key
    // presses.
    cell.offAll();
    cell.on(Event.MOUSE_DOWN, this, () => cell.updateState(true));
    cell.on(Event.MOUSE_OUT, this, () => cell.updateState(false));
    cell.on(Event.MOUSE_UP, this, () => {
      cell.updateState(false);
      // The key counts on release, and the number is read from the cell at that moment, not from
      // the time of rendering.
      this.pressKey(cell.getNum);
    });
  }

  private buildMarquee(): void {
    const label = this.lbCurName;
    this.marquee.pos(label.x, label.y);
    this.boxName.addChild(this.marquee);
    // The marquee has taken over the label's position by now, so the label can move inside it and
    // start at 0, 0. The other order would lose the place given by the layout.
    label.removeSelf();
    label.pos(0, 0);
    label.width = label.textWidth;
    this.marquee.addChild(label);
    this.nameCopy.fontSize = label.fontSize;
    this.nameCopy.color = label.color;
    this.marquee.addChild(this.nameCopy);
  }

  /** Scales `target` from `from` to `to` and back, 200 ms each way. */
  private async pulse(target: Sprite, from: number, to: number): Promise<void> {
    target.scale(from, from);
    // Each half is awaited, so callers can chain pulses one after another; a full pulse takes 400
    // ms and ends at the starting scale.
    await this.tween(target, { scaleX: to, scaleY: to }, PULSE_MS, Ease.expoOut);
    await this.tween(target, { scaleX: from, scaleY: from }, PULSE_MS, Ease.expoOut);
  }

  private tween(target: object, props: Record<string, number>, ms: number, ease: ((t: number, b: number, c: number, d: number) => number) | null): Promise<void> {
    return new Promise((resolve) => this.tweens.to(target, props, ms, ease, resolve));
  }

  private lock(name: string, on: boolean): void {
    // Passes on real changes only, so the set and the container's locks stay in step when the same
    // state is asked for twice.
    if (on === this.locks.has(name)) return;
    if (on) this.locks.add(name);
    else this.locks.delete(name);
    digitalBigBang.lock(name, on);
  }
}
