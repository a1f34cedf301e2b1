import type { SoundChannel } from '#engine/sound/SoundChannel';
import type { SoundMixer } from '#engine/sound/SoundMixer';
import { Engine } from '#engine/Engine';
import { LocalStorage } from '#framework/data/LocalStorage';
import { choiceKey } from '#framework/data/StoredKey';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SoundBg } from './SoundBg';
import { SoundEffects } from './SoundEffects';

/** The two switches, stored as "true" or "false"; anything else is a damaged entry and reads as on. */
export const BG_ON_KEY = choiceKey('bgOn', 'true', ['true', 'false']);
export const EFFECT_ON_KEY = choiceKey('effectOn', 'true', ['true', 'false']);
const MUSIC_VOLUME = 0.7;
const EFFECT_VOLUME = 1;
/** The least gap between two rate-limited effects, in engine milliseconds. */
const ONCE_SOUND_GAP_MS = 100;
/** Before any, so that the first effect plays even in the engine's first 100 ms. */
const NO_SOUND_YET = Number.NEGATIVE_INFINITY;
const VOICE_FOLDER = 'peiyin/';
/** Music always comes as mp3, whatever the terminal's effect format. */
const MUSIC_EXT = 'mp3';
/** Music that a battle, its formation step or a capture forces over the scene's own. */
const FORCED_MUSIC = ['zhandou', 'buzhen', 'catchBg'];

/**
 * What the sound manager needs of the game above the framework: the sound folders and the effect
 * format of the terminal, the current scene's music, and the game's events after which the music
 * resumes. The game installs its own at start, before `init`.
 */
export interface SoundManagerSeams {
  /** The folder of effects and voice lines ("res/sound/"). */
  soundPath(): string;
  /** The folder of the music ("res/sound/bg/"). */
  soundBgPath(): string;
  /** The effect format when the caller names none ("mp3"; "ogg" on the app terminals). */
  soundExName(): string;
  /** The music name of the scene shown now; null without a world or a current scene. */
  sceneMusic(): string | null;
  /** Game events that end a spell away from the game's sound (a video ended or failed). */
  awakenEvents(): readonly string[];
}

/** A voice line playing, with the name it was started by. */
interface VoiceLine {
  readonly channel: SoundChannel;
  readonly peiyinName: string;
}

/**
 * The one place through which the game plays sound: the music and the effects, each with a switch
 * kept in local storage, effects by short names, one endless loop per name, one voice line at a time,
 * the scene's music, and the music held while the game is in the background or the host takes the
 * audio away. `init` runs once at start; before it, the players are made on the engine's mixer on
 * first use and the switches are on.
 */
export class SoundManager {
  private static single: SoundManager | null = null;
  static readonly CLEAR_TIME = 180000;
  static seams: SoundManagerSeams = {
    soundPath: () => 'res/sound/',
    soundBgPath: () => 'res/sound/bg/',
    soundExName: () => 'mp3',
    sceneMusic: () => null,
    awakenEvents: () => [],
  };

  /** Engine milliseconds of the last rate-limited effect that started; none yet at first. */
  lastSoundTime = NO_SOUND_YET;
  /** The url of the last effect asked for with `playEffect`. */
  soundPath = '';
  private _bgOn = true;
  private effectOn = true;
  private _currBg = '';
  private _continueName = '';
  private _peiyinChannel: VoiceLine | null = null;
  private mixer: SoundMixer | null = null;
  private bg: SoundBg | null = null;
  private effect: SoundEffects | null = null;
  private subscribed = false;

  static getSingle(): SoundManager {
    return (SoundManager.single ??= new SoundManager());
  }

  /** Drops the shared manager and its subscriptions; the next `getSingle` creates a fresh one. */
  static dispose(): void {
    const single = SoundManager.single;
    if (!single) return;
    single.stopBg();
    if (single.subscribed) single.unsubscribe();
    SoundManager.single = null;
  }

  get inited(): boolean {
    return this.subscribed;
  }

  get currBg(): string {
    return this._currBg;
  }

  get continueName(): string {
    return this._continueName;
  }

  /** True while the current music is one a battle, its formation or a capture forced. */
  get curBgIsForce(): boolean {
    const bgPath = SoundManager.seams.soundBgPath();
    return FORCED_MUSIC.some((name) => this._currBg === `${bgPath}${name}.${MUSIC_EXT}`);
  }

  init(mixer: SoundMixer = Engine.current.sound): void {
    if (this.subscribed) return;
    Debuger.log('SoundManager.init');
    this.mixer = mixer;
    mixer.effects.volume = EFFECT_VOLUME;
    mixer.music.volume = MUSIC_VOLUME;
    this._bgOn = true;
    this.effectOn = true;
    this.setBg();
    this.setEffect();
    this.bgOnState = LocalStorage.read(BG_ON_KEY) === 'true';
    this.effectOnState = LocalStorage.read(EFFECT_ON_KEY) === 'true';
    this.subscribe();
  }

  setBg(): void {
    this.bg = new SoundBg(this.currentMixer());
  }

  setEffect(): void {
    this.effect = new SoundEffects(this.currentMixer());
  }

  get bgOnState(): boolean {
    return this._bgOn;
  }

  /** Stores the music switch; switching on starts the scene's music unless a battle forced its own. */
  set bgOnState(on: boolean) {
    LocalStorage.setItem(BG_ON_KEY.key, String(on));
    this._bgOn = on;
    this.setMusicMuted(!on);
    if (this.curBgIsForce) return;
    const sceneMusic = SoundManager.seams.sceneMusic();
    if (sceneMusic !== null) this.playBg(sceneMusic);
  }

