/*
 * Builds a story character from its table row and reports back to the story that placed it. The
 * constructor sets position and name, then `showBody` picks a loader by the row's ids and returns
 * a promise the story waits on before its next step. Failed loads resolve that promise too, so a
 * missing file cannot stall the story. `isTexture` separates still pictures from animated bodies
 * and switches off the acts a still cannot play.
 */
import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import type { AtlasDescription } from '#engine/res/AtlasDescription';
import { Debuger } from '#framework/debug/Debuger';
import { Actor } from '#game/features/world/Actor';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { currentSceneManager, worldDeactived } from '#game/features/world/sceneSeams';
import { PathHelper } from '#game/utility/PathHelper';
import { magicTaskSeams, type MagicPerformerRow } from '#game/features/magic/magicTask/magicTaskSeams';

const DEFAULT_FRAMES = 'res/role/sceneRole/default';
const ACTOR_FRAMES = 'res/npc/actors/inscene/actor';
const PET_FRAMES = 'res/elf/petFrame/';
const NAME_COLOUR = '#672DA3';
const PET_SPEED = 0.7;
const PICTURE_OUTLINE = 1.5;

/** What a story character tells the story that placed it. */
export interface PerformerOwner {
  /**
   * In `MagicTaskControl` this closes the character's taps, removes the mark and moves the story
   * to its next step.
   */
  onArrivePerformer(): void;
}

/**
 * A character a magic story puts in the scene for a while: an actor, a pet or an NPC still. It takes
 * taps only while it carries the story's mark. A body that cannot load counts as shown, unseen.
 */
export class MagicPerformer extends Actor {
  /**
   * Means that waiting is over, not that a body is visible: `giveUp` sets it too.
   */
  loaded = false;
  private isTexture = false;

  constructor(readonly performerCfg: MagicPerformerRow, private taskControl: PerformerOwner | null) {
    super();
    // Holds scene id, x, y: [3, 400, 250] stands at (400, 250), and `createPerformer` places it
    // only while scene 3 is current.
    const where = performerCfg.where ?? [];
    this.pos(where[1] ?? 0, where[2] ?? 0);
    // Taps stay closed until `showClickTanhao` puts the mark up and opens them.
    this.closeClick();
    const name = performerCfg.actorId ? magicTaskSeams.actorName(performerCfg.actorId) : null;
    if (name) this.headTop.showNameTxt(name, NAME_COLOUR);
  }

  /** Loads and shows the body; resolves once it is shown, or given up. */
  showBody(): Promise<void> {
    // The first id that is set wins, in the order actor, pet, NPC, and 0 counts as missing.
    // `createPerformer` decides whether the character is a still by the same order, so change both
    // together.
    const row = this.performerCfg;
    if (row.actorId) return this.showAni(`${ACTOR_FRAMES}${row.actorId}.atlas`, `${ACTOR_FRAMES}${row.actorId}.zbin`);
    if (row.petId) {
      this.speed = PET_SPEED;
      const frames = magicTaskSeams.petFrames(row.petId);
      return this.showAni(`${PET_FRAMES}${frames}.atlas`, `${PET_FRAMES}${frames}.zbin`);
    }
    if (row.npcId) {
      const picture = magicTaskSeams.npcPicture(row.npcId);
      return this.showTex(picture === null ? '' : `${PathHelper.npcPicPath}${picture}.png`);
    }
    Debuger.error('Performer创建传参错误', row.id);
    return Promise.resolve();
  }

  showAni(atlasUrl: string, manifestUrl: string): Promise<void> {
    // The default body fills in until the real one arrives. It is given no `done`, so neither its
    // success nor its failure settles the promise; only the second load does.
    this.loadFrames(`${DEFAULT_FRAMES}.atlas`, `${DEFAULT_FRAMES}.zbin`, () => this.standAct(ActorDirection.DOWNLEFT, true));
    return new Promise((resolve) => {
      this.loadFrames(atlasUrl, manifestUrl, () => this.standAct(this.performerCfg.dir ?? ActorDirection.DOWNLEFT, true), resolve);
    });
  }

  showTex(url: string): Promise<void> {
    return new Promise((resolve) => {
      this.resManagedObj.loadRes(url, (content) => {
        // The character may have been destroyed while loading. The body is then skipped, but the
        // promise still resolves for whoever waits on it.
        if (!this.destroyed && content instanceof Texture) {
          this.isTexture = true;
          this.setTexture(content);
          this.setOutline(PICTURE_OUTLINE);
          if (worldDeactived()) this.resManagedObj.deactive();
        }
        this.loaded = true;
        resolve();
      }, () => this.giveUp(url, resolve));
    });
  }

  override standAct(direction: ActorDirection, force = false): void {
    if (!this.isTexture) super.standAct(direction, force);
  }

  override runAct(direction: ActorDirection, force = false): void {
    if (!this.isTexture) super.runAct(direction, force);
  }

  /** An idle the manifest lacks plays "idle-1" or "idle". */
  override play(name: string, once = false, force = false): void {
    // With "idle-3" missing, "idle-1" is tried and then "idle". Without a manifest nothing can be
    // looked up, so the name passes through unchanged.
    if (this.getManifest() && !this.isExistAct(name) && name.toLowerCase().includes('idle-')) {
      super.play(this.isExistAct('idle-1') ? 'idle-1' : 'idle', once, force);
      return;
    }
    super.play(name, once, force);
  }

  override onInteract(): void {
    this.taskControl?.onArrivePerformer();
  }

  override _dispose(): void {
    // Cleared so that an interaction arriving after disposal cannot move the story on.
    this.taskControl = null;
    super._dispose();
  }

  private loadFrames(atlasUrl: string, manifestUrl: string, then: () => void, done?: () => void): void {
    this.resManagedObj.loadResList([atlasUrl, manifestUrl], () => {
      if (!this.destroyed) {
        // Atlas and manifest go in before `then`, because the standing act it starts plays from
        // them.
        this.setAtlas(Engine.current.loader.getRes(atlasUrl) as AtlasDescription | null);
        this.setManifest(currentSceneManager()?.getAnimatonData(manifestUrl));
        then();
        if (worldDeactived()) this.resManagedObj.deactive();
      }
      // Runs for a destroyed character as well, or the `Promise.all` in `MagicTaskControl` would
      // never settle; the story's run counter drops results from an older run.
      if (done) {
        this.loaded = true;
        done();
      }
    }, () => {
      if (done) this.giveUp(atlasUrl, done);
    });
  }

  /** A body that does not load leaves the character unseen and its step free to end. */
  private giveUp(url: string, resolve: () => void): void {
    Debuger.warning('MagicPerformer: the body did not load; the character stays unseen', url);
    // Also hides the default frames if those had already loaded.
    this.bodyView.visible = false;
    this.loaded = true;
    resolve();
  }
}
