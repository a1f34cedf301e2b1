import { Event } from '../../engine/core/Event';
import type { HTMLDivElement } from '../../engine/ui/richtext/HTMLDivElement';
import type { RichTextAlign } from '../../engine/ui/richtext/RichTextStyle';
import { rarityTxt } from './elfLabels';
import { gameRow } from './gameTables';
import { isNavigableAddress } from './pageAddress';

/** What `trimBroadcastStr` makes of a broadcast: plain marks and the colours that pair with them by position. */
export interface BroadcastText {
  content: string;
  colors: string[];
}

interface PetRow {
  rawName?: string;
}

interface NamedRow {
  name?: string;
}

const FALLBACK_COLOR = '#1c9eb9';
const BROADCAST_BASE = '#ffffff';
const PLAYER_COLOR = '#fffc1b';
const PLACE_COLOR = '#1ee2ff';
const PET_COLOR = '#fd7aff';
const ITEM_COLOR = '#fd7aff';
const LINK_COLOR = '#199101';
const FONT = '黑体';
const LINE_FEED = /\r?\n/g;

/** The link handler `trimUrlJump` put on a control, so that a second call replaces it. */
const jumpHandlers = new WeakMap<HTMLDivElement, () => void>();

const MARKUP_SPECIALS: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Hands out the colours of a list in turn: entry 0 first, past the end entry 1 (or 0), "#1c9eb9" without a list. */
function colourDrawer(colors: readonly string[] | null | undefined): () => string {
  let counter = -1;
  return () => {
    counter++;
    if (!colors || colors.length === 0) return FALLBACK_COLOR;
    if (counter < colors.length) return colors[counter]!;
    return colors[1] ? colors[1] : colors[0]!;
  };
}

/** A fresh global copy, so that a caller's pattern keeps no match position between calls. */
function markPattern(reg: RegExp | null | undefined): RegExp {
  const source = reg ?? HtmlTxtTools.reg;
  return new RegExp(source.source, source.flags.includes('g') ? source.flags : source.flags + 'g');
}

function span(color: string, shown: string, href: string | null = null): string {
  const link = href === null ? '' : ` href='${HtmlTxtTools.escape(href)}'`;
  return `<span color='${HtmlTxtTools.escape(color)}'${link}>${HtmlTxtTools.escape(shown)}</span>`;
}

/** Every mark replaced by a span of the next colour; the shown text is escaped, the rest stays as written. */
function colourMarks(text: string, draw: () => string, reg: RegExp | null | undefined): string {
  return text.replace(markPattern(reg), (mark) => span(draw(), mark.slice(1, -1)));
}

/** A broadcast mark's type and value: "<player|Tom>" gives ["player", "Tom"]; without a bar the value is empty. */
function splitToken(mark: string): [type: string, value: string] {
  const inner = mark.slice(1, -1);
  const bar = inner.indexOf('|');
  return bar < 0 ? [inner, ''] : [inner.slice(0, bar), inner.slice(bar + 1).split('|')[0]!];
}

/**
 * A name that goes inside a mark of plain text: its own angle brackets would end the mark early and
 * shift every later colour, so they become their full-width forms.
 */
function keepMarkWhole(name: string): string {
  return name.replace(/</g, '＜').replace(/>/g, '＞');
}

function petName(value: string): string | null {
  return gameRow<PetRow>('petConf', Number(value))?.rawName ?? null;
}

function rowName(slot: 'sceneConf' | 'itemConf', value: string): string | null {
  return gameRow<NamedRow>(slot, Number(value))?.name ?? null;
}

/**
 * Colours parts of a text for the rich-text control. A text carries marks (by default "<...>"); each
 * mark is shown in the next colour of a colour list and the rest in its entry 0. Whatever a mark shows
 * is escaped first, so names and table texts can never become markup.
 */
export class HtmlTxtTools {
  static readonly PLAYER = 'player';
  static readonly PET = 'pet';
  static readonly POS = 'pos';
  static readonly ITEM = 'item';
  /** A mark: "<", the shortest run without a line break, ">". */
  static readonly reg = /<[^\r\n]*?>/g;

  /** Where `trimUrlJump` sends the page; replaced where there is no page (tests, hosts without one). */
  static openPage: (address: string) => void = (address) => {
    if (typeof window !== 'undefined') window.location.assign(address);
  };

