import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { NetMessage } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { ElfHelper } from '#game/utility/ElfHelper';
import type { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';

/** A fake reply, now or later; nothing leaves the request unanswered. */
export type FakeReply = NetMessage | object | Promise<NetMessage | object | null | undefined> | null | undefined;

/** Aptitude every starter pet of the tutorial gets in each of its six attributes. */
const STARTER_INTELLECT = 20;
const CHARACTER_COUNT = 21;

/** Numbers separated by ";" become a list, "true"/"false" a flag, one number a number; other text stays unset. */
export function parseStepParams(text: string | null): number[] | boolean | number | undefined {
  if (text === null || text === '') return undefined;
  if (text === 'true' || text === 'false') return text === 'true';
  const parts = text.split(';').map((part) => Number(part));
  if (parts.some((value) => Number.isNaN(value))) return undefined;
  return parts.length === 1 ? parts[0] : parts;
}

/**
 * One step of the client tutorial's script: a full form, a quick form that restores the world state
 * when resuming, a completion event, and a hook that answers the requests sent over the fake
 * connection while the step is current.
 */
export class StepBase extends EventDispatcher {
  params: unknown;
  protected _params: string | null;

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
    this.event(Event.COMPLETE, this);
  }

  overrideNet(_cmd: number, _request: NetMessage): FakeReply {
    return null;
  }

  /** A fresh starter pet of the species: level 1, every aptitude 20, full HP. */
  getPetBaseData(species: number, sid: number | bigint): mz.PetDetailInfo {
    const pet = new mz.PetDetailInfo({
      sid: BigInt(sid),
      id: species,
      sex: mz.SexType.SexType_MALE,
      level: 1,
      expr: 0,
      intellects: Array.from({ length: 6 }, () => STARTER_INTELLECT),
      character: 1 + Math.floor(Math.random() * CHARACTER_COUNT),
    });
    pet.restHp = ElfHelper.calcPetMaxHp(pet);
    return pet;
  }

  dispose(): void {
    this._params = null;
    this.offAll();
  }
}

/** The numeric list a step's parameters must be; empty when they were not. */
export function numberList(params: unknown): number[] {
  return Array.isArray(params) ? (params as number[]) : typeof params === 'number' ? [params] : [];
}

registerClass('game.features.noviceGuide.scriptExecutor.StepBase', StepBase);
