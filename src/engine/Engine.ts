import { Stage } from './display/Stage';
import type { ScaleMode } from './display/StageLayout';
import { InputManager } from './input/InputManager';
import { LocalStorage } from './io/LocalStorage';
import type { Platform } from './platform/Platform';
import { Loader } from './res/Loader';
import { SoundMixer } from './sound/SoundMixer';
import { Timer } from './time/Timer';
import { TweenManager } from './time/TweenManager';

export interface EngineOptions {
  designWidth?: number;
  designHeight?: number;
  scaleMode?: ScaleMode;
}

/** The engine root: the host platform, the system timer and tweens, the stage with its input, the loader, the sound mixer, the local storage. */
export class Engine {
  private static instance: Engine | null = null;

  readonly timer: Timer;
  readonly tweens: TweenManager;
  readonly stage: Stage;
  readonly input: InputManager;
  readonly loader: Loader;
  readonly sound: SoundMixer;
  readonly localStorage: LocalStorage;
  /** The frame callback of the running loop; a callback of a stopped loop finds itself replaced. */
  private activeTick: (() => void) | null = null;

  constructor(
    readonly platform: Platform,
    options: EngineOptions = {},
  ) {
    this.timer = new Timer(platform.clock);
    this.tweens = new TweenManager(this.timer);
    this.stage = new Stage(options.designWidth, options.designHeight, options.scaleMode);
    this.input = new InputManager(this.stage, platform.clock);
    this.loader = new Loader(platform.files, platform.xml, this.timer);
    this.sound = new SoundMixer(platform.sound, (url) => this.loader.urls.formatURL(url));
    this.localStorage = new LocalStorage(platform.storage);
  }

  /** Creates the engine and makes it the current one (a later call replaces it). */
  static init(platform: Platform, options: EngineOptions = {}): Engine {
    Engine.instance?.stop();
    Engine.instance = new Engine(platform, options);
    return Engine.instance;
  }

  /** The current engine, or none before `init`: for clean-ups, which have nothing to undo without one. */
  static get currentIfAny(): Engine | null {
    return Engine.instance;
  }

  static get current(): Engine {
    if (!Engine.instance) throw new Error('Engine.current was read before Engine.init(platform)');
    return Engine.instance;
  }

  /** One engine frame: the timer update, which also advances the tweens. */
  frame(): void {
    this.timer.update();
  }

  /** Runs a frame at every display frame of the platform until `stop`. */
  start(): void {
    if (this.activeTick) return;
    const tick = (): void => {
      if (this.activeTick !== tick) return;
      // Asked before the frame runs, so a throwing handler does not end the frame loop.
      this.platform.requestFrame(tick);
      this.frame();
    };
    this.activeTick = tick;
    this.platform.requestFrame(tick);
  }

  stop(): void {
    this.activeTick = null;
  }
}
