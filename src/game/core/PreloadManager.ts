import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { GameConfig } from '#framework/env/GameConfig';
import type { PreloadItem } from '#framework/res/ResourceServices';
import { StringHelper } from '#framework/utility/StringHelper';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { GManagers } from './GManagers';
import type { PanelClass } from '#framework/ui/component/UIBase';
import { service } from './gameServices';
import { ResourceManager } from './ResourceManager';

/** Where the lists and groups go: the game resource manager. */
export interface PreloadTarget {
  setResGroup(name: string, urls: string[]): void;
  readonly beforeGameLoadList: PreloadItem[];
  readonly afterGameLoadList: PreloadItem[];
}

/** A pet's resource names: its skeleton and its scene frame animation. */
export interface PetResourceNames {
  spineName(petId: number): string;
  frameName(petId: number): string;
}

export interface PreloadSeams {
  /** `PRELOAD_LAZELOAD` of the constants. */
  enabled: () => boolean;
  /** A developer's local build. */
  isLocal: () => boolean;
  /** The player is about to play the scripted novice tutorial. */
  isNewPlayer: () => boolean;
  /** The tutorial's three pets, in order. */
  tutorialPets: () => readonly number[];
  /** The role's sex from the directory server's login message (1 male). */
  sex: () => number;
  pets: PetResourceNames;
  target: () => PreloadTarget | null;
  /** Read when the lists are made, once the second code package has installed them. */
  panels: () => PreloadPanels;
}

/** The panel classes the preload lists name. */
export interface PreloadPanels {
  /** The tutorial and battle panels a new player meets first, in list order. */
  readonly newPlayer: readonly PanelClass[];
  /** What an old player opens first, in list order. */
  readonly oldPlayer: readonly PanelClass[];
  /** Everyone's first screens, in list order. */
  readonly everyone: readonly PanelClass[];
  /** Loaded lazily after entering the world, in list order. */
  readonly afterEntry: readonly PanelClass[];
}


const MAP_COLUMNS = 7;
const MAP_TILES = 63;
const WINDOW_ROWS = 5;
const WINDOW_COLUMNS = 3;
const WORLD_MAP_TILES = 25;
/** The top-left tile cell (row, column) of each scene's starting view. */
const START_CELLS: Readonly<Record<number, readonly [number, number]>> = {
  1: [2, 2],
  2: [4, 4],
  3: [0, 1],
  4: [3, 4],
};

interface PetRow {
  spine?: string;
  framesInScene?: string;
}

function petRow(petId: number): PetRow | null {
  const config = GManagers.globalConfig;
  if (!(config instanceof GlobalConfig) || !config.petConf?.ready()) return null;
  return (config.petConf.getDesByID(petId) as PetRow | null | undefined) ?? null;
}

export function defaultPreloadSeams(): PreloadSeams {
  return {
    enabled: () => GameConfig.PRELOAD_LAZELOAD,
    isLocal: () => Env.isLOCAL,
    isNewPlayer: () => GManagers.noviceGuideEntry?.checkEnterNewFishProgram() ?? false,
    tutorialPets: () => [...(GManagers.noviceGuideEntry?.threePets ?? [])],
    sex: () => GManagers.loginManager?.loginMsg?.sex ?? 0,
    pets: {
      spineName: (petId) => petRow(petId)?.spine || 'default',
      frameName: (petId) => petRow(petId)?.framesInScene || 'defaultPet',
    },
    target: () => {
      const resources = GManagers.resManager;
      return resources instanceof ResourceManager ? resources : null;
    },
    panels: () => service('preloadPanels'),
  };
}

/**
 * Decides once per start-up what loads behind the loading screen and what lazily after entering the
 * world: it registers resource groups and appends them, with panel classes, to the game resource
 * manager's before- and after-lists. A new player (about to play the tutorial) gets the tutorial's
 * and the first battle's resources first.
 */
export class PreloadManager {
  private readonly seams: PreloadSeams;

  constructor(seams: Partial<PreloadSeams> = {}) {
    this.seams = { ...defaultPreloadSeams(), ...seams };
  }

  init(): void {}

