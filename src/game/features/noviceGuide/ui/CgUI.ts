import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { PanelUI } from '#framework/ui/component/PanelUI';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TimeRecord } from '#game/features/clientReport/TimeRecord';
import { createTutorialLabel, fitDesignSize } from './tutorialScreenText';

const TERMINAL = G_CALLBACKS.EVENTS.TERMINAL;
const DESIGN_HALF_WIDTH = 360;
const DESIGN_HALF_HEIGHT = 640;
export const TAP_TO_PLAY_TEXT = '点击播放视频';

/** What the terminals' video middleware is asked to play; `onError` lets a terminal give up on a film it cannot play. */
export interface CgVideoRequest {
  x: number;
  y: number;
  w: number;
  h: number;
  loop: boolean;
  canSkip: boolean;
  src: string;
  onEnded: () => void;
  onError: () => void;
}

/**
 * The tutorial's opening film. The app shells and the portal play it over the game and close this
 * panel when it ends; the web page shows a tap-to-close label instead of playing it.
 */
export class CgUI extends PanelUI {
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareAni = UIAnimationType.NONE;

  readonly videoUrl = 'res/noviceGuide/startCg.mp4';
  private closeAsked = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.mouseEnabled = true;
    if (Env.terminal === 'web') {
      this.addChild(createTutorialLabel(TAP_TO_PLAY_TEXT));
      this.on(Event.CLICK, this, this.close);
      return;
    }
    this.showVideo();
  }

  /** Taps outside close it only on the web page, where any tap does. */
  override onClickMaskLayer(): void {
    if (Env.terminal === 'web') this.close();
  }

  override onResize(): void {
    fitDesignSize(this);
    super.onResize();
  }

  showVideo(): void {
    TimeRecord.instance.startCgVideo();
    const events = CallbackCenter.getInstance();
    // Without a player the film would never end and the tutorial would wait for ever.
    if (!events.hasListener(TERMINAL.SHOW_CUSTOM_VIDEO)) {
      Debuger.warning('没有视频播放器，跳过开场视频');
      this.closeOnceOpen();
      return;
    }
    const stage = Engine.current.stage;
    const request: CgVideoRequest = {
      x: stage.width / 2 - DESIGN_HALF_WIDTH,
      y: stage.height / 2 - DESIGN_HALF_HEIGHT,
      w: this.width,
      h: this.height,
      loop: false,
      canSkip: true,
      src: Engine.current.loader.formatURL(this.videoUrl),
      onEnded: () => this.close(),
      onError: () => {
        Debuger.warning('开场视频无法播放，跳过');
        this.closeOnceOpen();
      },
    };
    events.event(TERMINAL.SHOW_CUSTOM_VIDEO, request);
  }

  override onLostFocus(): void {
    super.onLostFocus();
    CallbackCenter.getInstance().event(TERMINAL.SET_CUSTOM_VIDEO_VISIBLE, false);
  }

  override onGetFocus(): void {
    super.onGetFocus();
    CallbackCenter.getInstance().event(TERMINAL.SET_CUSTOM_VIDEO_VISIBLE, true);
  }

  /** The film's end, a skip, a tap and a failure may all ask: the end is timed once. */
  override close(): void {
    if (this.closeAsked) return;
    this.closeAsked = true;
    TimeRecord.instance.endCgVideo();
    super.close();
  }

  /** A failure found while opening closes the panel as soon as it stands. */
  private closeOnceOpen(): void {
    if (this.opened) this.close();
    else this.once(Event.OPEN, this, this.close);
  }

  override dispose(): void {
    if (this.disposed) return;
    Engine.current.timer.clearAll(this);
    CallbackCenter.getInstance().event(TERMINAL.HIDE_CUSTOM_VIDEO);
    super.dispose();
  }
}

registerClass('game.features.noviceGuide.ui.CgUI', CgUI);
