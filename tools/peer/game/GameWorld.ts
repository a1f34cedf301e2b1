import { mz } from '#mz';
import { sampleTables } from '../../samples/configTables';
import { MAZE_ENTRY } from '../../samples/mazeAdventureSamples';
import type { LoginRecord } from '../AccountBook';
import type { RecordedFrame } from './GamePeer';
import type { GamePlayers } from './GamePlayers';

/** Where a role stands when it enters a scene without asking for a point. */
export const BORN_POINTS: ReadonlyMap<number, { x: number; y: number }> = new Map([
  [3, { x: 680, y: 1900 }],
  [4, { x: 332, y: 1675 }],
  [5, { x: 600, y: 1000 }],
  [11, { x: 1300, y: 1000 }],
  [18, { x: 1117, y: 1951 }],
  // The maze's scene: its start, where every floor begins.
  [1001, MAZE_ENTRY],
]);
const DEFAULT_BORN = { x: 400, y: 400 };
/** `ret` of a change to a scene the scene table does not have. */
export const UNKNOWN_SCENE_RET = 2;
/** Where a scripted membership ends, in server seconds: far off, within the field's 32 bits (2033). */
const MEMBER_UNTIL = 2_000_000_000;

/** The role the directory keeps for an account, by its openid. */
export type RoleOf = (openid: string) => LoginRecord | null;
/** The name typed at a role's creation, by the account's openid. */
export type RoleNameOf = (openid: string) => string | null;

/** A reported position of a role. */
export interface ReportedMove {
  userId: bigint;
  sceneId: number;
  x: number;
  y: number;
}

/**
 * The world's answers of the game face: the login carries the role (its record from registration
 * and the scene it was last confirmed in, 0 for a new role); a scene change is confirmed with the
 * scene and the asked point or the scene's born point, and refused for a scene the scene table lacks; position reports are kept, unanswered.
 * Refusals, held replies and pushes during a load are scripted with the face's own tools.
 */
export class GameWorld {
  /** Every position report, in arrival order. */
  readonly moves: ReportedMove[] = [];
  /** The scene each role was last confirmed in, by its id as text. */
  readonly lastScenes = new Map<string, number>();
  /** The scenes a role may change to: those of the samples' scene table. */
  private readonly sceneIds = new Set((sampleTables().get('SCENE_CONF') ?? []).map((row) => Number(row.id)));
  /** The membership level every role logs in with; 0 for none. A member's membership runs to `MEMBER_UNTIL`. */
  memberLevel = 0;
  private readonly sceneListeners: ((userId: bigint, sceneId: number) => void)[] = [];

  constructor(
    private readonly roleOf: RoleOf,
    /** The other players of each session's scene. */
    readonly players: GamePlayers,
    private readonly roleNameOf: RoleNameOf = () => null,
  ) {}

  /** The scene a role was last confirmed in; 0 before any. */
  lastSceneOf(userId: bigint | string): number {
    return this.lastScenes.get(String(userId)) ?? 0;
  }

  /** Field values of the default reply to a request of the world. */
  defaults(name: string, request: object, frame: RecordedFrame): Record<string, unknown> {
    if (name === 'mz.LoginReq' && request instanceof mz.LoginReq) return this.loginValues(request);
    if (name === 'mz.ChangeSceneReq' && request instanceof mz.ChangeSceneReq) {
      if (!this.sceneIds.has(request.sceneId)) return { ret: UNKNOWN_SCENE_RET };
      const pos = request.pos ?? BORN_POINTS.get(request.sceneId) ?? DEFAULT_BORN;
      return { sceneId: request.sceneId, pos, otherUsers: this.players.othersIn(frame.connection, request.sceneId) };
    }
    return {};
  }

  /** Keeps what the world learns of any request: the position reports. */
  heard(request: object, frame: RecordedFrame): void {
    if (request instanceof mz.MoveReq) {
      this.moves.push({ userId: frame.header?.userId ?? 0n, sceneId: request.sceneId, x: request.pos?.x ?? 0, y: request.pos?.y ?? 0 });
      this.players.moved(frame.connection, request.sceneId, request.pos?.x ?? 0, request.pos?.y ?? 0);
    }
  }

  /** `listener` hears each confirmed scene change: the role and the scene it is in now. */
  onSceneConfirmed(listener: (userId: bigint, sceneId: number) => void): void {
    this.sceneListeners.push(listener);
  }

  /** Remembers the scene of a confirmed change, whatever the script answered. */
  replied(reply: object, frame: RecordedFrame): void {
    if (reply instanceof mz.LoginRsp && reply.ret === 0 && reply.baseInfo) this.players.loggedIn(frame.connection, reply.baseInfo);
    if (reply instanceof mz.ChangeSceneRsp && reply.ret === 0 && frame.header) {
      this.lastScenes.set(String(frame.header.userId), reply.sceneId);
      for (const listener of this.sceneListeners) listener(frame.header.userId, reply.sceneId);
      this.players.changedScene(frame.connection, reply.sceneId, reply.pos?.x ?? 0, reply.pos?.y ?? 0);
    }
  }

  /** The role a login names: the directory's role of its account; null when the account has none. */
  loginRoleOf(request: mz.LoginReq): bigint | null {
    const role = this.roleOf(request.openid);
    return !role || role.user_id === '0' ? null : BigInt(role.user_id);
  }

  private loginValues(request: mz.LoginReq): Record<string, unknown> {
    const userId = this.loginRoleOf(request);
    const role = this.roleOf(request.openid);
    if (userId === null || !role) return {};
    return {
      baseInfo: new mz.UserBaseInfo({ userId, sex: role.sex, name: this.roleNameOf(request.openid) || `训练师${role.user_id}`, ...this.membership() }),
      lastSceneId: this.lastSceneOf(userId),
    };
  }

  private membership(): Partial<Pick<mz.UserBaseInfo, 'vipLevel' | 'vipExpireTime'>> {
    return this.memberLevel > 0 ? { vipLevel: this.memberLevel, vipExpireTime: MEMBER_UNTIL } : {};
  }
}
