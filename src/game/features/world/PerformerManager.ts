/*
 * Turns scene events into live performers: a showing scene selects its rows and builds them, a
 * leaving one destroys them, and midnight does both again from the rows kept. Other features
 * declare status, visibility and bubble by id; the declarations are stored apart from the
 * performers, so they can come before one exists and outlast it. Each build reads them back, and a
 * declaration made while the performer lives is also applied to it at once.
 */
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { mz } from '#mz';
import { Performer } from './Performer';
import { performerSeams, type PerformerCfg, type PerformerSeams } from './performerSeams';
import { PerformerTransmit } from './PerformerTransmit';
import { scenePartMakers, type ScenePart } from './sceneParts';
import { currentSceneContainer } from './sceneSeams';

const { SCENE, UI } = G_CALLBACKS.EVENTS;
const FIRST_SCENE_ID = 3;
/** Sharing characters need a terminal that shares. */
const SHARING_ACTOR_ID = 211;

/**
 * The configured characters of the scene being shown: built from the rows of the scene when it
 * shows (and at the server's midnight, so activity windows are tested again), removed when it is
 * left, and steered by other features by id: status, visibility and the "..." bubble. The steering
 * survives scene changes and applies whenever the performer's scene is built again.
 */
export class PerformerManager implements ScenePart {
  /** Performers hidden while pay modules are hidden. */
  readonly verifyHidePerformers: readonly number[] = [13, 1019, 20, 21, 45, 46, 1018];
  /**
   * Holds one performer per row id; createPerformer destroys the former one before it stores the
   * next.
   */
  readonly performerMap = new Map<number, Performer>();
  curPerfermerCfgs: PerformerCfg[] = [];
  readonly specialPerformerStatus = new Map<number, number>();
  /**
   * Only hidden ids are stored; an absent id counts as visible.
   */
  readonly specialPerformerVisibles = new Map<number, false>();
  readonly speicalPerformerBubbltTips = new Set<number>();

