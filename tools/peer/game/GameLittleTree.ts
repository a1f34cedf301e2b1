import { mz } from '#mz';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { AnswersByTransaction } from './answersByTransaction';
import { DayStamps } from './DayStamps';

/** The community scene, whose change-scene replies carry the little tree. */
export const COMMUNITY_SCENE = 23;
/** What a refused tree request answers: the sample error "参数错误". */
export const TREE_REFUSED_RET = 2;
const PICKED = 3;
const FRUIT_TREE_KINDS = 6;

/**
 * The community's little tree, one per role: each `mz.LittleTreeReq` moves it one state on, 0 → 1 → 2 →
 * 3; a picked tree (3) refuses further requests until a new game day (UTC+8) plants the next kind as a
 * seedling. The change-scene replies of scene 23 carry it. A request sent again under its transaction id
 * gets the first answer and moves the tree only once. `push` sends a scripted `mz.ActivityInfoNotify`.
 */
export class GameLittleTree {
  private readonly trees = new Map<bigint, mz.LittleTree>();
  private readonly days: DayStamps<bigint>;
  private readonly answered = new AnswersByTransaction<Record<string, unknown>>();
  private refusals = { ret: TREE_REFUSED_RET, count: 0 };

  constructor(private readonly peer: GamePeer) {
    this.days = new DayStamps(peer.calendar);
    peer.setReply('mz.LittleTreeReq', (_request, frame) => this.answered.once(frame, () => this.answer(frame)));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) =>
      (request as mz.ChangeSceneReq).sceneId === COMMUNITY_SCENE ? { sceneActivityInfo: new mz.SceneCommonActivityInfo({ littleTree: this.copyOf(peer.roleOf(frame)) }) } : {},
    );
  }

  /** The role's tree now (user id 0 for the single-role peer); a new day plants a picked tree anew. */
  treeOf(userId: bigint): mz.LittleTree {
    const turned = this.days.turned(userId);
    let tree = this.trees.get(userId);
    if (!tree) this.trees.set(userId, (tree = new mz.LittleTree({ growState: 0, treeId: 1 })));
    else if (turned && tree.growState === PICKED) {
      tree.growState = 0;
      tree.treeId = (tree.treeId % FRUIT_TREE_KINDS) + 1;
    }
    return tree;
  }

  /** Sets the role's tree, as a server event would. */
  setTree(userId: bigint, growState: number, treeId = 1): void {
    this.treeOf(userId);
    this.trees.set(userId, new mz.LittleTree({ growState, treeId }));
  }

  /** Pushes the role's tree to its open clients in an `mz.ActivityInfoNotify`. */
  push(userId: bigint): void {
    this.peer.pushToRole(userId, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ littleTree: this.copyOf(userId) }) }));
  }

  /** The next `count` tree requests are refused with `ret`, changing nothing. */
  refuse(ret = TREE_REFUSED_RET, count = 1): void {
    this.refusals = { ret, count };
  }

  private answer(frame: RecordedFrame): Record<string, unknown> {
    if (this.refusals.count > 0) {
      this.refusals.count--;
      return { ret: this.refusals.ret };
    }
    const userId = this.peer.roleOf(frame);
    const tree = this.treeOf(userId);
    if (tree.growState >= PICKED) return { ret: TREE_REFUSED_RET };
    tree.growState += 1;
    return { ret: 0, littleTree: this.copyOf(userId) };
  }

  private copyOf(userId: bigint): mz.LittleTree {
    return new mz.LittleTree(this.treeOf(userId));
  }
}
