import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { Player, type PlayerRecord } from '#game/features/world/Player';
import { currentSceneContainer, currentSceneManager } from '#game/features/world/sceneSeams';
import { mz } from '#mz';
import { ownUserId } from './arenaContext';

export type Side = 'left' | 'right';
const SIDES: readonly Side[] = ['left', 'right'];
const MASTER_ICON = 1;
const CHALLENGER_ICON = 2;
const NO_ICON = 0;
const STAGE_CAMERA_RATE = 5;

interface StagePlayer {
  player: Player;
  /** A figure built for the stage because the player is not in the scene. */
  isFake: boolean;
}

/** Where the stage view stands and its slot and pivot marks, as the slots need them. */
export interface StageMarks {
  readonly x: number;
  readonly y: number;
  readonly pivotPos: Sprite;
  readonly leftC: Sprite;
  readonly rightC: Sprite;
}

/**
 * The two players standing on the stage: players of the scene pinned to their slot, or stand-in
 * figures for players the scene does not show. The own player on the stage stops the camera
 * following it; the camera looks at the stage between the slots until it steps off.
 */
export class StageSlots {
  private readonly sides: Record<Side, StagePlayer | null> = { left: null, right: null };

  constructor(private readonly marks: StageMarks) {}

  player(side: Side): Player | null {
    return this.sides[side]?.player ?? null;
  }

  isFake(side: Side): boolean {
    return this.sides[side]?.isFake ?? false;
  }

  /** Forgets the players destroyed meanwhile (a scene change took them). */
  forgetDestroyed(): void {
    for (const side of SIDES) if (this.sides[side]?.player.destroyed) this.sides[side] = null;
  }

  /** Matches both slots to the record: scene players first, figures for the missing ones. */
  place(info: mz.ClientArenaInfo, cameraAtOnce: boolean): void {
    const ready = SIDES.map((side) => this.checkSide(side, info[side]));
    if (ready.includes(false)) {
      const manager = currentSceneManager()?.playerManager;
      const candidates = [...(manager?.otherActors.values() ?? []), ...(manager?.mainActor ? [manager.mainActor] : [])];
      for (const candidate of candidates) {
        const userId = candidate.roleInfo?.userId;
        if (userId === undefined || candidate.destroyed) continue;
        for (const side of SIDES) if (info[side]?.userId === userId) this.putOn(side, candidate, info, cameraAtOnce);
      }
    }
    for (const side of SIDES) {
      const record = info[side];
      if (record && !this.sides[side]) this.putOn(side, this.makeFigure(record), info, cameraAtOnce, true);
    }
  }

  /** 1 over the master, 2 over the other player. */
  refreshIcons(info: mz.ClientArenaInfo): void {
    for (const side of SIDES) {
      const player = this.player(side);
      if (player && !player.destroyed) player.headTop.setArenaIcon(this.iconOf(player, info));
    }
  }

  takeOffAll(): void {
    for (const side of SIDES) {
      const player = this.player(side);
      if (player) this.takeOff(player);
    }
  }

  takeOff(player: Player | null): void {
    const side = SIDES.find((s) => this.sides[s]?.player === player);
    if (!player || !side) {
      Debuger.warning('擂台：要移下的玩家不在擂台上');
      return;
    }
    const isFake = this.sides[side]!.isFake;
    this.sides[side] = null;
    if (isFake) {
      player.destroy();
      return;
    }
    player.isInUI = false;
    player.cancelLockPos();
    if (!player.destroyed) {
      player.headTop.setArenaIcon(NO_ICON);
      player.mount?.adjustMountPos();
    }
    if (player === currentSceneManager()?.mainActor) {
      player.dispathEvent = true;
      currentSceneManager()?.sceneCamera?.smoothMoveTo(player.x, player.y);
    }
  }

  /** A side without a record is ready once empty; a side is ready when its player is the record's. */
  private checkSide(side: Side, record: PlayerRecord | undefined): boolean {
    const current = this.player(side);
    if (!record) {
      if (current) this.takeOff(current);
      return true;
    }
    if (!current) return false;
    if (current.roleInfo?.userId === record.userId) return true;
    this.takeOff(current);
    return false;
  }

  private putOn(side: Side, player: Player | null, info: mz.ClientArenaInfo, cameraAtOnce: boolean, isFake = false): void {
    if (!player) {
      Debuger.warning('擂台：要放上擂台的玩家不存在');
      return;
    }
    const point = this.slotPoint(side === 'left' ? this.marks.leftC : this.marks.rightC);
    const manager = currentSceneManager();
    if (player === manager?.mainActor) player.dispathEvent = false;
    const previous = this.player(side);
    if (previous && previous !== player) this.takeOff(previous);
    this.sides[side] = { player, isFake };
    player.headTop.setArenaIcon(this.iconOf(player, info));
    player.stopRun();
    player.isInUI = true;
    player.standAct(side === 'left' ? ActorDirection.DOWNRIGHT : ActorDirection.DOWNLEFT);
    player.lockPosTo(point.x, point.y);
    if (ownUserId() !== 0n && SIDES.some((s) => info[s]?.userId === ownUserId())) this.lookAtStage(cameraAtOnce);
  }

  private iconOf(player: Player, info: mz.ClientArenaInfo): number {
    return player.roleInfo?.userId === info.masterUser ? MASTER_ICON : CHALLENGER_ICON;
  }

  private slotPoint(slot: Sprite): { x: number; y: number } {
    const { x, y, pivotPos } = this.marks;
    return { x: x - pivotPos.x + slot.x, y: y - pivotPos.y + slot.y };
  }

  /** The camera between the two slots: set at once when the stage is first laid out, else gliding. */
  private lookAtStage(atOnce: boolean): void {
    const camera = currentSceneManager()?.sceneCamera;
    if (!camera) return;
    const { leftC, rightC } = this.marks;
    const x = this.marks.x - this.marks.pivotPos.x + (leftC.x + rightC.x) / 2;
    const y = this.marks.y - this.marks.pivotPos.y + (leftC.y + rightC.y) / 2;
    if (!atOnce) {
      camera.smoothMoveTo(x, y, STAGE_CAMERA_RATE);
      return;
    }
    camera.cameraX = x;
    camera.cameraY = y;
    camera.updateCameraXYZ();
  }

  /** A stand-in for a stage player the scene does not show: the default dress of the record's sex. */
  private makeFigure(record: PlayerRecord): Player {
    const figure = new Player();
    figure.init(new mz.UserBaseInfo({ ...record, dressupIds: [], mountId: 0, followPetId: 0, followPetShowId: 0, followPetSid: 0n }));
    if (record.pos) figure.pos(record.pos.x, record.pos.y);
    figure.standAct(ActorDirection.DOWNRIGHT);
    currentSceneContainer()?.addActor(figure);
    return figure;
  }
}
