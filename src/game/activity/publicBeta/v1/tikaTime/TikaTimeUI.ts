/*
 * Runs the clock screen on values read from the manager behind the screen seams. Before opening,
 * needPrepare fetches the record and total and loads the award rows; init wires the controls and
 * endless animations, and onOpening draws the held values. Hand-ins and claims go out through the
 * manager's reqOper, and the screen reads the manager again after the reply. The strip is drawn
 * from myScoreTemp, which trails the manager's score until a tween catches it up. Animations chain
 * through callbacks, so dispose has to stop timers and tweens before the view goes.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Point } from '#engine/core/Point';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { TikaTimeUI as TikaTimeView } from '#game/ui/activity/publicBeta/v1/tikaTime/TikaTimeUI';
import { FloatingNumerals, NUMERALS } from './floatingNumerals';
import { tikaAwardConf } from './tikaAwardConf';
import { TikaItem } from './TikaItem';
import type { TikaTimeMgr } from './TikaTimeMgr';
import { FRAGMENT_ID, handAngles, heldAfterFlight, progressEnd, TIP_SCREEN, TikaOperate, TikaTexts, totalText, type TikaAwardRow, AwardState } from './tikaRules';
import { tikaScreens } from './tikaScreenSeams';

const FOLDER = 'activity/publicBeta/v1/tikaTime';
/** Each gear's turn: ms per full turn, clockwise or not. */
const GEAR_TURNS: readonly (readonly [gear: 'chilun1' | 'chilun2' | 'chilun3' | 'chilun4' | 'chilun5', ms: number, clockwise: boolean])[] = [
  ['chilun4', 20000, true],
  ['chilun5', 15000, true],
  ['chilun2', 55000, false],
  ['chilun3', 60000, false],
  ['chilun1', 60000, true],
];
const NUMERAL_MS = 100;
/**
 * One tick is 6 degrees, a sixtieth of a turn, and 200 + 100 + 700 ms make the cycle last about a
 * second.
 */
const TICK = { step: 6, outMs: 200, backMs: 100, pauseMs: 700 } as const;
const SPIN = { turns: 3, turnMs: 330, hourMs: 1000 } as const;
const LIGHT = { ms: 600, numeralScale: 4, handScale: 1.1 } as const;
/**
 * Copies start 100 ms apart, so the tenth leaves at 900 ms and lands at about 1200 ms.
 */
const FLIGHT = { copies: 10, size: 44, ms: 300, everyMs: 100 } as const;
const PROGRESS_MS = 1000;
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;

/**
 * Tika's clock: the server-wide total on a turning clock, the own hand-ins and the reward strip. A
 * hand-in spins the long hand, flies the fragments into the clock and runs the strip up to the new
 * own score.
 */
