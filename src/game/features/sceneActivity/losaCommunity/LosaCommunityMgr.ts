import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { MailBox } from '#game/features/mail/MailBox';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import type { Unit } from '#game/features/world/Unit';
import { UBuilding, URoadSign } from './communityBackdrop';
import { UHDoor, UPai, USDoor } from './communityDoors';
import { community } from './communitySeams';
import { Tool, UBucket, UHandle, type ToolCode } from './communityTools';
import { GrowState } from './treePicture';
import { UEggDoor } from './UEggDoor';
import { UTree } from './UTree';
import { UWater } from './UWater';
import { GaugeMode, showWaterGauge } from './waterGauge';

/** The community scene. */
export const COMMUNITY_SCENE = 23;
const MAILBOX_POS = { x: 1064, y: 2175 } as const;
const FOUND_FIRST_TIP: Record<ToolCode, string> = {
  [Tool.BUCKET]: '这个木桶装水不错，不过好像缺点什么？',
  [Tool.HANDLE]: '这个像是一个水桶的提手啊，可是水桶在哪里呢？',
};
const FULL_BUCKET_TIP = '哇，装满水的水桶好重啊，哪里需要这些水呢？';

/** The community's fixed units: backdrop, signs, mailbox and doors. */
interface OtherUnits {
  building: UBuilding;
  roadSign: URoadSign;
  mailBox: MailBox;
  eggDoor: UEggDoor;
  pai: UPai;
  hDoor: UHDoor;
  sDoor: USDoor;
}

/**
 * The community scene: its doors, signs and mailbox, and the little tree that the server grows. The
 * player finds a bucket and its handle, fills the bucket at a water spot and waters the tree, which
 * sends the tree's request; the reply's record is the only thing that moves the tree on.
 */
export class LosaCommunityMgr extends SceneActivityBase {
  static override NAME = 'game.features.sceneActivity.losaCommunity.LosaCommunityMgr';
  static readonly SCENE_ID = COMMUNITY_SCENE;

  littleTreeData: mz.LittleTree | null = null;
  /** True while the main actor carries a full bucket. */
  finishWater = false;
  /** The tools found since the seedling was last set up, in the order found. */
  findTool: ToolCode[] = [];
  tree: UTree | null = null;
  bucket: UBucket | null = null;
  handle: UHandle | null = null;
  water: UWater | null = null;
  other: OtherUnits | null = null;
  private gaugeShown = false;

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    const record = msg.sceneActivityInfo?.littleTree;
    if (!record || msg.sceneId !== COMMUNITY_SCENE) return;
    this.littleTreeData = record;
    this.updateTree();
    this.creatOther();
  }

  override onLeavingScene(): void {
    this.clearScene();
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.littleTree;
    // A push outside the community is dropped; the next entry takes the record from the scene reply.
    if (!record || community.seams.curSceneId() !== COMMUNITY_SCENE) return;
    this.littleTreeData = record;
    this.destoryBucket();
    this.destoryHandle();
    this.destoryOther();
    this.destoryWater();
    this.updateTree();
    this.creatOther();
  }

  override dispose(): void {
    super.dispose();
    this.clearScene();
  }

  /** Sends the tree's request; a reply with `ret` 0 takes its record and refreshes the tree. */
  async reqLittleTree(): Promise<mz.LittleTreeRsp> {
    Debuger.log('请求：小树');
    const reply = await sendForReply(community.seams.net(), new mz.LittleTreeReq(), mz.LittleTreeRsp);
    Debuger.log('返回：小树', reply.ret);
    if (reply.ret === 0 && reply.littleTree) {
      this.littleTreeData = reply.littleTree;
      this.finishWater = false;
      this.tree?.refresh();
    }
    return reply;
  }

  /** Sets the units up for the record held. */
  updateTree(): void {
    this.finishWater = false;
    const state = this.littleTreeData?.growState;
    if (state === undefined) {
      Debuger.warning('小树记录缺少生长状态');
      return;
    }
    if (state === GrowState.PICKED) this.destoryTree();
    else {
      if (this.tree) this.tree.refresh();
      else this.creatTree();
      if (state === GrowState.YOUNG) {
        this.creatWater();
        this.updatePlayerTips(GaugeMode.EMPTY);
      } else this.updatePlayerTips(GaugeMode.NONE);
    }
    if (state === GrowState.SEEDLING) {
      this.findTool = [];
      this.creatBucket();
      this.creatHandle();
    } else {
      this.destoryBucket();
      this.destoryHandle();
    }
  }

  /** A tool was found: the first gives its tip, the second brings a water spot; later reports change nothing. */
  checkTool(code: ToolCode): void {
    if (this.findTool.length >= 2) return;
    if (this.findTool.length === 0) community.seams.tip(FOUND_FIRST_TIP[code]);
    else {
      this.creatWater();
      this.updatePlayerTips(GaugeMode.EMPTY);
    }
    this.findTool.push(code);
  }

  /** The water spot was tapped: an empty bucket is filled and the spot goes. */
  fillBucket(): void {
    if (this.finishWater) return;
    community.seams.tip(FULL_BUCKET_TIP);
    this.finishWater = true;
    this.updatePlayerTips(GaugeMode.FULL);
    this.destoryWater();
  }

  updatePlayerTips(mode: GaugeMode): void {
    showWaterGauge(community.seams.mainActor(), mode);
    this.gaugeShown = mode !== GaugeMode.NONE;
  }

  creatWater(): void {
    this.destoryWater();
    this.water = new UWater(this);
  }

  destoryWater(): void {
    this.water = dropUnit(this.water);
  }

  creatTree(): void {
    this.destoryTree();
    this.tree = new UTree(this);
  }

  destoryTree(): void {
    this.tree = dropUnit(this.tree);
  }

  creatBucket(): void {
    this.destoryBucket();
    this.bucket = new UBucket(this);
  }

  destoryBucket(): void {
    this.bucket = dropUnit(this.bucket);
  }

  creatHandle(): void {
    this.destoryHandle();
    this.handle = new UHandle(this);
  }

  destoryHandle(): void {
    this.handle = dropUnit(this.handle);
  }

  creatOther(): void {
    this.destoryOther();
    const building = new UBuilding();
    const roadSign = new URoadSign();
    const mailBox = new MailBox();
    mailBox.pos(MAILBOX_POS.x, MAILBOX_POS.y);
    community.seams.addToActors(mailBox);
    this.other = { building, roadSign, mailBox, eggDoor: new UEggDoor(), pai: new UPai(), hDoor: new UHDoor(), sDoor: new USDoor() };
  }

  destoryOther(): void {
    if (!this.other) return;
    for (const unit of Object.values(this.other) as Unit[]) unit.destroy(true);
    this.other = null;
  }

  private clearScene(): void {
    this.destoryBucket();
    this.destoryHandle();
    this.destoryOther();
    this.destoryTree();
    this.destoryWater();
    if (this.gaugeShown) this.updatePlayerTips(GaugeMode.NONE);
  }
}

function dropUnit(unit: Unit | null): null {
  unit?.destroy(true);
  return null;
}
