/*
 * Draws a unit whose look follows the keeper's repair state, which is read afresh on every check
 * and not stored here. The constructor places the parts and ends in updataNpcState, which picks
 * wake or sleep; calling it again after the state changes switches the look. While awake, two
 * independent cycles run: a looping timer steps the eyes, and a chain of tweens moves the note and
 * restarts itself. Sleep stops both, and disposal goes through it so that neither outlives the
 * unit.
 */
import { Handler } from '#engine/core/Handler';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { HeadTopBase } from '#game/features/world/HeadTopBase';
import { Unit } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { colaTown } from './colaTownSeams';

export const REPAIR_PANEL = 'game.features.sceneActivity.colaIceTown.RepairIceSnowCore';
export const CORE_REPAIRED_TIP = '核心已经修复.';
export const CORE_TITLE = 'res/npc/actors/title/font_bxhx.png';
export const BLINK_MS = 500;
export const NOTE_STEP_MS = 200;
export const eyesPicture = (step: number): string => `res/sceneActivity/9/bg_bsd_${String(step)}.png`;
export const notePicture = (n: number): string => `res/sceneActivity/9/bg_yinfu_0${String(n)}.png`;
const SIZE = { width: 189, height: 219 } as const;
const EYES = { x: 19, y: 133, width: 167, height: 46 } as const;
/** The blink step at which the eyes are shut. */
const EYES_SHUT = 2;
const BLINK_STEPS = 4;
const NOTE_START_Y = 20;
const NOTE_RISE = 70;
const NOTE_SWAY = 20;
const TITLE_SHIFT = { x: -50, y: -180 } as const;

/** What the core reads of the town. */
export interface CoreKeeper {
  readonly colaIceTownship: { repairIceCore: number } | null;
}

/** The core's title stands at a fixed offset from the core rather than over a name plate. */
class CoreHeadTop extends HeadTopBase {
  /**
   * The title may not exist yet, hence the optional call. With the master at (1240, 2405) it lands
   * at (1190, 2225).
   */
  override adjustTitlePos(): void {
    this.titleImg?.pos(this.master.x + TITLE_SHIFT.x, this.master.y + TITLE_SHIFT.y);
  }
}

/**
 * The valley's ice core, drawn in the scene's own art: once repaired its eyes blink and notes rise
 * from it; broken, it asks for its materials.
 */
export class NpcSnowCore extends Unit {
  readonly eyes = new Image();
  readonly note = new Image();
  blinkStep = 0;
  noteNumber = 0;
  private awake = false;

  constructor(private readonly keeper: CoreKeeper) {
    super();
    this.pos(1240, 2405);
    this.size(SIZE.width, SIZE.height);
    colaTown.seams.addToSky(this);
    this.headTop.showTitle(CORE_TITLE);
    this.setWatchTipShow(WatchTipType.jiaohu, 'res/sceneActivity/9/snowCore.png');
    this.eyes.pos(EYES.x, EYES.y);
    this.eyes.size(EYES.width, EYES.height);
    this.note.anchorX = 0.5;
    this.note.anchorY = 1;
    this.addChild(this.eyes);
    this.addChild(this.note);
    this.updataNpcState();
  }

  override creatHeadTop(): HeadTopBase {
    return new CoreHeadTop(this);
  }

  get repaired(): boolean {
    // Only the value 1 counts as repaired; a town state that is still null reads as broken.
    return this.keeper.colaIceTownship?.repairIceCore === 1;
  }

  updataNpcState(): void {
    if (this.repaired) this.wake();
    else this.sleep();
  }

  override onInteract(): void {
    if (this.repaired) sceneUnits.seams.tip(CORE_REPAIRED_TIP);
    else sceneUnits.seams.openPanel(REPAIR_PANEL);
  }

  override _dispose(): void {
    this.sleep();
    super._dispose();
  }

  /** Starts the blink and the notes once; a refresh of an awake core leaves them running. */
  private wake(): void {
    // Without this guard a second refresh would restart the blink and set a second chain of tweens
    // moving the same note.
    if (this.awake) return;
    this.awake = true;
    this.blinkStep = 0;
    this.eyes.skin = eyesPicture(0);
    this.eyes.visible = true;
    this.note.visible = true;
    colaTown.seams.loop(BLINK_MS, this, this.blink);
    this.nextNote();
  }

  private sleep(): void {
    // Also runs on a core that never woke, as when the constructor finds it broken. Clearing the
    // flag makes a late nextNote return at once.
    this.awake = false;
    colaTown.seams.clear(this, this.blink);
    Tween.clearAll(this.note);
    this.eyes.visible = false;
    this.note.visible = false;
  }

  private blink(): void {
    // Steps run 0, 1, 2, 3 and back to 0, a full cycle of 2000 ms. At step 2 the image is hidden
    // and its skin left alone, so no picture is asked for that step.
    this.blinkStep = (this.blinkStep + 1) % BLINK_STEPS;
    this.eyes.visible = this.blinkStep !== EYES_SHUT;
    if (this.eyes.visible) this.eyes.skin = eyesPicture(this.blinkStep);
  }

  private nextNote(): void {
    if (!this.awake || this.destroyed) return;
    // Cycles 1, 2, 3, 1; the count is not reset by sleep, so a woken core carries on with the next
    // picture.
    this.noteNumber = (this.noteNumber % 3) + 1;
    const startX = this.width / 2;
    // A whole number from -20 to 20 for a random value from 0 up to but not including 1: 0.5 gives
    // floor(20.5) - 20 = 0.
    const dx = Math.floor(sceneUnits.seams.random() * (2 * NOTE_SWAY + 1)) - NOTE_SWAY;
    this.note.skin = notePicture(this.noteNumber);
    this.note.pos(startX, NOTE_START_Y);
    // Second leg of the rise, started by the first one's handler: y goes 20, -50, -120 while x
    // swings out by dx and returns to the middle. Its own handler calls nextNote, so a new note
    // starts about every 400 ms.
    const top = (): void => void Tween.to(this.note, { x: startX, y: NOTE_START_Y - 2 * NOTE_RISE }, NOTE_STEP_MS, null, Handler.create(this, this.nextNote));
    Tween.to(this.note, { x: startX + dx, y: NOTE_START_Y - NOTE_RISE }, NOTE_STEP_MS, null, Handler.create(this, top));
  }
}
