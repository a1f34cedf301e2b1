import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import { GameBase } from '#framework/core/GameBase';
import { Env } from '#framework/env/Env';
import { ModelGrade } from '#framework/env/ModelGrade';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { miniTerminalHosts } from '#kit/miniTerminalKit';
import type { MiniSystemInfo } from '#terminal/hosts/miniHost';
import { QQmini } from '#terminal/terminals/qqmini/QQmini';
import { Wxmini } from '#terminal/terminals/wxmini/Wxmini';

let game: GameBase | null;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  game = null;
  Env.modelGrade = ModelGrade.unknow;
  Env.isLowQuality = false;
});

afterEach(() => {
  game?.dispose();
  CallbackCenter.getInstance().dispose();
  Env.modelGrade = ModelGrade.unknow;
  Env.isLowQuality = false;
  vi.restoreAllMocks();
});

/** The shell starts on a host describing `device`, then the game starts; what the game runs at. */
function startOn(shell: Wxmini, device: MiniSystemInfo) {
  const { host } = miniTerminalHosts();
  host.systemInfo = device;
  shell.init();
  game = new GameBase({ platform: new HeadlessPlatform() });
  game.init();
  const judged = { grade: Env.modelGrade, lowQuality: Env.isLowQuality, frameRate: game.engine.stage.frameRate };
  shell.dispose();
  return judged;
}

describe('the mini-game shells judge the device at start', () => {
  it.each([
    ['an iPhone 7 (model code 9)', () => new Wxmini(), { model: 'iPhone 7 <iPhone9,1>', platform: 'ios' }, { grade: ModelGrade.middle, lowQuality: false, frameRate: 'fast' }],
    ['an iPhone 6 (model code 7)', () => new Wxmini(), { model: 'iPhone 6 <iPhone7,2>', platform: 'ios' }, { grade: ModelGrade.low, lowQuality: true, frameRate: 'slow' }],
    ['a slow Android phone on the QQ host', () => new QQmini(), { model: 'Redmi 4A', platform: 'android', benchmarkLevel: 6, memorySize: 2048 }, { grade: ModelGrade.low, lowQuality: false, frameRate: 'slow' }],
    ['an Android phone whose level is unknown (-1)', () => new Wxmini(), { model: 'X', platform: 'android', benchmarkLevel: -1 }, { grade: ModelGrade.low, lowQuality: false, frameRate: 'slow' }],
    ['a fast Android phone', () => new Wxmini(), { model: 'MI 11', platform: 'android', benchmarkLevel: 35, memorySize: 8192 }, { grade: ModelGrade.high, lowQuality: false, frameRate: 'fast' }],
    ['an Android phone that tells no level', () => new Wxmini(), { model: 'MI 8', platform: 'android' }, { grade: ModelGrade.unknow, lowQuality: false, frameRate: 'fast' }],
  ] as const)('%s', (_device, shell, device, judged) => {
    expect(startOn(shell(), device)).toEqual(judged);
  });
});
