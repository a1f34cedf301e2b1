import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import { MathHelper } from '#game/utility/MathHelper';
import { spiritsForest } from './spiritsForestSeams';

export const SPIRITS_FOREST_SCENE = 16;
/** The map folder of the forest while its disc is dark. */
export const DARK_MAP_FOLDER = 'map16/special';
/** The disc's centre, drawn lit once all four stands are. */
export const DISC_CENTRE = 5;
export const STAND_COUNT = 4;
const PLAY_NAME = '精灵森林';
const FOLDER = 'res/sceneActivity/16/discPuzzle/';

/** Where each stand lies round the disc, as the wrong-order tip names it. */
export const PLACE_WORDS: Readonly<Record<number, string>> = { 1: '右下方', 2: '左下方', 3: '左上方', 4: '右上方' };

/** The forest record as the puzzle keeps it. */
export interface ElfForestRecord {
  season: number;
}

/**
 * The disc puzzle of the spirits forest: the order the four stands must be lit in, drawn anew at every
 * login, the stands lit so far and the server's forest record. Lit stands live until the next login;
 * a forest whose `season` is 1 counts as lit whatever was lit here.
 */
export class DiscPuzzleMgr {
  static readonly resMapAn: Readonly<Record<number, string>> = {
    1: `${FOLDER}m_01.png`,
    2: `${FOLDER}m_02.png`,
    3: `${FOLDER}m_03.png`,
    4: `${FOLDER}m_04.png`,
    5: `${FOLDER}disc02.png`,
  };
  static readonly resMapLight: Readonly<Record<number, string>> = {
    1: `${FOLDER}l_01.png`,
    2: `${FOLDER}l_02.png`,
    3: `${FOLDER}l_03.png`,
    4: `${FOLDER}l_04.png`,
    5: `${FOLDER}disc01.png`,
  };
  /** Each unit's foot point, the bottom centre of its picture. */
  static readonly posMap: Readonly<Record<number, ScenePoint>> = {
    1: { x: 1400, y: 620 },
    2: { x: 1010, y: 620 },
    3: { x: 1030, y: 430 },
    4: { x: 1380, y: 430 },
    5: { x: 1205, y: 550 },
  };
  private static instance: DiscPuzzleMgr | null = null;

  lightOrder: number[] = [1, 2, 3, 4];
  curLightPos: number[] = [];
  elfForest: ElfForestRecord | null = null;
  private requestOpen = false;

  static getInstance(): DiscPuzzleMgr {
    return (DiscPuzzleMgr.instance ??= new DiscPuzzleMgr());
  }

  /** True while the lighting request waits for its reply. */
  get requesting(): boolean {
    return this.requestOpen;
  }

  init(): void {
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.SCENE.REQ_CHANGE_SCENE_SUCC, this, this.onChangeSceneSucc);
  }

  /** A new order and dark stands; the map choice follows. */
  handleLogin(): void {
    this.lightOrder = MathHelper.shuffle([1, 2, 3, 4], sceneUnits.seams.random);
    this.curLightPos = [];
    this.applyMapChoice();
  }

  /** The stand to light next, or 0 once all are lit. */
  expectedStand(): number {
    return this.isAllLight() ? 0 : (this.lightOrder[this.curLightPos.length] ?? 0);
  }

  /**
   * Asks the server to count the forest as lit; resolves with the reply on ret 0, else with null, and
   * with null at once while another request is open. Nothing is sent again on a lost reply.
   */
  async reqElfForest(): Promise<mz.ElfForestOperateRsp | null> {
    if (this.requestOpen) return null;
    this.requestOpen = true;
    try {
      const reply = await sendPlayRequest(PLAY_NAME, new mz.ElfForestOperateReq(), mz.ElfForestOperateRsp);
      if (reply.ret !== 0) return null;
      this.elfForest = { ...(this.elfForest ?? { season: 0 }), season: seasonOf(reply.season) };
      return reply;
    } finally {
      this.requestOpen = false;
    }
  }

  /** The map folder scene 16 loads from: the dark one until the disc is lit, then its own. */
  getMapRes(): string | null {
    return this.isAllLight() ? null : DARK_MAP_FOLDER;
  }

  getLampUrl(stand: number): string {
    return (this.isLight(stand) ? DiscPuzzleMgr.resMapLight : DiscPuzzleMgr.resMapAn)[stand] ?? '';
  }

  isAllLight(): boolean {
    if (this.elfForest?.season === 1) return true;
    for (let stand = 1; stand <= STAND_COUNT; stand++) if (!this.curLightPos.includes(stand)) return false;
    return true;
  }

  isLight(stand: number): boolean {
    return stand === DISC_CENTRE ? this.isAllLight() : this.isAllLight() || this.curLightPos.includes(stand);
  }

  setLight(stand: number): void {
    if (!this.curLightPos.includes(stand)) this.curLightPos.push(stand);
  }

  dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.SCENE.REQ_CHANGE_SCENE_SUCC, this, this.onChangeSceneSucc);
    if (DiscPuzzleMgr.instance === this) DiscPuzzleMgr.instance = null;
  }

  /** The world confirmed a scene change: the forest record it brings is kept before the map loads. */
  private onChangeSceneSucc(reply: mz.ChangeSceneRsp): void {
    const record = reply.sceneActivityInfo?.elfForest;
    if (record) this.elfForest = { season: seasonOf(record.season) };
    // The world may not have existed at login: the choice is made again before every map load.
    this.applyMapChoice();
  }

  private applyMapChoice(): void {
    spiritsForest.seams.setMapFolder(SPIRITS_FOREST_SCENE, this.getMapRes());
  }
}

/** A wire season: 1 lit, anything else not; values the server never sends are warned about. */
function seasonOf(raw: number | undefined): number {
  const season = raw ?? 0;
  if (season !== 0 && season !== 1) Debuger.warning('精灵森林季节值异常', season);
  return season;
}
