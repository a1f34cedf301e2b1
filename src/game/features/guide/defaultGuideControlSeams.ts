/*
 * Connects the guides' steps to the running game: it builds an object of functions that look up
 * the current world, screens and managers when called, and provides it to the guides as the module
 * loads. Because the lookups wait until the call, the object can be built before a world or screen
 * exists, and a missing one mostly comes back as null, 0, false or an empty list. The waits for
 * walks and interactions turn events into promises: listeners go on first, then the action starts,
 * and the first outcome removes the listeners and resolves. Leaving the scene ends both kinds of
 * wait, so a guide step does not hang on a world that is gone.
 */
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SystemHelper } from '#framework/system/SystemHelper';
import { GManagers } from '#game/core/GManagers';
import { gameDataSlot } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ReportManager } from '#game/features/clientReport/ReportManager';
import type { ClientCombatManager } from '#game/features/combat/ClientCombatManager';
import { CombatMain } from '#game/features/combat/CombatMain';
import { CLIENT_COMBAT_MANAGER_NAME } from '#game/features/combat/combatManagerNames';
import { loadBytes } from '#game/features/combat/CombatTester';
import { CommonDialog } from '#game/features/dialogue/CommonDialog';
import { ElfBagUI } from '#game/features/elfBag/ElfBagUI';
import { MainUI } from '#game/features/main/MainUI';
import { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';
import { skillCell } from '#game/features/noviceGuide/scriptExecutor/Step_FirstCombat';
import { Actor } from '#game/features/world/Actor';
import { currentWorld } from '#game/features/world/currentWorld';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { Performer } from '#game/features/world/Performer';
import type { Unit } from '#game/features/world/Unit';
import { GuideHelper } from './GuideHelper';
import { Helper } from '#game/utility/Helper';
import { changeMainActorPos, goto } from '#game/utility/sceneTravel';
import { UIHelper } from '#game/utility/UIHelper';
import { provideGuideControlSeams, type GuideControlSeams } from './guideControlSeams';
import { ScriptedPet } from './ScriptedPet';

const GUIDER_ACTOR = 1;

function scenes() {
  return currentWorld()?.sceneManager ?? null;
}

/** Resolves at the incident manager's next interaction end or the next scene leave, whichever comes first. */
function nextInteractionEnd(): Promise<void> {
  return new Promise((resolve) => {
    const incidents = IncidentManager.instance;
    const bus = CallbackCenter.getInstance();
    // A fresh object per call is the caller key for both listeners and the frame check, so two
    // waits running at once cannot remove each other's registrations.
    const owner = {};
    const done = (): void => {
      // Whichever event comes first also removes the other listener. The frame check below is not
      // cancelled, but a late call of `done` changes nothing, because a promise settles only once.
      incidents?.off(IncidentManager.EVENT_INTERACT_END, owner, done);
      bus.off(G_CALLBACKS.EVENTS.SCENE.SCENE_LEAVEING, owner, done);
      resolve();
    };
    // With no incident manager there is no interaction to wait for, so the promise resolves before
    // any listener is registered.
    if (!incidents) {
      resolve();
      return;
    }
    incidents.once(IncidentManager.EVENT_INTERACT_END, owner, done);
    bus.once(G_CALLBACKS.EVENTS.SCENE.SCENE_LEAVEING, owner, done);
    // A walk that never started ends no interaction: one frame later nothing is pending any more.
    Engine.current.timer.frameOnce(1, owner, () => {
      // The wait goes on only if there is a current unit and the actor is moving; with either
      // missing it ends here. This check runs once, so afterwards only the two events can end the
      // wait.
      const actor = scenes()?.mainActor;
      if (!incidents.curUnit || !actor?.isMoving()) done();
    }, null, false);
  });
}

function walkTo(x: number, y: number): Promise<boolean> {
  const actor = scenes()?.mainActor;
  if (!actor) return Promise.resolve(false);
  return new Promise((resolve) => {
    const bus = CallbackCenter.getInstance();
    const owner = {};
    // The single exit for arrival, scene leave and a walk that did not start. It removes both
    // listeners, so a later move of the same actor cannot reach this finished wait.
    const settle = (arrived: boolean): void => {
      actor.off(Actor.EVENT_MOVED, owner, onMoved);
      bus.off(G_CALLBACKS.EVENTS.SCENE.SCENE_LEAVEING, owner, onLeave);
      resolve(arrived);
    };
    const onMoved = (): void => settle(true);
    const onLeave = (): void => settle(false);
    // Both listeners go on before `routeTo`, so an arrival raised during that call is still
    // caught.
    actor.once(Actor.EVENT_MOVED, owner, onMoved);
    bus.once(G_CALLBACKS.EVENTS.SCENE.SCENE_LEAVEING, owner, onLeave);
    // No route means no moved event will follow, so the wait is settled at once instead of staying
    // open until the scene is left.
    if (!actor.routeTo({ x, y })) settle(false);
  });
}

export function defaultGuideControlSeams(): GuideControlSeams {
  return {
    // The `instanceof` test narrows the manager's type and also covers an entry that is not set
    // yet; the answer is then false.
    duringClientGuide: () => (GManagers.noviceGuideEntry instanceof NoviceGuideEntry ? GManagers.noviceGuideEntry.duringClientGuide : false),
    currentSceneId: () => currentWorld()?.getCurrentSceneId() ?? 0,
    lock: (name, on) => void GManagers.uiManager?.mainContainer.lock(name, on),
    report: (clickId) => ReportManager.instance.reportByParam(clickId),
    timer: () => Engine.current.timer,
    mainScreen: () => MainUI.instance,
    registerNode: (node) => GuideHelper.autoRegistOrUnregistNode(node, true),
    unregisterNode: (id) => GuideHelper.unregisterNode(id),
    clearFinger: (ids) => GuideHelper.clearFingerIns(ids),
    goto: (sceneId, x, y) => goto(sceneId, x, y),
    stopMainActor: () => {
      IncidentManager.instance?.interruptSceneMovedEvent();
      CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.STOP_MAIN_ROCKER_MOVE);
    },
    placeMainActor: (x, y) => {
      changeMainActorPos({ x, y });
      // Raised after the position has changed, so listeners that read the actor's place find the
      // new one.
      scenes()?.mainActor?.event(Actor.EVENT_MOVING);
    },
    walkMainActor: walkTo,
    tapUnit: (unit) => {
      // The wait is set up before the click, so an interaction that ends inside `clickUnit` is not
      // missed. Its walk check runs a frame later, when the click has had its chance to start a
      // walk.
      const ended = nextInteractionEnd();
      IncidentManager.instance?.clickUnit(unit);
      return ended;
    },
    interactionEnded: nextInteractionEnd,
    encyclopaediaButton: () => MainUI.instance?.bottomView?.bf4 ?? null,
    addGuider: (x, y) => {
      const container = scenes()?.sceneContainer;
      // Without a scene container no performer is created, and the caller gets null instead of a
      // unit that stands in no scene.
      if (!container) return null;
      const guider = new Performer({ id: 0, where: [0, x, y], actorId: GUIDER_ACTOR, notClick: 1 });
      container.addActor(guider);
      return guider;
    },
    addScriptedPet: (species, x, y, interact) => {
      const container = scenes()?.sceneContainer;
      if (!container) return null;
      const pet = new ScriptedPet(interact);
      container.addPet(pet);
      pet.showScripted(species, x, y);
      return pet;
    },
    removeUnit: (unit: Unit) => {
      // A unit may already be destroyed when a guide cleans up; the check makes a second removal
      // do nothing.
      if (!unit.destroyed) unit.destroy(true);
    },
    combatBagSpecies: () => (gameDataSlot('elfData')?.combatBag ?? []).map((pet) => pet.id),
    threePets: () => (GManagers.noviceGuideEntry instanceof NoviceGuideEntry ? GManagers.noviceGuideEntry.threePets : []),
    loadFile: loadBytes,
    alert: (text) => SystemHelper.alert(text),
    role: () => {
      const info = gameDataSlot('roleData')?.userInfo;
      return { userId: info?.userId ?? 0n, name: info?.name ?? '', sex: info?.sex ?? 0 };
    },
    recordPlayer: () => gameDataSlot('featuresManager')?.getMgrByName<ClientCombatManager>(CLIENT_COMBAT_MANAGER_NAME) ?? null,
    battleScreen: () => CombatMain.instance,
    skillCell: (screen, skillId) => skillCell(screen, skillId),
    closeAllPanels: async () => {
      await GManagers.uiManager?.panelManager.closeAllUI();
    },
    openUIWithIndex: async (index) => {
      try {
        // The `await` has to stay inside the `try`: returning the bare promise would let a
        // rejection pass the `catch`. Callers therefore get false both for no panel and for a
        // failed opening.
        return (await UIHelper.openUIWithIndex(index)) != null;
      } catch (error) {
        Debuger.error('openUIWithIndex', index, error);
        return false;
      }
    },
    openElfBag: async () => {
      // A bag that is already open is reused; a destroyed instance left in the static field counts
      // as closed.
      if (ElfBagUI.instance && !ElfBagUI.instance.destroyed) return ElfBagUI.instance;
      try {
        const bag = await Helper.openUI(ElfBagUI);
        return bag instanceof ElfBagUI ? bag : null;
      } catch (error) {
        Debuger.error('ElfBagUI', error);
        return null;
      }
    },
    dialogue: (options) => new Promise((resolve) => {
      // `optionCallBack` comes after the spread, so it replaces one passed in `options` and the
      // answer reaches this promise. If the dialogue cannot open, the promise resolves with 0, the
      // same answer as a tap on the mask, so the waiting guide goes on.
      Helper.openUI(CommonDialog, { ...options, optionCallBack: resolve }).catch((error: unknown) => {
        Debuger.error('CommonDialog', error);
        resolve(0);
      });
    }),
  };
}

// Runs on import. Until then `providedGuideControlSeams` answers with the seams that find no
// world.
provideGuideControlSeams(defaultGuideControlSeams());
