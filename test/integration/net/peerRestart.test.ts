/*
 * Restarts the peer under a logged-in player and checks what the automatic re-login brings.
 * Without a data folder the new peer does not know the account and refuses it; with one it
 * restores the role and its pets. Both tests go through `restartedUnderPlayer`, which also creates
 * the shared `game` that the teardown stops. It returns once the client has noticed the drop, and
 * the test then steps 1 s to set off the reconnect.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LOGIN_REFUSED_TEXT } from '#framework/net/NetManager';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { catchWildPet, WILD_SPECIES } from '#kit/wildCatchKit';
import { TOKEN_REFUSED } from '../../../tools/peer/game';
import { sampleCarriedPets } from '../../../tools/peer/game/GamePetBag';
import { FIRST_CAUGHT_SID } from '../../../tools/peer/game/GameWildBattles';
import { loopbackGame, type LoopbackGame } from './loopbackGame';

let game: LoopbackGame;
let folder: string | undefined;

afterEach(async () => {
  await game.stop();
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
  // The folder is removed after the game has stopped, because the running peer keeps its accounts
  // there.
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = undefined;
});

/** Logged in as a signed-up account, played (`play`), then the game server restarts under the connection. */
async function restartedUnderPlayer(dataFolder?: string, play: (userId: bigint) => Promise<void> = async () => {}): Promise<bigint> {
  game = await loopbackGame({}, dataFolder);
  const player = game.accounts.withFinishedRole();
  // The account is swapped before connecting, as the login request carries whatever the recorder
  // holds at that moment.
  game.recorder.account = player;
  await game.net.connect(game.url);
  await play(BigInt(player.role!.user_id));
  // Set up before the restart, since the drop happens during it and would otherwise be missed.
  const disconnected = game.nextEvent(CALLBACKS.EVENTS.NET.DISCONNECT);
  await game.restartPeer();
  await disconnected;
  return BigInt(player.role!.user_id);
}

/**
 * Reduces a pet to the plain values that must survive a restart, so that pets from two peer runs
 * can be compared with `toEqual`.
 */
const summaryOf = (pet: mz.PetDetailInfo) => ({ sid: pet.sid, id: pet.id, level: pet.level, expr: pet.expr, restHp: pet.restHp, skills: pet.skills.map((skill) => [skill.skillId, skill.pp]) });

describe('the game server restarts under a logged-in player', () => {
  it('a peer that forgot the account refuses the re-login: the player is told so, never that the network is bad', async () => {
    const logs = captureConsole();
    await restartedUnderPlayer();
    // Gives the refusal code a text before the re-login happens; the alert and the warning below
    // both end with it.
    game.recorder.errRows.set(TOKEN_REFUSED, { content: '参数错误' });
    game.step(1000);
    await game.recorder.until(() => game.recorder.alerts.length === 1);
    expect(game.recorder.alerts.map((alert) => alert.content)).toEqual([LOGIN_REFUSED_TEXT + '参数错误']);
    expect([game.recorder.tinyLoadingCount, game.recorder.locks.size]).toEqual([0, 0]);
    expect(logs.texts('warn')).toContain('断线重连1次失败(拒绝登录)！参数错误');
    // The cycle is over: no later attempt is due, so no network notice can follow.
    expect(game.net.curLongConnection!.isReconnecting).toBe(false);
    game.recorder.alerts[0]!.success!({ confirm: true });
    expect(game.recorder.exits).toBe(1);
  });

  it('a peer on its data folder takes the re-login of the same role, with the pet it caught and its lead as the battle left it', async () => {
    captureConsole();
    folder = mkdtempSync(path.join(tmpdir(), 'mz-peer-restart-'));
    let beforeRestart: mz.PetDetailInfo[] = [];
    const userId = await restartedUnderPlayer(folder, async (player) => {
      await catchWildPet(game.peer, player, (message) => game.request(message) as Promise<{ ret?: number }>);
      // Read while the first peer is still running, since `game.peer` is a different object after
      // the restart. The spread copies the list, not the pets in it.
      beforeRestart = [...game.peer.rolePets.carriedOf(player)];
    });
    const reconnected = game.nextEvent(CALLBACKS.EVENTS.NET.RECONNECTED);
    game.step(1000);
    const [reply] = (await reconnected) as [mz.LoginRsp];
    expect(reply.baseInfo?.userId).toBe(userId);
    expect(reply.petsPack.at(-1)).toMatchObject({ sid: FIRST_CAUGHT_SID, id: WILD_SPECIES, gainWay: mz.GainReason.CATCH });
    expect(reply.petsPack.map(summaryOf)).toEqual(beforeRestart.map(summaryOf));
    // The lead has less health than a fresh sample pet, so the battle damage was kept and not
    // reset by the restart.
    expect(reply.petsPack[0]!.restHp).toBeLessThan(sampleCarriedPets()[0]!.restHp);
    expect(game.recorder.alerts).toEqual([]);
  });
});
