/*
 * Shows a chapter's treasure box and asks the server to open it when the player interacts. Whether
 * it is open is not stored here but read from the manager's remaining nodes, so the picture and
 * the tap checks follow the same record. After a granted request the node is dropped there, and
 * the box either leaves the scene or changes its picture.
 */
import { Texture } from '#engine/display/Texture';
import { PathHelper } from '#game/utility/PathHelper';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Unit } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { TrainingOperate, type NodeRow } from './trainingRecords';
import type { SpecialTrainingMgr } from './SpecialTrainingMgr';

export const BOX_PICTURE = 'treasureBox1';
export const BOX_TAKEN_TIP = '奖励你已经拿走啦！';
export const BEFORE_NODE_TIP = '请先完成前置挑战';
const WIDTH = 94;
const HEIGHT = 92;
const OUTLINE = '#0efffd';

/** A treasure box of a training chapter: tapped, the player walks to it and opens it once. */
export class NpcTreasureBox extends Unit {
  private opening = false;

  constructor(
    readonly mgr: SpecialTrainingMgr,
    readonly node: NodeRow,
  ) {
    super();
    this.size(WIDTH, HEIGHT);
    this.pos(node.pos?.x ?? 0, node.pos?.y ?? 0);
    currentSceneContainer()?.addGroudDecoration(this);
    this.setOutline(2, OUTLINE);
    this.openClick();
    this.updateState();
  }

  get isOpened(): boolean {
    // A node missing from the manager counts as opened.
    return !this.mgr.isExistNode(this.node.nodeId);
  }

  get picturePath(): string {
    return `${PathHelper.npcPicPath}${BOX_PICTURE}${this.isOpened ? 'kai' : ''}.png`;
  }

  updateState(): void {
    const path = this.picturePath;
    this.setWatchTipShow(WatchTipType.jiaohu, path);
    this.resManagedObj.loadRes(path, (content) => {
      // The state may change while a picture loads; comparing paths drops a closed picture that
      // arrives after the box was opened.
      if (content instanceof Texture && !this.destroyed && path === this.picturePath) this.setTexture(content);
    });
  }

  override onInteract(): void {
    void this.open();
  }

  /** Opens the box; a second tap while the request is out sends nothing. */
  async open(): Promise<void> {
    if (this.isOpened) {
      this.mgr.seams.tip(BOX_TAKEN_TIP);
      return;
    }
    // Zero or a missing value means that no other node has to be finished first.
    const before = this.node.shouldFinishNode ?? 0;
    if (before > 0 && this.mgr.isExistNode(before)) {
      this.mgr.seams.tip(BEFORE_NODE_TIP);
      return;
    }
    if (this.opening) return;
    this.opening = true;
    const reply = await this.mgr.operReq(TrainingOperate.node, { nodeId: this.node.nodeId });
    this.opening = false;
    // Without a reply the node is kept, so the box can be tapped again.
    if (!reply || this.destroyed) return;
    const control = this.mgr.trainingControl;
    // Must come before `updateState`, which picks the picture from the nodes still held.
    this.mgr.deleteNodeByNodeId(this.node.nodeId);
    // Boxes listed as boss awards are taken out of the scene; the others stay and show the opened
    // picture.
    if (control?.bossAwardNodeIds.includes(this.node.nodeId)) control.deleteTreasureByNodeId(this.node.nodeId);
    else this.updateState();
  }
}
