/*
 * Builds the object through which the chat's test commands act on the game. Its functions are thin
 * forwards that look up their manager, singleton or helper when called, so building the object
 * starts nothing by itself. The repeating sound alone keeps state, a counter that lives in its
 * timer callback.
 */
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { SystemHelper } from '#framework/system/SystemHelper';
import { findFeatureManager } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { BroadcastManager } from '#game/features/broadcast/BroadcastManager';
import { CombatTester } from '#game/features/combat/CombatTester';
import { ElfLvUpRstUI } from '#game/features/elfBag/ElfLvUpRstUI';
import { CgUI } from '#game/features/noviceGuide/ui/CgUI';
import { Helper } from '#game/utility/Helper';
import { HelperBasics } from '#game/utility/HelperBasics';
import { TestHelper } from '#game/features/world/TestHelper';
import { TipTools } from '#game/utility/TipTools';
import type { TestCommandDeps } from './chatTestCommands';

const SOUND_REPEAT_MS = 300;

/** The game's services behind the chat screen's test commands; the repeating sound is owned by `owner`. */
export function chatCommandDeps(owner: object): TestCommandDeps {
  return {
    combatCommand: (text) => CombatTester.getInstance().runChatCommand(text),
    randomPlayers: (count) => TestHelper.testCreatPlayerRandom(count),
    fixedPlayer: (index) => TestHelper.testCreatPlayerBuyId(index),
    randomPets: (count) => TestHelper.creatPetRandom(count),
    fixedPet: (petId) => TestHelper.creatPetById(petId),
    // The manager is looked up on each call; when none is found the command does nothing.
    operBroadcast: (text) => findFeatureManager<BroadcastManager>(BroadcastManager.NAME)?.showOperBroadcast(text),
    openCg: () => void Helper.openUI(CgUI),
    reload: () => SystemHelper.reload(),
    setClipboard: (text) => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.SET_CLIPBOARD_DATA, [text]),
    alert: (text, done) => SystemHelper.alert(text, done),
    alertByMessage: (message) => SystemHelper.alertByMessage(message as never),
    tip: (text) => TipTools.showCommonTip(text),
    // The values are fixed samples, not read from a real pet: level 2 to 13, with each of the six
    // values rising by 3.
    petLevelUp: () =>
      void Helper.openUI(ElfLvUpRstUI, { lvFrom: 2, lvTo: 13, expFrom: 10, expTo: 20, petId: 12, beforeVs: [1, 2, 3, 4, 5, 6], afterVs: [4, 5, 6, 7, 8, 9], char: 1 }),
    startRepeatingSound: () => {
      // The counter belongs to one start, so another call counts from 1 again.
      let n = 0;
      // `owner` is given to the timer as the caller, which ties the loop to that object and not to
      // this one.
      Engine.current.timer.loop(SOUND_REPEAT_MS, owner, () => {
        n++;
        Debuger.log(`play sound ${n} times`);
        HelperBasics.onClickPlayEffect();
      });
    },
  };
}
