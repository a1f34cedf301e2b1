import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { currentWorld } from './currentWorld';
import { MainUI } from '#game/features/main/MainUI';
import { MainRockerMove } from './MainRockerMove';
import { Pet } from './Pet';
import { Player } from './Player';
import { mz } from '#mz';

/** A fake player or pet of the developer tools, as the world built it. */
export interface FakeUnit {
  destroy(): void;
}

/** The click operations of the world unit class, called with the unit as `this`. */
export interface UnitClickOps {
  openClick(this: Sprite): void;
  onClick(this: Sprite): void;
  closeClick(this: Sprite): void;
}

/** The init record of a world `Player`. */
export interface FakePlayerInit {
  userId: undefined;
  name: string;
  sex: number;
  pos: { x: number; y: number };
  vipLevel: number;
  dressupIds: number[];
  followPetId: number;
  mountId: number;
  mountSize: number;
  userStatus: undefined;
  vipExpireTime: number;
  usingMagics: Record<string, never>;
}

/**
 * What the developer tools use of the world beyond scene travel, found at call time. Before the
 * world has a scene, spawns are logged and give nothing.
 */
export interface TestHelperSeams {
  /** Builds a world `Player` and adds it to the scene container. */
  spawnPlayer(init: FakePlayerInit): FakeUnit | null;
  /** Builds a world `Pet` of that kind, adds it to the scene container and places it. */
  spawnPet(petId: number, x: number, y: number): FakeUnit | null;
  /** Plays a scene animation once at the point. */
  playSceneAnimation(name: string, x: number, y: number): void;
  /** Hides the scene container's tile layer. */
  hideTileLayer(): void;
  /** The operations every world unit uses now. */
  unitClickOps(): UnitClickOps;
  setUnitClickOps(ops: UnitClickOps): void;
  /** The scene container's sky decoration layer, above everything else. */
  skyLayer(): Sprite | null;
  /** `enable` or `disable` of the main actor's joystick under the key. */
  setRockerEnabled(key: string, enabled: boolean): void;
  /** Re-enters the current scene (a forced change to it at no given position) when the main screen exists. */
  reenterCurrentScene(): void;
}

const noClickOps: UnitClickOps = {
  openClick: () => undefined,
  onClick: () => undefined,
  closeClick: () => undefined,
};

const scenes = () => currentWorld()?.sceneManager ?? null;
const container = () => scenes()?.sceneContainer ?? null;

export const testHelperSeams: TestHelperSeams = {
  spawnPlayer: (init) => {
    const scene = container();
    if (!scene?.skyLayer) {
      Debuger.warning('spawnPlayer: no scene is shown', init.name);
      return null;
    }
    const player = new Player();
    player.pos(init.pos.x, init.pos.y);
    const { userId: _none, userStatus: _free, usingMagics: _no, ...fields } = init;
    player.init(new mz.UserBaseInfo(fields));
    scene.addActor(player);
    return player;
  },
  spawnPet: (petId, x, y) => {
    const scene = container();
    if (!scene?.skyLayer) {
      Debuger.warning('spawnPet: no scene is shown', petId);
      return null;
    }
    const pet = new Pet();
    pet.initBasePet(petId, x, y);
    scene.addPet(pet);
    return pet;
  },
  playSceneAnimation: (name, x, y) => void scenes()?.playAnimation(x, y, name),
  hideTileLayer: () => {
    const tiles = container()?.tileLayer;
    if (tiles) tiles.visible = false;
  },
  // The world's full units bring their click operations.
  unitClickOps: () => noClickOps,
  setUnitClickOps: () => undefined,
  skyLayer: () => container()?.skyLayer ?? null,
  setRockerEnabled: (key, enabled) => (enabled ? MainRockerMove.enable(key) : MainRockerMove.disable(key)),
  reenterCurrentScene: () => {
    const world = currentWorld();
    if (world && MainUI.instance) world.changeScene(world.getCurrentSceneId(), 0, 0, 0, true);
  },
};