export class TikaTimeUI extends TikaTimeView {
  static override declareUIDes: readonly string[] = [`${FOLDER}/TikaTime`, `${FOLDER}/TikaItem`, 'common/icons/BigCommonIcon', 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = {
    [`uires/${FOLDER}.atlas`]: RF.PRELOAD,
    [`${FOLDER}/bg_di.jpg`]: RF.PRELOAD,
    [`${FOLDER}/bg_dazhao.png`]: RF.PRELOAD,
    [`${FOLDER}/bg_shizhong.png`]: RF.PRELOAD,
    [`${FOLDER}/bg_yunceng.png`]: RF.PRELOAD,
    [`${FOLDER}/icon_yuan_01.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.FADE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /** The award table's rows in file order. */
  static get conf(): readonly TikaAwardRow[] {
    return tikaAwardConf.rows;
  }

  static async loadConf(): Promise<void> {
    tikaAwardConf.rows = await tikaScreens.seams.loadAwards();
  }

  /** The own score the strip is drawn with; it runs up to the new score after a hand-in. */
  myScoreTemp = 0;
  private numerals: FloatingNumerals | null = null;
  /**
   * The angle the long hand returns to after each tick; set only by startTicking.
   */
  private minuteRest = 0;
  private sending = false;
  private claiming = false;
  /**
   * Fragment copies still on their way, kept so that dispose can stop their tweens.
   */
  private flight: Image[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK);
  }

  get mgr(): TikaTimeMgr | null {
    return tikaScreens.seams.mgr();
  }

  /** A failed fetch still opens the screen with what is held. */
  override async needPrepare(): Promise<void> {
    // reqOper resolves with a code or null when the fetch is refused or unanswered, so that does
    // not reject the whole wait. A rejected award load does.
    await Promise.all([super.needPrepare(), this.mgr?.reqOper(TikaOperate.Fetch), TikaTimeUI.loadConf()]);
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = tikaScreens.seams;
    this.btnHelp.on(Event.CLICK, this, () => seams.help(TikaTexts.helpTitle, TikaTexts.help));
    this.btnSend.on(Event.CLICK, this, () => void this.onSend());
    this.btnBack.btn.on(Event.CLICK, this, this.close);
    this.imgTip.on(Event.CLICK, this, () => seams.openScreen(TIP_SCREEN));
    this.itemIcon.on(Event.CLICK, this, () => seams.openGetWay(FRAGMENT_ID));
    this.labHave.text = String(this.mgr?.itemCount ?? 0);
    this.itemIcon.skin = seams.itemIcon(FRAGMENT_ID);
    this.list.cellFactory = () => new TikaItem();
    this.list.hScrollBarSkin = '';
    // The false makes the handler reusable; it is called again for each cell drawn.
    this.list.renderHandler = new Handler(this, this.renderCell, null, false);
    this.list.mouseHandler = new Handler(this, this.onCellMouse, null, false);
    for (const [name, ms, clockwise] of GEAR_TURNS) this.turnForever(this[name], ms, clockwise);
    this.numerals = new FloatingNumerals(this.box, () => ({ x: this.arrM.x, y: this.arrM.y }), () => seams.random());
    Engine.current.timer.loop(NUMERAL_MS, this, this.floatNumeral);
    this.boxLight.visible = false;
    CallbackCenter.getInstance().on(ZERO_TIME_EVENT, this, this.onZeroTime);
  }

  override onOpening(): void {
    super.onOpening();
    this.showMyScore();
    this.showTotal();
    const { minute, hour } = handAngles(this.mgr?.totalScore ?? 0n);
    this.arrM.rotation = minute;
    this.arrH.rotation = hour;
    this.startTicking();
    // Must be set before the list gets its rows, because renderCell passes this score to the
    // cells.
    this.myScoreTemp = this.mgr?.myScore ?? 0;
    this.list.array = [...TikaTimeUI.conf];
  }

  override dispose(): void {
    if (this.disposed) return;
    // Stops the numeral loop, a pending tick and the delayed reveals of flying fragments, all
    // registered with this screen as caller.
    Engine.current.timer.clearAll(this);
    CallbackCenter.getInstance().off(ZERO_TIME_EVENT, this, this.onZeroTime);
    for (const [name] of GEAR_TURNS) Tween.clearAll(this[name]);
    // The screen itself is a tween target too, since processAni animates its myScoreTemp.
    for (const target of [this, this.arrM, this.arrH, ...this.boxLight.children]) Tween.clearAll(target);
    for (const copy of this.flight) Tween.clearAll(copy);
    this.flight = [];
    this.numerals?.dispose();
    this.numerals = null;
    this.list.renderHandler = null;
    this.list.mouseHandler = null;
    super.dispose();
  }

  /** The numeral pool; tests read how many pictures it made. */
  get floating(): FloatingNumerals | null {
    return this.numerals;
  }

  /** At midnight a window that has ended closes the clock. */
  private onZeroTime(): void {
    // A missing manager counts as closed.
    if (this.mgr?.isOpen() ?? false) return;
    tikaScreens.seams.tip(TikaTexts.closed);
    this.close();
  }

  private turnForever(gear: Sprite, ms: number, clockwise: boolean): void {
    const turn = (): void => {
      if (this.destroyed) return;
      // Keeps the angle from growing without end. A clockwise gear starting at 0 reaches 360, is
      // reduced to 0, which looks the same, and runs to 360 again.
      gear.rotation %= 360;
      Tween.to(gear, { rotation: gear.rotation + (clockwise ? 360 : -360) }, ms, null, Handler.create(this, turn));
    };
    turn();
  }

  private floatNumeral(): void {
    this.numerals?.tick();
  }

  private showMyScore(): void {
    this.fcMy.value = String(this.mgr?.myScore ?? 0);
    this.hboxMy.relayout();
  }

  private showTotal(): void {
    this.labTotal.text = totalText(this.mgr?.totalScore ?? 0n);
  }

  /** The long hand ticks a second forward and back from where it rests now, until stopped. */
  private startTicking(): void {
    // The hand must stand at its true rest angle here: if it were caught mid-tick, the offset
    // would become the new rest.
    this.minuteRest = this.arrM.rotation;
    this.tickOnce();
  }

  private tickOnce(): void {
    if (this.destroyed) return;
    // Both tweens aim at fixed angles taken from the rest, not at the current rotation, so ticking
    // does not make the hand drift.
    const rest = this.minuteRest;
    Tween.to(this.arrM, { rotation: rest + TICK.step }, TICK.outMs, null, Handler.create(this, () => {
      Tween.to(this.arrM, { rotation: rest }, TICK.backMs, null, Handler.create(this, () => Engine.current.timer.once(TICK.pauseMs, this, this.tickOnce)));
    }));
  }

  private stopTicking(): void {
    // The cycle is either in a tween or waiting on the timer, so both are cleared; leaving one
    // would let ticking resume during the spin.
    Tween.clearAll(this.arrM);
    Engine.current.timer.clear(this, this.tickOnce);
  }

  private async onSend(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr || this.sending) return;
    const seams = tikaScreens.seams;
    if (mgr.itemCount <= 0) {
      seams.tip(TikaTexts.noFragments);
      seams.openGetWay(FRAGMENT_ID);
      return;
    }
    // Set before the wait so that a second tap sends nothing; finally releases it even if the
    // request throws.
    this.sending = true;
    const ret = await mgr.reqOper(TikaOperate.HandIn).finally(() => (this.sending = false));
    // Null (nothing sent or no reply) and a refusal both end here, with the display unchanged.
    if (ret !== 0 || this.destroyed) return;
    this.showQ3();
    this.showTotal();
    this.showMyScore();
    this.flyFragments();
    this.processAni();
  }

  /** Three fast backward turns of the long hand, then it rests on the new total and ticks again. */
  showQ3(): void {
    const { minute, hour } = handAngles(this.mgr?.totalScore ?? 0n);
    this.stopTicking();
    if (this.numerals) this.numerals.fast = true;
    const turn = (left: number): void => {
      if (this.destroyed) return;
      this.arrM.rotation %= 360;
      if (left === 0) {
        // The final angle is set outright, so the legs need not end on it. From 90 the hand runs
        // to -269, then to -628 (reduced to -268), then to -627, and then jumps to the new minute
        // angle.
        this.arrM.rotation = minute;
        if (this.numerals) this.numerals.fast = false;
        this.startTicking();
        // Comes after the long hand is set, because the light copies the hands' current angles.
        this.showLight();
        return;
      }
      Tween.to(this.arrM, { rotation: this.arrM.rotation - 359 }, SPIN.turnMs, null, Handler.create(this, () => turn(left - 1)));
    };
    turn(SPIN.turns);
    Tween.to(this.arrH, { rotation: hour }, SPIN.hourMs);
  }

  private showLight(): void {
    const box = this.boxLight;
    box.visible = true;
    this.lightH.rotation = this.arrH.rotation;
    this.lightM.rotation = this.arrM.rotation;
    const parts = [...box.children] as Sprite[];
    let left = parts.length;
    parts.forEach((part, i) => {
      part.blendMode = 'lighter';
      // The previous flash left the parts enlarged and transparent, so they are reset before each
      // run.
      part.scale(1, 1);
      part.alpha = 1;
      // The scale depends on child order: the first NUMERALS.length children grow fourfold, those
      // after them only to 1.1.
      const grown = i < NUMERALS.length ? LIGHT.numeralScale : LIGHT.handScale;
      Tween.to(part, { scaleX: grown, scaleY: grown, alpha: 0 }, LIGHT.ms, null, Handler.create(this, () => {
        left -= 1;
        // The box is hidden only when the last part has finished fading.
        if (left === 0) box.visible = false;
      }));
    });
  }

  /** Ten fragments fly from the held count into the clock; the count runs down to 0 as they land. */
  private flyFragments(): void {
    // Read from the label, which still shows the count from before the hand-in, and not from the
    // manager.
    const held = Number(this.labHave.text) || 0;
    // The icon's centre goes through global coordinates because the copies are placed in the box's
    // own space.
    const from = this.box.globalToLocal(this.itemIcon.localToGlobal(new Point(this.itemIcon.width / 2, this.itemIcon.height / 2), true), true);
    const skin = tikaScreens.seams.itemIcon(FRAGMENT_ID);
    for (let i = 0; i < FLIGHT.copies; i++) {
      const copy = new Image();
      copy.skin = skin;
      copy.size(FLIGHT.size, FLIGHT.size);
      copy.anchorX = 0.5;
      copy.anchorY = 0.5;
      copy.pos(from.x, from.y);
      // Hidden until its own start time; otherwise the waiting copies would lie stacked on the
      // icon.
      copy.visible = false;
      this.box.addChild(copy);
      this.flight.push(copy);
      Engine.current.timer.once(FLIGHT.everyMs * i, this, () => (copy.visible = true), null, false);
      Tween.to(copy, { x: this.arrM.x, y: this.arrM.y }, FLIGHT.ms, null, Handler.create(this, () => {
        // Dropped from the list before it is destroyed, so dispose does not handle a finished
        // copy.
        this.flight = this.flight.filter((flying) => flying !== copy);
        copy.destroy();
        this.labHave.text = String(heldAfterFlight(held, i));
      }), FLIGHT.everyMs * i);
    }
  }

  /** The strip scrolls to the row reached and its score runs up to the new own score. */
  private processAni(): void {
    const rows = TikaTimeUI.conf;
    // myScoreTemp still holds the score from before the hand-in here, so the scroll goes to the
    // row that score had reached.
    const end = progressEnd(rows, this.myScoreTemp);
    if (rows.length === 0 || end === rows.length - 1) return;
    this.list.scrollTo(end);
    // Tweens the screen's own field; the update handler redraws the cells as it changes, and the
    // completion handler draws them once more at the final score.
    Tween.to(this, { myScoreTemp: this.mgr?.myScore ?? 0, update: new Handler(this, this.redrawList, null, false) }, PROGRESS_MS, null, Handler.create(this, this.redrawList));
  }

  private redrawList(): void {
    // The call can come after a claim's wait, when the screen may already be destroyed.
    if (!this.destroyed) this.list.refresh();
  }

  private renderCell(cell: Sprite): void {
    if (cell instanceof TikaItem) cell.init(this.myScoreTemp);
  }

  private onCellMouse(event: Event, index: number): void {
    // The list reports other mouse events through the same handler.
    if (event.type !== Event.CLICK) return;
    void this.claim(index);
  }

  /** A press on a claimable reward claims it; the strip redraws after the reply. */
  private async claim(index: number): Promise<void> {
    const mgr = this.mgr;
    const row = TikaTimeUI.conf[index];
    if (!mgr || !row || this.claiming) return;
    // Tested against the manager's score and not myScoreTemp, so a reward just reached can be
    // claimed while the strip is still running up.
    if (mgr.getState(index, mgr.myScore, row.itemNum) !== AwardState.Claimable) return;
    this.claiming = true;
    // The zero-based list index is sent as the award index, the same index getState tests. An
    // accepted reply updates the record, from which the redraw takes the claimed mark; after a
    // refusal the cell keeps its state.
    await mgr.reqOper(TikaOperate.Claim, index).finally(() => (this.claiming = false));
    this.redrawList();
  }
}
