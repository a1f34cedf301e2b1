import { mz } from '#mz';

/** How the players face pushes to one client connection. */
export type PushTo = (connection: number, message: object) => void;

/** One player present in the peer's world: a client session or the scripted bot. */
interface Presence {
  record: mz.UserBaseInfo;
  sceneId: number;
  x: number;
  y: number;
}

/** A bot's loop: the points it walks through, over and over. */
export interface BotScript {
  userId: bigint;
  name: string;
  sex?: number;
  sceneId: number;
  /** The first point is where it enters; it walks to each next one in turn, back to the first. */
  loop: readonly { x: number; y: number }[];
  /** Other record fields (dress-up, mount, status). */
  fields?: Partial<Pick<mz.UserBaseInfo, 'dressupIds' | 'vipLevel' | 'userStatus' | 'mountId' | 'stageId'>>;
}

const ENTER = 0;
const LEAVE = 1;
const CHANGE = 2;

/**
 * The other players of the game face: each session's record, scene and position. A scene reply lists
 * the others in that scene; entering and leaving a scene (or the connection) goes to the sessions of
 * both scenes as visible-user entries; each position report is relayed to the others in the scene as
 * a move push. A scripted bot enters a scene and walks a loop, and change entries are scriptable.
 * Test infrastructure only: it keeps no game rules.
 */
export class GamePlayers {
  private readonly sessions = new Map<number, Presence>();
  private readonly bots = new Map<bigint, { presence: Presence; script: BotScript; next: number; timer: ReturnType<typeof setInterval> | null }>();

  constructor(private readonly pushTo: PushTo) {}

  /** The scene a connection's player is in; 0 before its first confirmed change. */
  sceneOf(connection: number): number {
    return this.sessions.get(connection)?.sceneId ?? 0;
  }

  /** The connection of a role's session, keyed by its user id; null while the role is offline. */
  connectionOf(userId: bigint): number | null {
    for (const [connection, presence] of this.sessions) if (presence.record.userId === userId) return connection;
    return null;
  }

  /** The role that logged in on a connection; null before its login or after it closed. */
  userIdOf(connection: number): bigint | null {
    return this.sessions.get(connection)?.record.userId ?? null;
  }

  /** A login reply gave the connection its role; an older session of the same role is gone. */
  loggedIn(connection: number, baseInfo: mz.UserBaseInfo): void {
    for (const [other, presence] of this.sessions) {
      if (other !== connection && presence.record.userId === baseInfo.userId) this.closed(other);
    }
    this.sessions.set(connection, { record: baseInfo, sceneId: 0, x: 0, y: 0 });
  }

  /** The players the scene reply lists for that connection: everyone else in the scene. */
  othersIn(connection: number, sceneId: number): mz.UserBaseInfo[] {
    const self = this.sessions.get(connection)?.record.userId;
    return this.present(sceneId)
      .filter(({ presence }) => presence.record.userId !== self)
      .map(({ presence }) => this.placed(presence));
  }

  /** A confirmed scene change: a leave to the old scene, an enter to the new one. */
  changedScene(connection: number, sceneId: number, x: number, y: number): void {
    const presence = this.sessions.get(connection);
    if (!presence) return;
    if (presence.sceneId !== 0) this.tellScene(presence.sceneId, connection, LEAVE, presence);
    Object.assign(presence, { sceneId, x, y });
    this.tellScene(sceneId, connection, ENTER, presence);
  }

  /** A position report: kept, and relayed to the others in the scene. */
  moved(connection: number, sceneId: number, x: number, y: number): void {
    const presence = this.sessions.get(connection);
    if (!presence || presence.sceneId !== sceneId) return;
    Object.assign(presence, { x, y });
    this.relayMove(connection, presence);
  }

  /** The connection ended: its player leaves its scene. */
  closed(connection: number): void {
    const presence = this.sessions.get(connection);
    this.sessions.delete(connection);
    if (presence && presence.sceneId !== 0) this.tellScene(presence.sceneId, connection, LEAVE, presence);
  }

  /** Whether a bot of the peer plays `userId`. */
  isBot(userId: bigint): boolean {
    return this.bots.has(userId);
  }

  /** The bot enters its scene at the first point of its loop; the sessions there see it enter. */
  addBot(script: BotScript): void {
    this.removeBot(script.userId);
    const start = script.loop[0] ?? { x: 0, y: 0 };
    const record = new mz.UserBaseInfo({ userId: script.userId, name: script.name, sex: script.sex ?? mz.SexType.SexType_MALE, ...script.fields });
    const presence: Presence = { record, sceneId: script.sceneId, x: start.x, y: start.y };
    this.bots.set(script.userId, { presence, script, next: 1, timer: null });
    this.tellScene(script.sceneId, 0, ENTER, presence);
  }

