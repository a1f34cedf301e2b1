/*
 * Runs a speech box that stays open while one guide step after another is put into it. Opening
 * stores the step in `params`, holds an input lock for 500 ms and then draws it; later steps
 * replace `params` and are drawn at once. Each draw starts the typing, removes the tap areas of
 * the step before and builds new ones from the step's rectangles. Taps on those areas pass one
 * gate, which first completes a text still typing and otherwise reports an option to the step's
 * callback or closes the dialog. Closing releases the lock and timer first and the drawn parts
 * afterwards.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { Tween } from '#engine/time/Tween';
import { LayerType, LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { GuideDialogUI } from '#game/ui/features/eggHouse/guide/GuideDialogUI';
import { HelperBasics } from '#game/utility/HelperBasics';
import { TextWriter } from '#game/utility/TextWriter';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { darkPartsAround, DEFAULT_DIALOG_Y, DEFAULT_GUIDE_COLORS, GuideOption, type GuideDialogParams, type GuideRect } from './guideDialogParams';

/**
 * The lock is taken and released under this one name, so both calls must keep using the same
 * constant.
 */
const OPEN_LOCK = 'GuideDialog.onOpened';
const OPEN_LOCK_MS = 500;
const TYPE_STEP_MS = 30;
const FONT_SIZE = 24;
/**
 * Dark and lit parts are both black sprites and differ in alpha alone: the lit one stays almost
 * clear yet is still a sprite that can be tapped.
 */
const DARK_ALPHA = 0.6;
const LIT_ALPHA = 0.1;
const FADE_MS = 500;
const FRAME_SIDE_MS = 300;
const FRAME_THICKNESS = 5;
/**
 * Pulls the red frame inside the lit rectangle on both sides, so a rectangle 200 wide gets a frame
 * 140 wide.
 */
const FRAME_INSET = { x: 30, y: 10 };
const OPTION_FINGER = { x: 645, y: 213, scale: 0.6 };

/**
 * The egg-house guide's speech box with its spotlight: it types a coloured text, darkens the screen
 * round one rectangle (or all of it), points with a finger or a circle, and reports which part was
 * tapped. One open dialog serves step after step.
 */
