import { mz } from '#mz';
import type { GamePeer } from './GamePeer';

/** The channels the fixture pool names: the web page's own, and a mini-game host's that the page never shows. */
const QQ_CHANNEL = 3;

const record = (id: number, name: string, materialList: number[], platformId = 0): mz.CooperativeGame =>
  new mz.CooperativeGame({ id, appId: `wx_promo_${String(id)}`, name, pathParameter: `from=losa&game=${String(id)}`, platformId, materialList });

/**
 * The pool the server promotes: eight games for every channel, two of them with several pictures, one
 * for the QQ host only and one without pictures, which no client lists.
 */
export const PROMOTED_GAMES: readonly mz.CooperativeGame[] = [
  record(101, '星野萌宠志', [1, 2]),
  record(102, '洛萨大冒险', [3]),
  record(103, '精灵消消乐', [4, 5, 6]),
  record(104, '宠物小镇', [7]),
  record(105, '星际大作战之王', [8]),
  record(106, '萌宠餐厅', [9]),
  record(107, '水果连连看', [10]),
  record(108, '勇者之塔', [11]),
  record(109, 'QQ专属游戏', [12], QQ_CHANNEL),
  record(110, '没有图片的游戏', []),
];

/**
 * The cross-promotion of the game face: the boutique games and both switches in the login replies, the
 * pool for `mz.GetCooperativeGameReq` (a read, answered alike however often it is asked), and pushes of
 * switch and list changes a test scripts. Off by default, as a server that promotes nothing: the
 * switches are 0 and no boutique game is listed until a test or the page's settings turn them on.
 */
export class GamePromotion {
  gameDrawerSwitch = 0;
  gameCarouselSwitch = 0;
  boutiqueGames: mz.CooperativeGame[] = [];
  pool: readonly mz.CooperativeGame[] = PROMOTED_GAMES;

  constructor(private readonly peer: GamePeer) {
    peer.editLoginReplies((reply) => {
      reply.games = this.boutiqueGames.map((game) => new mz.CooperativeGame(game));
      reply.gameDrawerSwitch = this.gameDrawerSwitch;
      reply.gameCarouselSwitch = this.gameCarouselSwitch;
    });
    peer.setReply('mz.GetCooperativeGameReq', () => new mz.GetCooperativeGameRsp({ ret: 0, cooperativeGame: this.pool.map((game) => new mz.CooperativeGame(game)) }));
  }

  /** Turns the drawer and the carousel on for later logins, with the first two games as the boutique. */
  promoteAll(): void {
    this.gameDrawerSwitch = 1;
    this.gameCarouselSwitch = 1;
    this.boutiqueGames = PROMOTED_GAMES.slice(0, 2).map((game) => new mz.CooperativeGame(game));
  }

  /** Pushes new switches to every client, for a channel (0 for all, which later logins get too). */
  pushSwitches(platformId: number, gameDrawerSwitch: number, gameCarouselSwitch: number): void {
    if (platformId === 0) {
      this.gameDrawerSwitch = gameDrawerSwitch;
      this.gameCarouselSwitch = gameCarouselSwitch;
    }
    this.peer.push(new mz.CooperativeGameSwitchNotify({ platformId, gameDrawerSwitch, gameCarouselSwitch }));
  }

  /** Pushes list changes to every client: 0 adds, 1 deletes, 2 updates, in the boutique list or the pool. */
  pushChanges(changes: readonly { changeType: number; isBoutique: boolean; game: mz.CooperativeGame }[]): void {
    this.peer.push(new mz.NotifyBoutiqueGame({ games: changes.map((change) => new mz.ChangedBoutiqueGame(change)) }));
  }
}