  organizePreloadRes(): void {
    if (!this.seams.enabled()) {
      Debuger.warning('预加载功能已被禁用，正式环境需要开启');
      return;
    }
    if (this.seams.isLocal()) {
      Debuger.warning('本地调试环境已禁用预加载功能');
      return;
    }
    const target = this.seams.target();
    if (!target) return;
    const isNewFish = this.seams.isNewPlayer();
    const isOldPlayer = !isNewFish;
    Debuger.log('organizePreloadRes isNewFish', isNewFish);
    Debuger.log('organizePreloadRes isOldPlayer', isOldPlayer);
    const before = target.beforeGameLoadList;
    const after = target.afterGameLoadList;
    const group = (name: string, urls: string[], list: PreloadItem[]): void => {
      target.setResGroup(name, urls);
      list.push(name);
    };
    const panels = this.seams.panels();

    if (isNewFish) {
      const body = this.seams.sex() === 1 ? 'nan_base' : 'nv_base';
      group('Preload_RoleAni', [`res/role/sceneRole/${body}.atlas`, `res/role/sceneRole/${body}.zbin`, `res/role/uiSpine/${body}.zsk`], before);
      group(
        'Preload_Actor1',
        ['res/npc/actors/inscene/actor1.atlas', 'res/npc/actors/inscene/actor1.zbin', 'res/npc/actors/inscene/actor1.png'],
        before,
      );
      group('NpcInUI', ['res/npc/actors/inui/1.png'], before);
      const pets: string[] = [];
      for (const petId of this.seams.tutorialPets()) this.addPetToList(pets, petId);
      group('PetsInGuideScene', pets, before);
      before.push(...panels.newPlayer);
    }
    else before.push(...panels.oldPlayer);
    before.push(...panels.everyone);
    const scene3: string[] = [];
    this.addSceneToListAutoLocation(scene3, 3);
    group('Preload_Scene3', scene3, before);

    if (isNewFish) {
      const worldMap = ['res/worldMap/tiles/min.jpg'];
      for (let n = 1; n <= WORLD_MAP_TILES; n++) worldMap.push(`res/worldMap/tiles/${StringHelper.fixZeroTo(n, 3)}.jpg`);
      group('Afterload_WorldMap', worldMap, after);
    }
    const scene4: string[] = [];
    this.addSceneToListAutoLocation(scene4, 4);
    group('Afterload_Scene4', scene4, after);
    after.push(...panels.afterEntry);
  }

  /** The pet's skeleton and its scene frame animation, two files each. */
  addPetToList(list: string[], petId: number): void {
    const spine = this.seams.pets.spineName(petId);
    const frame = this.seams.pets.frameName(petId);
    list.push(`res/elf/spin/${spine}.sk`, `res/elf/spin/${spine}.png`, `res/elf/petFrame/${frame}.atlas`, `res/elf/petFrame/${frame}.zbin`);
  }

  /** The tiles of the scene's starting view (all tiles for a scene without one), its overview and its map data. */
  addSceneToListAutoLocation(list: string[], sceneId: number): void {
    const [row, column] = START_CELLS[sceneId] ?? [-1, -1];
    this.addSceneToList(list, sceneId, row, column);
  }

  /** A 5 x 3 window of tiles from (row, column), or all 63 tiles, then the overview and the map data. */
  addSceneToList(list: string[], sceneId: number, row = -1, column = -1): void {
    const folder = `res/scene/map${sceneId}/`;
    const tile = (n: number): string => `${folder}${StringHelper.fixZeroTo(n, 3)}.jpg`;
    if (row >= 0 && column >= 0) {
      for (let r = row; r < row + WINDOW_ROWS; r++) {
        for (let c = column; c < column + WINDOW_COLUMNS; c++) {
          const n = MAP_COLUMNS * r + c + 1;
          if (n > MAP_TILES) break;
          list.push(tile(n));
        }
      }
    }
    else for (let n = 1; n <= MAP_TILES; n++) list.push(tile(n));
    list.push(`${folder}min.jpg`, `${folder}scene.zbin`);
  }

  dispose(): void {}
}
