/*
 * Checks how promoted games and their two switches reach a client: in the login reply, in the
 * answer to a pool request, and in pushes set off by the test. Some tests sign the same role in
 * twice, because only a second login shows what the peer has kept. The push tests sign in before
 * they trigger anything, so that a client is there to receive the message, and then wait for it by
 * class name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { untilHolds } from '#kit/untilHolds';
import type { GamePeer } from '../../../../tools/peer/game';
import { PROMOTED_GAMES } from '../../../../tools/peer/game/GamePromotion';
import { decodeFrame, signedInRole, startGamePeer } from './peerClient';

const USER = 77n;
const QQ_CHANNEL = 3;

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
});

afterEach(() => stop());

const promotionOf = (login: mz.LoginRsp) => ({
  games: login.games.map((game) => game.id),
  drawer: login.gameDrawerSwitch,
  carousel: login.gameCarouselSwitch,
});

/** Waits for the first push of that message class the role's client receives, decoded. */
async function pushed<T>(role: Awaited<ReturnType<typeof signedInRole>>, name: string): Promise<T> {
  // Looks through all received frames again on each poll and returns the earliest match, so a
  // second push of the same class on one connection would not be seen through this helper.
  const find = () => role.client.received.map(decodeFrame).find((frame) => frame.name === name);
  await untilHolds(() => find() !== undefined, `a push of ${name}`);
  return find()!.message as T;
}

describe('GamePromotion', () => {
  it('promotes nothing by default, and after promoteAll lists the first two games with both switches on at the next login', async () => {
    const before = await signedInRole(base, USER);
    expect(promotionOf(before.login)).toEqual({ games: [], drawer: 0, carousel: 0 });
    before.client.ws.close();

    peer.promotion.promoteAll();
    const after = await signedInRole(base, USER);
    // The pool holds ten games, but only its first two go on the boutique list that the login
    // reply carries.
    expect(promotionOf(after.login)).toEqual({ games: [101, 102], drawer: 1, carousel: 1 });
    expect(after.login.games[0]).toMatchObject({ name: '星野萌宠志', appId: 'wx_promo_101', materialList: [1, 2] });
    after.client.ws.close();
  });

  it('keeps its fixture pool apart from the boutique list a test edits', () => {
    peer.promotion.promoteAll();
    // If promoteAll handed out the shared fixture objects themselves, this rename would reach
    // PROMOTED_GAMES and leak into the tests that follow.
    peer.promotion.boutiqueGames[0]!.name = '改过的名字';
    expect(PROMOTED_GAMES[0]!.name).toBe('星野萌宠志');
  });

  it('answers the pool with every game, another channel\'s and one without pictures among them, alike when asked again', async () => {
    const role = await signedInRole(base, USER);
    const ask = async () => (await role.asker.ask(new mz.GetCooperativeGameReq(), mz.GetCooperativeGameReq)).map((f) => f.message).find((m): m is mz.GetCooperativeGameRsp => m instanceof mz.GetCooperativeGameRsp)!;
    const first = await ask();
    expect([first.ret, first.cooperativeGame.map((game) => game.id)]).toEqual([0, [101, 102, 103, 104, 105, 106, 107, 108, 109, 110]]);
    // `find` returns the first match, so this also shows that none of 101 to 108 belongs to that
    // channel. In the same way, the next check shows that every game before 110 has pictures.
    expect(first.cooperativeGame.find((game) => game.platformId === QQ_CHANNEL)?.id).toBe(109);
    expect(first.cooperativeGame.find((game) => game.materialList.length === 0)?.id).toBe(110);
    // A second request must give the same games in the same order, so answering may not use up or
    // reshuffle the pool.
    const again = await ask();
    expect(again.cooperativeGame).toEqual(first.cooperativeGame);
    role.client.ws.close();
  });

  // A platformId of 0 addresses every channel and its switches are stored, so the next login shows
  // the drawer at 1. A single channel's id only sends the push, and the next login still shows 0.
  // The carousel is pushed as 0 in both rows, so the drawer is what tells them apart.
  it.each([
    { what: 'for every channel, kept for later logins', platformId: 0, later: { drawer: 1, carousel: 0 } },
    { what: 'for another channel, pushed but not kept', platformId: QQ_CHANNEL, later: { drawer: 0, carousel: 0 } },
  ])('pushes switches $what', async ({ platformId, later }) => {
    const role = await signedInRole(base, USER);
    peer.promotion.pushSwitches(platformId, 1, 0);
    const notify = await pushed<mz.CooperativeGameSwitchNotify>(role, 'mz.CooperativeGameSwitchNotify');
    expect([notify.platformId, notify.gameDrawerSwitch, notify.gameCarouselSwitch]).toEqual([platformId, 1, 0]);
    role.client.ws.close();

    const next = await signedInRole(base, USER);
    // The expected value names only the switches, so a partial match is used and the game list is
    // left out.
    expect(promotionOf(next.login)).toMatchObject(later);
    next.client.ws.close();
  });

  it('pushes list changes in the order scripted, each with its kind, its list and its game', async () => {
    const role = await signedInRole(base, USER);
    const [added, deleted] = [PROMOTED_GAMES[2]!, PROMOTED_GAMES[0]!];
    // Built as a new message, so the fixture game 102 keeps its pictures. The empty list also
    // proves that the push carries the record given here and not the one from the pool.
    const updated = new mz.CooperativeGame({ ...PROMOTED_GAMES[1]!, materialList: [] });
    peer.promotion.pushChanges([
      { changeType: 0, isBoutique: true, game: added },
      { changeType: 1, isBoutique: true, game: deleted },
      { changeType: 2, isBoutique: false, game: updated },
    ]);
    const notify = await pushed<mz.NotifyBoutiqueGame>(role, 'mz.NotifyBoutiqueGame');
    expect(notify.games.map((change) => [change.changeType, change.isBoutique, change.game?.id, change.game?.materialList])).toEqual([
      [0, true, 103, [4, 5, 6]],
      [1, true, 101, [1, 2]],
      [2, false, 102, []],
    ]);
    role.client.ws.close();
  });
});