  /** The text as it must stand in markup to show exactly as it is. */
  static escape(text: string): string {
    return text.replace(/[&<>"']/g, (c) => MARKUP_SPECIALS[c]!);
  }

  static TrimTxtColor(
    html: HTMLDivElement | null | undefined,
    text: string | null | undefined,
    colors?: readonly string[] | null,
    fontSize = 0,
    leading = 0,
    reg?: RegExp | null,
    align?: RichTextAlign | string,
  ): void {
    if (!html || !text) return;
    HtmlTxtTools.trimHtmlStyle(html, align, leading, fontSize);
    const draw = colourDrawer(colors);
    html.style.color = draw();
    html.innerHTML = colourMarks(text.replace(LINE_FEED, ''), draw, reg);
  }

  static trimHtmlStyle(html: HTMLDivElement, align?: RichTextAlign | string, leading = 0, fontSize = 0): void {
    const style = html.style;
    style.font = FONT;
    style.align = toAlign(align);
    style.valign = 'middle';
    style.wordWrap = true;
    style.leading = leading || 10;
    style.fontSize = fontSize || 22;
  }

  /** The text with its marks coloured from entry 1 on; no base colour. */
  static formatHtmlText(text: string, colors?: readonly string[] | null, reg?: RegExp | null): string {
    const draw = colourDrawer(colors);
    draw();
    return colourMarks(text, draw, reg);
  }

  /** As `formatHtmlText`, wrapped in one span of entry 0. */
  static trimColorStr(text: string, colors: readonly string[], reg?: RegExp | null): string {
    return `<span color='${HtmlTxtTools.escape(colors[0] ?? '')}'>${HtmlTxtTools.formatHtmlText(text, colors, reg)}</span>`;
  }

  /** Rewrites a broadcast's tokens as plain marks, with the colour list that pairs with them. */
  static trimBroadcastStr(text: string): BroadcastText {
    const colors = [BROADCAST_BASE];
    const content = text.replace(markPattern(null), (mark) => {
      if (!mark.includes('|')) {
        colors.push(PLACE_COLOR);
        return mark;
      }
      const [type, value] = splitToken(mark);
      const named = (name: string | null, color: string | null, shown = name): string => {
        if (name === null) return mark;
        if (color) colors.push(color);
        return `<${keepMarkWhole(shown ?? '')}>`;
      };
      switch (type) {
        case 'player':
          return named(value, PLAYER_COLOR);
        case 'title':
          return mark;
        case 'pet':
          return named(petName(value), PET_COLOR);
        case 'pos':
          return named(value, PLACE_COLOR);
        case 'scene':
          return named(rowName('sceneConf', value), PLACE_COLOR);
        case 'item': {
          colors.push(ITEM_COLOR);
          return named(rowName('itemConf', value), null);
        }
        case 'vip':
          colors.push(PLAYER_COLOR);
          return value === '1' ? '<VIP>' : '';
        case 'petAndRatity': {
          const name = petName(value);
          return name === null ? mark : named(name, PET_COLOR, `${rarityTxt[0] ?? ''}${name}`);
        }
        case 'appraisal_pet': {
          colors.push(PLACE_COLOR);
          const name = petName(value);
          return name === null ? mark : named(name, null, `坐骑精灵${name}`);
        }
        default:
          return named(value, PLACE_COLOR);
      }
    });
    return { content, colors };
  }

  /** Writes a broadcast with linked tokens; the links lead nowhere by themselves. */
  static trimBroadcastTxt(html: HTMLDivElement | null | undefined, text: string): void {
    if (!html) return;
    html.style.font = FONT;
    html.style.fontSize = 22;
    html.style.color = BROADCAST_BASE;
    html.off(Event.LINK, HtmlTxtTools, HtmlTxtTools.onClickLink);
    html.on(Event.LINK, HtmlTxtTools, HtmlTxtTools.onClickLink);
    html.innerHTML = text.replace(markPattern(null), (mark) => {
      const [type, value] = splitToken(mark);
      const target = `${type}|${value}`;
      switch (type) {
        case HtmlTxtTools.PLAYER:
          return span(PLAYER_COLOR, value, HtmlTxtTools.PLAYER);
        case HtmlTxtTools.PET:
          return span(PLAYER_COLOR, petName(value) ?? value, target);
        case HtmlTxtTools.POS:
          return span(PLACE_COLOR, value, target);
        case HtmlTxtTools.ITEM:
          return span(ITEM_COLOR, rowName('itemConf', value) ?? value, target);
        default:
          return HtmlTxtTools.escape(value);
      }
    });
  }

  /**
   * One link, "跳转链接", to a web address. Only an absolute http or https address is linked, and a tap
   * opens the address checked here, never whatever target the tapped piece carries.
   */
  static trimUrlJump(html: HTMLDivElement | null | undefined, url: string | null | undefined): void {
    if (!html) return;
    html.style.font = FONT;
    html.style.fontSize = 20;
    html.style.color = LINK_COLOR;
    const before = jumpHandlers.get(html);
    if (before) html.off(Event.LINK, null, before);
    const address = isNavigableAddress(url) ? url! : null;
    if (address !== null) {
      const open = (): void => HtmlTxtTools.openPage(address);
      jumpHandlers.set(html, open);
      html.on(Event.LINK, null, open);
    }
    else jumpHandlers.delete(html);
    html.innerHTML = span(LINK_COLOR, '跳转链接', address);
  }

  static onClickLink(_target: string): void {}
}

function toAlign(align: RichTextAlign | string | undefined): RichTextAlign {
  return align === 'center' || align === 'right' ? align : 'left';
}