  get effectOnState(): boolean {
    return this.effectOn;
  }

  set effectOnState(on: boolean) {
    this.effectOn = on;
    const effects = this.currentMixer().effects;
    effects.muted = !on;
    effects.volume = on ? EFFECT_VOLUME : 0;
    LocalStorage.setItem(EFFECT_ON_KEY.key, String(on));
  }

  /** Mutes the music in the mixer; the music player runs on silently. */
  setMusicMuted(muted: boolean): void {
    const music = this.currentMixer().music;
    music.muted = muted;
    music.volume = muted ? 0 : MUSIC_VOLUME;
  }

  /** Plays a named effect `loops` times (0: until stopped) while effects are on. */
  playEffect(name: string, loops = 1, ext = SoundManager.seams.soundExName()): void {
    const url = effectUrl(name, ext);
    this.soundPath = url;
    if (!this.effectOn) return;
    Debuger.log('音频', url);
    this.setRate(1);
    this.effects().play(url, loops);
  }

  /**
   * Plays an effect once at the playback rate, at most one per 100 ms of the engine clock. While
   * effects are off the mixer has it muted; one that does not start leaves the next one free.
   */
  playOnceSound(name: string, rate = 1, ext = SoundManager.seams.soundExName()): void {
    const now = Engine.current.timer.currTimer;
    if (now - this.lastSoundTime < ONCE_SOUND_GAP_MS) return;
    this.lastSoundTime = now;
    this.setRate(rate);
    if (!this.effects().play(effectUrl(name, ext), 1)) this.lastSoundTime = NO_SOUND_YET;
  }

  /** Starts an endless loop of the effect unless that name loops already; other loops go on. */
  playContinueSound(name: string, ext = SoundManager.seams.soundExName()): void {
    if (name === this._continueName) return;
    this._continueName = name;
    this.setRate(1);
    this.effects().play(effectUrl(name, ext), 0);
  }

  stopContinueSound(name: string, ext = SoundManager.seams.soundExName()): void {
    this._continueName = '';
    this.effects().stop(effectUrl(name, ext));
  }

  /** Plays a voice line once, stopping the one playing, unless that same line still plays. */
  peiyinStart(name: string, ext = SoundManager.seams.soundExName()): void {
    const playing = this._peiyinChannel;
    if (playing && playing.peiyinName === name && !playing.channel.isStopped) return;
    this.peiyinEnd();
    this.setRate(1);
    const channel = this.effects().play(effectUrl(VOICE_FOLDER + name, ext), 1);
    if (channel) this._peiyinChannel = { channel, peiyinName: name };
  }

  peiyinEnd(): void {
    this._peiyinChannel?.channel.stop();
    this._peiyinChannel = null;
  }

  /** Plays the named music while music is on, unless it is the current music already. */
  playBg(name: string, loop = true): void {
    if (!this._bgOn || !name) return;
    const url = `${SoundManager.seams.soundBgPath()}${name}.${MUSIC_EXT}`;
    if (url === this._currBg) return;
    this._currBg = url;
    this.players().bg.play(url, loop);
  }

  /** Forgets the current music, so the next `playBg` plays even the same music. */
  setCurrBgUrl(): void {
    this._currBg = '';
  }

  stopBg(): void {
    this.bg?.stop();
  }

  stopEffect(url: string): void {
    this.effects().stop(url);
  }

  pause(): void {
    this.players().bg.pause();
  }

  resume(): void {
    Debuger.log('SoundManager:resume');
    this.players().bg.resume();
  }

  private readonly onHandUpHandler = (): void => {
    Debuger.log('SoundManager:onHandUpHandler');
    if (this._bgOn) this.pause();
  };

  private readonly onAwakenHandler = (): void => {
    Debuger.log('SoundManager:onAwakenHandler');
    if (this._bgOn) this.resume();
  };

  private handUpEvents(): string[] {
    return [CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, CALLBACKS.EVENTS.CORE.AUDIO_INTERRUPTION_BEGIN];
  }

  private awakenEvents(): string[] {
    return [CALLBACKS.EVENTS.CORE.STAGE_AWAKEN, CALLBACKS.EVENTS.CORE.AUDIO_INTERRUPTION_END, ...SoundManager.seams.awakenEvents()];
  }

  private subscribe(): void {
    const events = CallbackCenter.getInstance();
    for (const name of this.handUpEvents()) events.on(name, this, this.onHandUpHandler);
    for (const name of this.awakenEvents()) events.on(name, this, this.onAwakenHandler);
    this.subscribed = true;
  }

  private unsubscribe(): void {
    const events = CallbackCenter.getInstance();
    for (const name of this.handUpEvents()) events.off(name, this, this.onHandUpHandler);
    for (const name of this.awakenEvents()) events.off(name, this, this.onAwakenHandler);
    this.subscribed = false;
  }

  private setRate(rate: number): void {
    this.currentMixer().effects.playbackRate = rate;
  }

  private currentMixer(): SoundMixer {
    return this.mixer ?? Engine.current.sound;
  }

  private effects(): SoundEffects {
    return this.players().effect;
  }

  /** The players; before `init` they follow the current engine, which tests and tools make anew. */
  private players(): { bg: SoundBg; effect: SoundEffects } {
    const mixer = this.currentMixer();
    if (!this.bg || this.bg.mixer !== mixer) this.setBg();
    if (!this.effect || this.effect.mixer !== mixer) this.setEffect();
    return { bg: this.bg!, effect: this.effect! };
  }
}

function effectUrl(name: string, ext: string): string {
  return `${SoundManager.seams.soundPath()}${ext}/${name}.${ext}`;
}
