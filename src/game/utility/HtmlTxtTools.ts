import { Event } from '#engine/core/Event';
import type { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import { dropLineBreaks } from '#engine/ui/richtext/markupGrammar';
import type { RichTextAlign } from '#engine/ui/richtext/RichTextStyle';
import { ColorHelper } from './ColorHelper';
import { rarityTxt } from './elfLabels';
import { gameRow } from './gameTables';
import { ANGLE_MARK, colouredSpan, colourMarks, cutMarks, escapeMarkup, globalPattern } from './markedText';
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
const PET_COLOR = ColorHelper.getPetColor();
const ITEM_COLOR = '#fd7aff';
const LINK_COLOR = '#199101';
const FONT = '黑体';

/** The link handler `trimUrlJump` put on a control, so that a second call replaces it. */
const jumpHandlers = new WeakMap<HTMLDivElement, () => void>();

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

/**
 * A broadcast mark's type and value, split at its first bar: "<player|Tom>" gives ["player", "Tom"],
 * so a name with a bar of its own stays whole; without a bar the value is empty.
 */
function splitToken(inner: string): [type: string, value: string] {
  const bar = inner.indexOf('|');
  return bar < 0 ? [inner, ''] : [inner.slice(0, bar), inner.slice(bar + 1)];
}

/**
 * A name that goes inside a mark of plain text. It stays as written when it fits in a mark; a ">" of
 * its own would end the mark early and shift every later colour, so then its angle brackets all
 * become their full-width forms, which read alike. A line break would leave the mark unread, so it
 * is dropped.
 */
const MARK_LOOKALIKES: Readonly<Record<string, string>> = { '<': '＜', '>': '＞', '{': '｛', '}': '｝' };

function keepMarkWhole(name: string): string {
  const oneLine = dropLineBreaks(name);
  return oneLine.includes('>') ? oneLine.replace(/</g, '＜').replace(/>/g, '＞') : oneLine;
}

function petName(value: string): string | null {
  return gameRow<PetRow>('petConf', Number(value))?.rawName ?? null;
}

function rowName(slot: 'sceneConf' | 'itemConf', value: string): string | null {
  return gameRow<NamedRow>(slot, Number(value))?.name ?? null;
}

/**
 * Colours parts of a text for the rich-text control. A text carries marks (by default "<...>"); each
 * mark is shown in the next colour of a colour list and the rest in its entry 0. Everything the text
 * holds is escaped, inside marks and between them, so names and table texts can never become
 * markup; the only markup a caller's own text keeps is its break elements, and the default marks
 * take even those as marks.
 */
export class HtmlTxtTools {
  static readonly PLAYER = 'player';
  static readonly PET = 'pet';
  static readonly POS = 'pos';
  static readonly ITEM = 'item';
  /** A mark: "<", the shortest run without a line break, ">". */
  static readonly reg = ANGLE_MARK;

  /** Where `trimUrlJump` sends the page; replaced where there is no page (tests, hosts without one). */
  static openPage: (address: string) => void = (address) => {
    if (typeof window !== 'undefined') window.location.assign(address);
  };

  /**
   * A name or table text made safe to place in marked text: the characters that open or close a mark
   * ("<", ">", "{", "}") become their full-width forms, which read alike, so the text can neither end a
   * mark early nor start one.
   */
  static escape(text: string | null | undefined): string {
    return (text ?? '').replace(/[<>{}]/g, (c) => MARK_LOOKALIKES[c]!);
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
    html.innerHTML = colourMarks(dropLineBreaks(text), reg ?? HtmlTxtTools.reg, draw);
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
    return colourMarks(text, reg ?? HtmlTxtTools.reg, draw);
  }

  /** As `formatHtmlText`, wrapped in one span of entry 0. */
  static trimColorStr(text: string, colors: readonly string[], reg?: RegExp | null): string {
    return `<span color='${escapeMarkup(colors[0] ?? '')}'>${HtmlTxtTools.formatHtmlText(text, colors, reg)}</span>`;
  }

  /** Rewrites a broadcast's tokens as plain marks, with the colour list that pairs with them. */
  static trimBroadcastStr(text: string): BroadcastText {
    const colors = [BROADCAST_BASE];
    const content = dropLineBreaks(text).replace(globalPattern(HtmlTxtTools.reg), (mark) => {
      if (!mark.includes('|')) {
        colors.push(PLACE_COLOR);
        return mark;
      }
      const [type, value] = splitToken(mark.slice(1, -1));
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

  /**
   * Writes a broadcast with linked tokens; the links lead nowhere by themselves. The broadcast is the
   * server's text: all of it is escaped, between the tokens too, and its line breaks are dropped so
   * that a name holding one still reads as its token.
   */
  static trimBroadcastTxt(html: HTMLDivElement | null | undefined, text: string): void {
    if (!html) return;
    html.style.font = FONT;
    html.style.fontSize = 22;
    html.style.color = BROADCAST_BASE;
    html.off(Event.LINK, HtmlTxtTools, HtmlTxtTools.onClickLink);
    html.on(Event.LINK, HtmlTxtTools, HtmlTxtTools.onClickLink);
    html.innerHTML = cutMarks(dropLineBreaks(text), HtmlTxtTools.reg)
      .map((piece) => (piece.mark ? linkedToken(piece.shown) : escapeMarkup(piece.text)))
      .join('');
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
    html.innerHTML = colouredSpan(LINK_COLOR, '跳转链接', address);
  }

  static onClickLink(_target: string): void {}
}

/**
 * A broadcast token as a linked span; a type without a link shows its value as plain text, and a mark
 * without a bar, which is no token, shows its inner text as it stands.
 */
function linkedToken(inner: string): string {
  if (!inner.includes('|')) return escapeMarkup(inner);
  const [type, value] = splitToken(inner);
  const target = `${type}|${value}`;
  switch (type) {
    case HtmlTxtTools.PLAYER:
      return colouredSpan(PLAYER_COLOR, value, HtmlTxtTools.PLAYER);
    case HtmlTxtTools.PET:
      return colouredSpan(PLAYER_COLOR, petName(value) ?? value, target);
    case HtmlTxtTools.POS:
      return colouredSpan(PLACE_COLOR, value, target);
    case HtmlTxtTools.ITEM:
      return colouredSpan(ITEM_COLOR, rowName('itemConf', value) ?? value, target);
    default:
      return escapeMarkup(value);
  }
}

function toAlign(align: RichTextAlign | string | undefined): RichTextAlign {
  return align === 'center' || align === 'right' ? align : 'left';
}