export class GuideDialog extends GuideDialogUI {
  static override declareUIDes: readonly string[] = ['features/eggHouse/guide/GuideDialog', 'common/view/GuideSingleView'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/dialogue/npcDialog.atlas': RF.PRELOAD,
    'uires/features/guide/finger.atlas': RF.PRELOAD,
    'features/dialogue/npcDialog/bg_k_duihua03.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.RIGHT;
  static override layer = LayerType.UI_LAYER;
  static override uiLayer = LayerUIType.POPUI_LAYER;
  static override focusedType = UIFocusdType.SHOW_ALL;
  static override instance: GuideDialog | null = null;

  /**
   * Replaced whole by each step, so an option left out falls back to its default and nothing
   * carries over from the step before.
   */
  params: GuideDialogParams = { content: '' };
  typing = false;
  private drawingFrame = false;
  /**
   * Mirrors whether this dialog holds the lock, which lets the timer, closing and disposal all
   * release it without a second release going out.
   */
  private locked = false;
  private readonly writer = new TextWriter();
  /**
   * Holds every tap area of the current step, the lit rectangle and the extra box included, so one
   * loop can remove them.
   */
  private readonly darkParts: Sprite[] = [];
  /**
   * Also marks the run that is current: `drawRedFrame` stops as soon as this is no longer the
   * sprite it made.
   */
  private frame: Sprite | null = null;

  override init(data?: unknown): void {
    super.init(data);
    this.params = (data as GuideDialogParams | undefined) ?? { content: '' };
    // The tap areas are computed from the dialog's own width and height, so it has to span the
    // stage before a step is drawn.
    this.size(Engine.current.stage.width, Engine.current.stage.height);
    this.mouseThrough = true;
    this.lbOption.visible = false;
    this.boxCircle.visible = false;
    this.gestureUI.visible = false;
    this.htmlText.style.fontSize = FONT_SIZE;
    this.htmlText.innerHTML = '';
    this.boxContent.centerX = 0;
    this.placeBox();
    // Listeners are added once for the life of the dialog; they read `params` when tapped and so
    // serve the later steps too.
    this.on(Event.CLICK, this, this.onAnyClick);
    this.lbOption.on(Event.CLICK, this, (event: Event) => this.onPart(event, () => this.report(GuideOption.label)));
  }

  override onOpened(): void {
    super.onOpened();
    this.setLock(true);
    // The first step is drawn only when the lock ends, so no tap area exists while the dialog is
    // settling in.
    Engine.current.timer.once(OPEN_LOCK_MS, this, this.afterOpenLock);
  }

  private afterOpenLock(): void {
    this.setLock(false);
    this.drawStep(true);
  }

  /** The next step on the open dialog: drawn at once, without the fade. */
  setDataAndUpdate(params: GuideDialogParams): void {
    // Set before drawing, because the drawing methods and the tap handlers take the step from this
    // field and not from an argument.
    this.params = params;
    this.drawStep(false);
  }

  /** Settles when this dialog has closed. */
  whenClosed(): Promise<void> {
    // A dialog already closed would not fire the close event for a late listener, and the promise
    // would stay pending.
    if (this.closed || this.destroyed) return Promise.resolve();
    return new Promise((resolve) => this.once(Event.CLOSE, this, () => resolve()));
  }

  private setLock(on: boolean): void {
    if (this.locked === on) return;
    this.locked = on;
    uiHelperSeams.lock(OPEN_LOCK, on);
  }

  private placeBox(): void {
    // Zero or a negative height counts as not given: 330 is used as it stands, while 0 or a
    // missing value puts the box at 350.
    const y = this.params.dialogY ?? 0;
    this.boxContent.y = y > 0 ? y : DEFAULT_DIALOG_Y;
  }

  drawStep(first: boolean): void {
    const params = this.params;
    this.placeBox();
    this.typing = true;
    // The writer's own end and an impatient tap both go through `endTyping`, so the text finishes
    // in the same state either way.
    this.writer.writeHtml(this.htmlText, params.content, TYPE_STEP_MS, () => this.endTyping(), params.colors ?? [...DEFAULT_GUIDE_COLORS]);
    this.lbOption.visible = !!params.lbOption;
    if (params.lbOption) this.lbOption.text = params.lbOption;
    // Must come before the pointer and the parts are placed, since it also hides the finger and
    // the circle and stops their animations.
    this.clearParts();
    this.placePointer();
    this.buildDarkParts(first);
    // Not awaited: the step counts as drawn while the frame still runs, and `drawingFrame` holds
    // back the taps until it is done.
    if (params.maskAniType === 1 && params.maskInfo) void this.drawRedFrame(params.maskInfo);
  }

  /** Shows the whole text at once. */
  private endTyping(): void {
    // Whichever of the tap and the writer comes second finds the flag cleared and does nothing.
    if (!this.typing) return;
    this.typing = false;
    // Stopped before the full text is set, or a further typing step could overwrite it with a
    // partial one.
    this.writer.stopWrite();
    this.htmlText.innerHTML = this.writer.trimColorStr(this.params.content, this.params.colors ?? [...DEFAULT_GUIDE_COLORS], TextWriter.reg);
    this.htmlText.style.fontSize = FONT_SIZE;
    // The first colour is the base colour; an empty colour list falls through to the first
    // default.
    this.htmlText.style.color = (this.params.colors ?? DEFAULT_GUIDE_COLORS)[0] ?? DEFAULT_GUIDE_COLORS[0]!;
  }

  private clearParts(): void {
    for (const part of this.darkParts) {
      // A part may still be fading in; its tween has to go first or it would keep working on a
      // destroyed sprite.
      Tween.clearAll(part);
      part.destroy(true);
    }
    this.darkParts.length = 0;
    this.frame?.destroy(true);
    // Dropping the reference also tells a frame animation still under way to end at its next side.
    this.frame = null;
    this.gestureUI.visible = false;
    this.boxCircle.visible = false;
    this.ani1.stop();
    this.gestureUI.ani1.stop();
  }

  private placePointer(): void {
    const { showOptGesture, showGesture, showCircle, gesturePos } = this.params;
    const x = gesturePos?.x ?? 0;
    const y = gesturePos?.y ?? 0;
    // At most one pointer is shown: the finger at the option line wins over the free finger, and
    // the circle comes last.
    if (showOptGesture) {
      // The finger becomes a child of the text box here, so its fixed place is relative to the box
      // and follows `dialogY`; the other branch moves it back to the dialog, where `gesturePos`
      // counts.
      this.boxContent.addChild(this.gestureUI);
      this.gestureUI.pos(OPTION_FINGER.x, OPTION_FINGER.y);
      this.gestureUI.scale(OPTION_FINGER.scale, OPTION_FINGER.scale);
    } else if (showGesture) {
      this.addChild(this.gestureUI);
      this.gestureUI.pos(x, y);
      // Resets the 0.6 scale that an earlier step with the option finger may have left.
      this.gestureUI.scale(1, 1);
    }
    if (showOptGesture || showGesture) {
      this.gestureUI.visible = true;
      this.gestureUI.ani1.play(0, true);
    } else if (showCircle) {
      this.boxCircle.visible = true;
      this.boxCircle.pos(x, y);
      this.boxCircle.scale(gesturePos?.scaleX ?? 1, gesturePos?.scaleY ?? 1);
      this.ani1.play(0, true);
    }
  }

  private addPart(rect: GuideRect, alpha: number, first: boolean, onTap: () => void, outline: string | null = null): void {
    const part = new Sprite();
    part.pos(rect.x, rect.y);
    part.size(rect.width, rect.height);
    // A part squeezed to zero width or height, as at a screen edge, gets no drawing.
    if (rect.width > 0 && rect.height > 0) part.graphics.drawRect(0, 0, rect.width, rect.height, '#000000', outline, outline ? 0.01 : 1);
    // On the first step the part starts invisible and fades to its alpha in 500 ms; later steps
    // set it directly so the screen does not flicker between them.
    part.alpha = first ? 0 : alpha;
    if (first) Tween.to(part, { alpha }, FADE_MS);
    part.on(Event.CLICK, this, (event: Event) => this.onPart(event, onTap));
    // Inserted at the bottom, so the text box and the pointer stay above the darkness.
    this.addChildAt(part, 0);
    this.darkParts.push(part);
  }

  private buildDarkParts(first: boolean): void {
    const { maskInfo, specialBoxPos } = this.params;
    const closeOnDark = () => {
      if (!this.params.maskClickNoClose) this.close();
    };
    if (!maskInfo) {
      this.addPart({ x: 0, y: 0, width: this.width, height: this.height }, DARK_ALPHA, first, closeOnDark);
    } else {
      // For a lit rectangle at 100, 200 of 300 by 50 in a 900 by 1600 dialog, the left part is 100
      // wide, the right one 500 from x 400, the top one 200 high and the bottom one 1350 from y
      // 250.
      for (const rect of darkPartsAround(maskInfo, this.width, this.height)) this.addPart(rect, DARK_ALPHA, first, closeOnDark);
      // Cut to whole numbers just as `darkPartsAround` does, so the lit part meets its dark
      // neighbours without a gap or an overlap.
      const lit = { x: Math.trunc(maskInfo.x), y: Math.trunc(maskInfo.y), width: Math.trunc(maskInfo.width), height: Math.trunc(maskInfo.height) };
      this.addPart(lit, LIT_ALPHA, false, () => this.report(GuideOption.lit), '#ff0000');
    }
    if (specialBoxPos) this.addPart(specialBoxPos, 0, false, () => this.report(GuideOption.special));
  }

  /** The red line runs round the lit rectangle, one side after another; the dialog takes no taps meanwhile. */
  private async drawRedFrame(lit: GuideRect): Promise<void> {
    this.drawingFrame = true;
    this.mouseEnabled = false;
    const frame = new Sprite();
    this.frame = frame;
    this.addChild(frame);
    const left = lit.x + FRAME_INSET.x;
    const top = lit.y + FRAME_INSET.y;
    const right = lit.x + lit.width - FRAME_INSET.x;
    const bottom = lit.y + lit.height - FRAME_INSET.y;
    // Each pair is a line's start and its tween target, clockwise from the top left. The bottom
    // and left lines also move x or y, so they grow leftwards and upwards. A rectangle at 0, 100
    // of 900 by 210 gives corners 30, 110 and 870, 300, so the top line grows to 840.
    const sides: [Record<string, number>, Record<string, number>][] = [
      [{ x: left, y: top, width: 0, height: FRAME_THICKNESS }, { width: right - left }],
      [{ x: right - FRAME_THICKNESS, y: top, width: FRAME_THICKNESS, height: 0 }, { height: bottom - top }],
      [{ x: right, y: bottom - FRAME_THICKNESS, width: 0, height: FRAME_THICKNESS }, { x: left, width: right - left }],
      [{ x: left, y: bottom, width: FRAME_THICKNESS, height: 0 }, { y: top, height: bottom - top }],
    ];
    try {
      for (const [from, to] of sides) {
        // Looked at before every side, since the next step or closing may have removed the frame
        // during the wait.
        if (this.frame !== frame) return;
        const line = new Image();
        line.skin = 'common/red_block.png';
        Object.assign(line, from);
        frame.addChild(line);
        await Tween.toPromise(line, to, FRAME_SIDE_MS);
      }
    } finally {
      // Runs on every way out, so a frame cut short or a failed tween does not leave the dialog
      // without taps.
      this.drawingFrame = false;
      if (!this.destroyed) this.mouseEnabled = true;
    }
  }

  private onAnyClick(): void {
    if (this.typing) this.endTyping();
  }

  /** A tap on a part: ignored while the text types (that tap completes it) or the frame is drawn. */
  private onPart(event: Event, action: () => void): void {
    // Without this the same tap would reach `onAnyClick` after the action, and if the action had
    // put up the next step its text would be completed at once.
    event.stopPropagation();
    HelperBasics.onClickPlayEffect();
    if (this.typing) {
      this.endTyping();
      return;
    }
    if (this.drawingFrame) return;
    action();
  }

  private report(option: number): void {
    const callback = this.params.optionCallback;
    // With a callback the dialog stays open and the callback decides what follows; without one,
    // any reported option closes it.
    if (callback) callback(option);
    else this.close();
  }

  override onCloseing(): void {
    // A dialog closed within its first 500 ms must not leave the input locked.
    Engine.current.timer.clear(this, this.afterOpenLock);
    this.setLock(false);
    super.onCloseing();
  }

  override onClosed(): void {
    // The parts stay through the closing and go once it is over; disposal repeats the call, which
    // is harmless on an empty list.
    this.clearParts();
    super.onClosed();
  }

  override dispose(): void {
    // Runs once only; the writer, timers and sprites are released before the base class takes the
    // dialog apart.
    if (this.disposed) return;
    this.setLock(false);
    Engine.current.timer.clearAll(this);
    this.writer.dispone();
    this.clearParts();
    super.dispose();
  }
}

registerClass('game.features.eggHouse.guide.GuideDialog', GuideDialog);
