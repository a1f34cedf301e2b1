import type { mz } from '#mz';
import { ElfHelper } from '#game/utility/ElfHelper';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import type { ScreenSide } from './playbackHost';

/** Colours of the battle log by screen side and by kind of name. */
export const LogColour = {
  PET: ['#43e47f', '#ff4b54'],
  ROLE: ['#5a5eff', '#dd46e4'],
  /** Skill names and the two fixed gene names. */
  SKILL: '#fff840',
  /** Item names and the gene table's names. */
  ITEM: '#61c4ff',
  TEXT: '#ffffff',
} as const;

const LINE_END = '<br/>';

/** A battle pet's display name: its nickname, else its species' name; empty without a pet. */
export function battlePetName(pet: mz.BattlePet | null | undefined): string {
  if (!pet) return '';
  return pet.name || ElfHelper.getPetConfSingle(pet.id)?.rawName || '';
}

/**
 * A coloured name of the log: 【name】 in one span. The name is escaped first, so a nickname or a
 * role name that looks like markup shows as the text it is.
 */
export function logName(colour: string, name: string): string {
  return `<span style='color: ${colour}'>【${HtmlTxtTools.escape(name)}】</span>`;
}

export function petName(side: ScreenSide, name: string): string {
  return logName(LogColour.PET[side], name);
}

export function roleName(side: ScreenSide, name: string): string {
  return logName(LogColour.ROLE[side], name);
}

export function skillName(name: string): string {
  return logName(LogColour.SKILL, name);
}

export function itemName(name: string): string {
  return logName(LogColour.ITEM, name);
}

/** One log line of its parts; plain parts show in the log's white. */
export function logLine(...parts: readonly string[]): string {
  return parts.join('') + LINE_END;
}

/** The markers of a skill's influence text, in angle brackets. */
const INFLUENCE_MARKERS = /<(发起方|接受方|技能名称)>/g;

/**
 * A skill's own influence text with its markers filled: the acting pet (the side opposite the one
 * influenced), the influenced pet and the skill's name, each an escaped coloured name.
 */
export function influenceLine(text: string, side: ScreenSide, names: { actor: string; target: string; skill: string }): string {
  const actorSide: ScreenSide = side === 0 ? 1 : 0;
  return logLine(
    text.replace(INFLUENCE_MARKERS, (_, marker: string) => {
      if (marker === '发起方') return petName(actorSide, names.actor);
      if (marker === '接受方') return petName(side, names.target);
      return skillName(names.skill);
    }),
  );
}