  constructor(private readonly seams: PerformerSeams = performerSeams) {
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
    bus.on(SCENE.SCENE_SHOWING, this, this.onShowingScene);
    bus.on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onZeroEvent);
  }

  onShowingScene(reply: mz.ChangeSceneRsp): void {
    if (this.seams.duringClientGuide() && reply.sceneId === FIRST_SCENE_ID) return;
    // `where` begins with the scene id. Rows of closed activities are kept too, so that midnight
    // can build those that have opened by then.
    this.curPerfermerCfgs = this.seams.performerRows().filter((row) => row.where?.[0] === reply.sceneId);
    this.createAllPerformer();
  }

  onLeavingScene(): void {
    this.deleteAllPerformer();
  }

  /** The server calendar's midnight: activity windows may have opened or closed. */
  onZeroEvent(): void {
    if (this.curPerfermerCfgs.length === 0) return;
    this.deleteAllPerformer();
    this.createAllPerformer();
  }

  createAllPerformer(): void {
    if (this.seams.payHidden() && this.seams.curSceneId() === FIRST_SCENE_ID) return;
    const rows = this.curPerfermerCfgs;
    let created = 0;
    for (const row of rows) {
      const activityId = row.activityId ?? 0;
      if (activityId > 0 && !this.seams.activityInTime(activityId)) continue;
      this.createPerformer(row);
      created++;
    }
    // Raised only when no row was skipped: with five rows and one activity out of its time,
    // `created` is 4 and nothing is raised, nor is it for a scene without rows.
    if (created > 0 && created === rows.length) CallbackCenter.getInstance().event(UI.SCENE_PERFORMER_CREATECOMP);
  }

  deleteAllPerformer(): void {
    // A performer destroyed elsewhere may still be in the map, hence the check before destroying.
    for (const performer of this.performerMap.values()) if (!performer.destroyed) performer.destroy(true);
    this.performerMap.clear();
  }

  createPerformer(row: PerformerCfg): Performer {
    this.deletePerformer(row.id);
    const performer = row.transmitInfo?.length ? new PerformerTransmit(row, this.seams) : new Performer(row, this.seams);
    this.performerMap.set(row.id, performer);
    // The declared state goes on before the performer is placed. The setters ignore an unchanged
    // value, so status 0 raises no event and a visible performer is left to its camera check.
    performer.status = this.getPerformerStatus(row.id);
    performer.specialVisible = this.initialVisible(row);
    performer.checkBubbleTip(this.getPerformerBubbltTip(row.id));
    this.place(performer, row);
    return performer;
  }

  deletePerformer(id: number): void {
    const performer = this.performerMap.get(id);
    if (performer && !performer.destroyed) performer.destroy(true);
    this.performerMap.delete(id);
  }

  /** Releases the performers' resources while a panel covers the scene. */
  deactive(): void {
    for (const performer of this.performerMap.values()) performer.resManagedObj.deactive();
  }

  declarePerformerStatus(id: number, status?: number): void {
    // 0 or no status withdraws the declaration: on a row with default status 1, declaring 2 gives
    // 2, and declaring 0 afterwards gives 1 again.
    if (status) this.specialPerformerStatus.set(id, status);
    else this.specialPerformerStatus.delete(id);
    const performer = this.performerMap.get(id);
    if (performer) performer.status = this.getPerformerStatus(id);
  }

  getPerformerStatus(id: number): number {
    return this.specialPerformerStatus.get(id) ?? this.seams.performerRow(id)?.defaultStatus ?? 0;
  }

  declarePerformerVisibles(id: number, visible: boolean): void {
    if (visible) this.specialPerformerVisibles.delete(id);
    else this.specialPerformerVisibles.set(id, false);
    const performer = this.performerMap.get(id);
    if (performer) performer.specialVisible = this.getPerformerVisivle(id);
  }

  getPerformerVisivle(id: number): boolean {
    return this.specialPerformerVisibles.get(id) !== false;
  }

  declarePerformerBubbltTip(id: number, on: boolean): void {
    if (on) this.speicalPerformerBubbltTips.add(id);
    else this.speicalPerformerBubbltTips.delete(id);
    this.performerMap.get(id)?.checkBubbleTip(on);
  }

  getPerformerBubbltTip(id: number): boolean {
    return this.speicalPerformerBubbltTips.has(id);
  }

  dispose(): void {
    this.deleteAllPerformer();
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
    bus.off(SCENE.SCENE_SHOWING, this, this.onShowingScene);
    bus.off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onZeroEvent);
  }

  private initialVisible(row: PerformerCfg): boolean {
    const visible = this.getPerformerVisivle(row.id);
    // A declared hiding wins in every case; sharing support and pay hiding can only hide further,
    // never show.
    if (row.actorId === SHARING_ACTOR_ID) return visible && this.seams.supportShare();
    if (this.verifyHidePerformers.includes(row.id)) return visible && !this.seams.payHidden();
    return visible;
  }

  /** "1" ground decoration, "2" actors, "3" sky decoration, then the z-order; by default actors and pets stand with the actors. */
  private place(performer: Performer, row: PerformerCfg): void {
    const container = currentSceneContainer();
    // Without a container the performer stays in the map but on no layer.
    if (!container) return;
    // "3;50" means sky decoration at z-order 50; ";50" keeps the default layer and sets only the
    // z-order.
    const [layer, zOrder] = (row.addLayer ?? '').split(';');
    const kind = layer || (row.actorId || row.petId ? '2' : '1');
    if (kind === '1') container.addGroudDecoration(performer);
    else if (kind === '3') container.addSkyDecorationLayer(performer);
    else container.addActor(performer);
    // Number('') would be 0, so an empty part, as in "3;", must leave the z-order untouched.
    if (zOrder !== undefined && zOrder !== '') performer.zOrder = Number(zOrder);
  }
}

// The constructor subscribes to the events, so a manager made here listens until its dispose is
// called.
scenePartMakers.performerManager = () => new PerformerManager();
