import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { mz } from '#mz';
import type { NetMessage } from '#framework/net/NetMessage';
import { ElfHelper } from '#game/utility/ElfHelper';
import { MathHelper } from '#game/utility/MathHelper';
import type { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';

const BASE_INTELLECT = 20;
const CHARACTER_COUNT = 21;

/**
 * One step of the tutorial script: a full run, a quick run that restores the world state when the
 * script resumes, a completion event, and a hook that answers the fake connection's requests while
 * the step is current.
 */
export class StepBase extends EventDispatcher {
  protected _params: string | null;
  params: unknown;

  constructor(
    readonly noviceGuideEntry: NoviceGuideEntry,
    paramsText: string | null,
    readonly id: number,
  ) {
    super();
    this._params = paramsText;
    this.rewriteParams();
  }

  rewriteParams(): void {}

  run(): void {
    this.done();
  }

  runAtOnce(): void {
    this.run();
  }

  done(): void {
    this.event(Event.COMPLETE);
  }

  overrideNet(_cmd: number, _request: NetMessage): NetMessage | Promise<NetMessage | null> | null {
    return null;
  }

  /** A level-1 male pet of the species with even aptitudes, at full HP. */
  getPetBaseData(species: number, sid: number): mz.PetDetailInfo {
    const pet = new mz.PetDetailInfo({
      sid: BigInt(sid),
      id: species,
      sex: mz.SexType.SexType_MALE,
      level: 1,
      expr: 0,
      intellects: Array.from({ length: 6 }, () => BASE_INTELLECT),
      character: MathHelper.getRandomInteger(1, CHARACTER_COUNT),
    });
    pet.restHp = ElfHelper.calcPetMaxHp(pet);
    return pet;
  }

  dispose(): void {
    this._params = null;
  }
}
