import type { Method } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { HelperHooks } from '#framework/core/HelperHooks';
import { Debuger } from '#framework/debug/Debuger';
import { SoundManager } from '#framework/sound/SoundManager';
import { GManagers } from '#game/core/GManagers';
import { serviceOnceLoaded } from '#game/core/gameServices';
import { configRow, rowText } from './configRow';
import { MathHelper } from './MathHelper';
import { getCardIdOrIndex } from './postcardFragment';

const CLICK_EFFECT = 'dianji';
const CATCH_EFFECT = 'jinrubuzhuo';
const TRIGGER_EFFECT = 'chufa';
const MALE = 1;
const HEX_LETTERS = 'abcdef';

/** What the background music asks of the world; the scene manager installs its reader when the world exists. */
export const backgroundMusicSources = {
  /** The id of the scene shown now; null without one. */
  currentSceneId: (): number | null => serviceOnceLoaded('world')?.curSceneId() || null,
};

/** The music of the scene shown now (empty when its row has none); null without a current scene. */
export function currentSceneMusic(): string | null {
  const sceneId = backgroundMusicSources.currentSceneId();
  return sceneId === null ? null : rowText(configRow('sceneConf', sceneId), 'soundRes');
}

function playEffect(name: string): void {
  SoundManager.getSingle().playEffect(name);
}

/** Whether the client tutorial runs without having asked for music. */
function silentTutorial(): boolean {
  const guide = GManagers.noviceGuideEntry;
  return guide?.duringClientGuide === true && !guide.needBgSound;
}

function copyDeep(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(copyDeep);
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) copy[key] = copyDeep((value as Record<string, unknown>)[key]);
  return copy;
}

/** Small members of `Helper`: the common sound effects and the music, numbers and text, copies, bits, timing promises. */
export class HelperBasics {
  static onClickPlayEffect(): void {
    playEffect(CLICK_EFFECT);
  }

  static onPlayClickNpcPetEffect(): void {
    playEffect(CLICK_EFFECT);
  }

  static onGotoCatchEffect(): void {
    playEffect(CATCH_EFFECT);
  }

  static onPlayEffect(): void {
    playEffect(TRIGGER_EFFECT);
  }

  /**
   * The named music, or else the current scene's: silence while the client tutorial runs without
   * asking for music, and for a scene whose row has no music.
   */
  static onPlayBg(music?: string): void {
    Debuger.log('切换场景音乐', music);
    if (music) {
      SoundManager.getSingle().playBg(music);
      return;
    }
    if (silentTutorial()) {
      HelperBasics.stopBg();
      return;
    }
    const soundRes = currentSceneMusic();
    if (soundRes === null) return;
    Debuger.log('场景音乐', soundRes);
    if (soundRes) SoundManager.getSingle().playBg(soundRes);
    else HelperBasics.stopBg();
  }

  /** Stops the music and forgets it, so the same music plays again when asked next. */
  static stopBg(): void {
    const sound = SoundManager.getSingle();
    sound.stopBg();
    sound.setCurrBgUrl();
  }

  /** Uniform in [min, max). */
  static getRandomNum(min: number, max: number): number {
    return min + Math.random() * (max - min);
  }

  static getRandomInteger(min: number, max: number): number {
    return MathHelper.getRandomInteger(min, max);
  }

  /** The short form of an amount given as decimal digits: 123万, 1234.5万, 2.5亿; digits are cut, never rounded. */
  static trimValueToString(digits: string): string {
    const n = digits.length;
    if (n <= 6) return digits;
    if (n === 7) return `${digits.slice(0, 3)}万`;
    if (n === 8) return `${digits.slice(0, 4)}.${digits[4]}万`;
    return `${digits.slice(0, n - 8)}.${digits[n - 8]}亿`;
  }

  /** The x offset of the default avatar picture. */
  static setImgAvatarX(sex: number): number {
    return sex === MALE ? -6 : -17;
  }

  static getCardIdOrIndex(piece: number): [number, number] {
    return getCardIdOrIndex(piece);
  }

  /** A copy in which every nested object or list is copied too; lists stay lists. */
  static deepCopy<T>(value: T): T {
    return copyDeep(value) as T;
  }

  /** A new plain object with every enumerable property, own or inherited, copied one level. */
  static lightCopy<T extends object>(value: T): T {
    const copy: Record<string, unknown> = {};
    for (const key in value) copy[key] = value[key];
    return copy as T;
  }

  static copyList<T>(list: readonly T[] | null | undefined): T[] {
    return list ? [...list] : [];
  }

  /** The value with bits low to high (from 0, inclusive) cleared and every bit from `width` upward cleared. */
  static clearBitCentreNum(value: number, low: number, high: number, width: number): number {
    const keepBelowWidth = width >= 32 ? 0xffffffff : (1 << width) - 1;
    const span = high - low + 1 >= 32 ? 0xffffffff : ((1 << (high - low + 1)) - 1) << low;
    return (value & keepBelowWidth & ~span) >>> 0;
  }

  /** `clearBitCentreNum`, then the new bits shifted up to the low bit, unmasked. */
  static changeBitCenterNum(bits: number, value: number, low: number, high: number, width: number): number {
    return (HelperBasics.clearBitCentreNum(value, low, high, width) | (bits << low)) >>> 0;
  }

  /** The first two characters of the slice, read as a hexadecimal byte, over 255. */
  static getColorNum(colour: string, start: number, end: number): number {
    const pair = colour.slice(start, end);
    return (HelperBasics.hex2Dec(pair.charAt(0)) * 16 + HelperBasics.hex2Dec(pair.charAt(1))) / 255;
  }

  /** 10 to 15 for the letters "a" to "f" of either case; any other character read as a number. */
  static hex2Dec(char: string): number {
    const letter = char.length === 1 ? HEX_LETTERS.indexOf(char.toLowerCase()) : -1;
    return letter >= 0 ? 10 + letter : Number(char);
  }

  static chatEncode(text: string): string {
    if (!text) return text;
    return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
  }

  /** Undoes `chatEncode`: "&amp;" goes last, so an encoded "&lt;" comes back as the text "&lt;". */
  static chatDecode(text: string): string {
    if (!text) return text;
    return text.replaceAll('&lt;', '<').replaceAll('&gt;', '>').replaceAll('&amp;', '&');
  }

  static getActivityBg(): string {
    return 'features/loading/bg2.jpg';
  }

  /** Resolved once after the delay; clearing the owner's timers leaves it pending for ever. */
  static timerOncePromise(owner: unknown, delay: number): Promise<void> {
    return new Promise<void>((resolve) => {
      Engine.current.timer.once(delay, owner, resolve as Method, null, false);
    });
  }

  /** Resolved once after that many frames; the same ownership rule. */
  static frameOncePromise(owner: unknown, frames: number): Promise<void> {
    return new Promise<void>((resolve) => {
      Engine.current.timer.frameOnce(frames, owner, resolve as Method, null, false);
    });
  }

  static showInspector(): void {
    HelperHooks.showInspector();
  }

  static hideInspector(): void {
    HelperHooks.hideInspector();
  }
}