  /** The bot starts to walk to the next point of its loop; the sessions in its scene see the move. */
  stepBot(userId: bigint): { x: number; y: number } | null {
    const bot = this.bots.get(userId);
    if (!bot || bot.script.loop.length === 0) return null;
    const point = bot.script.loop[bot.next % bot.script.loop.length]!;
    bot.next++;
    Object.assign(bot.presence, { x: point.x, y: point.y });
    this.relayMove(0, bot.presence);
    return { x: point.x, y: point.y };
  }

  /** The bot takes a step every `periodMs` until `stopBot` or `removeBot`. */
  walkBot(userId: bigint, periodMs: number): void {
    const bot = this.bots.get(userId);
    if (!bot) return;
    this.stopBot(userId);
    bot.timer = setInterval(() => this.stepBot(userId), periodMs);
    bot.timer.unref();
  }

  stopBot(userId: bigint): void {
    const bot = this.bots.get(userId);
    if (bot?.timer) clearInterval(bot.timer);
    if (bot) bot.timer = null;
  }

  /** The bot leaves its scene. */
  removeBot(userId: bigint): void {
    const bot = this.bots.get(userId);
    if (!bot) return;
    this.stopBot(userId);
    this.bots.delete(userId);
    this.tellScene(bot.presence.sceneId, 0, LEAVE, bot.presence);
  }

  /** A change entry for a bot or a session's player: new record fields, maybe a new position. */
  change(userId: bigint, fields: Partial<mz.UserBaseInfo>, at?: { x: number; y: number }): void {
    const found = this.presenceOf(userId);
    if (!found) return;
    const [connection, presence] = found;
    presence.record = new mz.UserBaseInfo({ ...presence.record, ...fields, userId });
    if (at) Object.assign(presence, at);
    this.tellScene(presence.sceneId, connection, CHANGE, presence);
  }

  /** The scene a bot or a session's player is in; 0 for one the scenes do not know. */
  sceneOfUser(userId: bigint): number {
    return this.presenceOf(userId)?.[1].sceneId ?? 0;
  }

  /** A push to every session in the scene but `fromConnection`'s (0: to all of them). */
  pushToScene(sceneId: number, fromConnection: number, message: object): void {
    for (const { connection } of this.present(sceneId)) {
      if (connection !== 0 && connection !== fromConnection) this.pushTo(connection, message);
    }
  }

  /** The sessions in the scene, each with its role (bots left out). */
  sessionsIn(sceneId: number): { connection: number; userId: bigint }[] {
    return this.present(sceneId).filter(({ connection }) => connection !== 0).map(({ connection, presence }) => ({ connection, userId: presence.record.userId }));
  }

  /** The name a bot or a session's player goes by; empty for one the scenes do not know. */
  nameOf(userId: bigint): string {
    return this.presenceOf(userId)?.[1].record.name ?? '';
  }

  /** The record a bot or a session's player shows; null for one the scenes do not know. */
  recordOf(userId: bigint): mz.UserBaseInfo | null {
    return this.presenceOf(userId)?.[1].record ?? null;
  }

  private presenceOf(userId: bigint): readonly [number, Presence] | undefined {
    return [...this.sessions.entries(), ...[...this.bots.values()].map((bot) => [0, bot.presence] as const)].find(([, p]) => p.record.userId === userId);
  }

  /** Stops every bot's walk. */
  dispose(): void {
    for (const userId of this.bots.keys()) this.stopBot(userId);
  }

  private present(sceneId: number): { connection: number; presence: Presence }[] {
    const list = [...this.sessions].filter(([, p]) => p.sceneId === sceneId).map(([connection, presence]) => ({ connection, presence }));
    for (const bot of this.bots.values()) if (bot.presence.sceneId === sceneId) list.push({ connection: 0, presence: bot.presence });
    return list;
  }

  private placed(presence: Presence): mz.UserBaseInfo {
    return new mz.UserBaseInfo({ ...presence.record, pos: new mz.Position({ x: presence.x, y: presence.y }) });
  }

  /** An entry about `about` to every session in the scene but its own. */
  private tellScene(sceneId: number, fromConnection: number, changeType: number, about: Presence): void {
    const notify = new mz.SceneInfoNotify({ visualUserInfo: [{ changeType, user: this.placed(about) }] });
    for (const { connection } of this.present(sceneId)) {
      if (connection !== 0 && connection !== fromConnection) this.pushTo(connection, notify);
    }
  }

  private relayMove(fromConnection: number, about: Presence): void {
    const notify = new mz.UserMoveNotify({ userId: about.record.userId, pos: { x: about.x, y: about.y } });
    for (const { connection } of this.present(about.sceneId)) {
      if (connection !== 0 && connection !== fromConnection) this.pushTo(connection, notify);
    }
  }
}
