import { registerClass } from '#engine/core/ClassRegistry';
import { Handler } from '#engine/core/Handler';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LayerType, LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MainRockerMove } from '#game/features/world/MainRockerMove';
import { SceneWaitProUI as SceneWaitProView } from '#game/ui/features/scene/SceneWaitProUI';

const BAR_WIDTH = 258;
/** The bright tip sits just past the filled part. */
const LIGHT_OFFSET = 10;
const TIME_PATTERN = 'h2:m2:s2';
export const GATHERING_TEXT = '采集中';

/** The joystick stays off under this key while the bar is open. */
const JOYSTICK_KEY = 'scene.SceneWaitProUI';

/**
 * The bar the player waits through while an action in the scene takes its seconds: it takes the
 * touches, stops the joystick's walk and holds the joystick off, and closes itself at the end after
 * calling back. Closed early (a scene change, the target gone), it never calls back.
 */
export class SceneWaitProUI extends SceneWaitProView {
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/scene/sceneWaitPro.atlas': RF.PRELOAD };
  static override declareUIDes: readonly string[] = ['features/scene/SceneWaitPro'];
  static override layer = LayerType.UI_LAYER;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override isCloseAfterChangeScene = true;
  static override focusable = false;
  static override focusedType = UIFocusdType.SHOW_ALL;
  static override isSingleton = false;

  maxTime = 0;
  cb: (() => void) | null = null;
  private _progress = 0;

  override init(data?: unknown): void {
    super.init(data);
    this.mouseEnabled = true;
    this.mouseThrough = false;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.STOP_MAIN_ROCKER_MOVE);
    MainRockerMove.disable(JOYSTICK_KEY);
    this.progressBox.visible = false;
  }

  get progress(): number {
    return this._progress;
  }

  /** The fraction done, at most 1; the bar, its tip and the seconds left follow it. */
  set progress(value: number) {
    this._progress = Math.min(value, 1);
    const width = BAR_WIDTH * this._progress;
    this.progressImg.width = width;
    this.lightImg.x = width + LIGHT_OFFSET;
    this.timeLab.text = TimeHelper.timeFormat(Math.ceil(this.maxTime * (1 - this._progress)), TIME_PATTERN, false);
  }

  startAni(seconds: number, onDone: (() => void) | null = null, text = GATHERING_TEXT): void {
    Tween.clearAll(this);
    this.progressBox.visible = true;
    this.cb = onDone;
    this.maxTime = seconds;
    this.tipLab.text = text;
    this.progress = 0;
    Tween.to(this, { progress: 1 }, seconds * 1000, Ease.linearNone, Handler.create(this, this.onRunEnd));
  }

  override dispose(): void {
    MainRockerMove.enable(JOYSTICK_KEY);
    Tween.clearAll(this);
    this.cb = null;
    super.dispose();
  }

  private onRunEnd(): void {
    this.timeLab.text = TimeHelper.timeFormat(0, TIME_PATTERN, false);
    const done = this.cb;
    this.cb = null;
    done?.();
    this.close();
  }
}

registerClass('game.features.scene.SceneWaitProUI', SceneWaitProUI);
