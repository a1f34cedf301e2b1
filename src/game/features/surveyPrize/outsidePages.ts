import { Debuger } from '#framework/debug/Debuger';

/**
 * The outside pages the survey, the test-period screens and the growth guide open or share: deployment settings, never
 * built from input. Only https addresses are taken; any other stays empty with a warning, and an empty
 * page is opened by no one.
 */
export interface OutsidePages {
  readonly questionnaire: string;
  /** The game's page on the game store TapTap: the default share link and review page. */
  readonly tapTap: string;
  /** The game's page on the game box 好游快爆 (Android channel number 3). */
  readonly gameBox: string;
  /** The game's page on the web portal 4399 (Android channel number 101). */
  readonly portal: string;
  /** The strategy guide the growth guide opens on the app terminals. */
  readonly strategy: string;
}

const PLACEHOLDERS: OutsidePages = {
  questionnaire: 'https://survey.example.com/mz-questionnaire',
  tapTap: 'https://www.taptap.cn/app/mz',
  gameBox: 'https://www.3839.com/a/mz.htm',
  portal: 'https://www.4399.com/mz/',
  strategy: 'https://www.3839.com/a/mz-strategy.htm',
};

let pages: OutsidePages = PLACEHOLDERS;

function httpsOnly(name: string, address: string): string {
  try {
    if (new URL(address).protocol === 'https:') return address;
  } catch {
    // Not an address at all: refused below like any other.
  }
  Debuger.warning(`outsidePages: ${name} is not an https address and is left empty`);
  return '';
}

/** Installs the deployment's pages; each that is not https is left empty. */
export function useOutsidePages(next: OutsidePages): void {
  pages = {
    questionnaire: httpsOnly('questionnaire', next.questionnaire),
    tapTap: httpsOnly('tapTap', next.tapTap),
    gameBox: httpsOnly('gameBox', next.gameBox),
    portal: httpsOnly('portal', next.portal),
    strategy: httpsOnly('strategy', next.strategy),
  };
}

export function outsidePages(): OutsidePages {
  return pages;
}

const GAME_BOX_CHANNEL = 3;
const PORTAL_CHANNEL = 101;

/** The game's store page a share links to, by the Android channel number. */
export function shareLinkOf(androidChannel: number | null): string {
  if (androidChannel === GAME_BOX_CHANNEL) return pages.gameBox;
  if (androidChannel === PORTAL_CHANNEL) return pages.portal;
  return pages.tapTap;
}

/** The review page of the rating reward: the game box on its channel, TapTap elsewhere. */
export function reviewPageOf(androidChannel: number | null): string {
  return androidChannel === GAME_BOX_CHANNEL ? pages.gameBox : pages.tapTap;
}

/** One of the three title and description pairs of a share, drawn by `random` in [0, 1). */
export function shareTextOf(androidChannel: number | null, random: number): { title: string; description: string } {
  const storeTitle = androidChannel === GAME_BOX_CHANNEL || androidChannel === PORTAL_CHANNEL ? '好游快爆9.3，高分不氪！' : 'TapTap9.5，高分不氪！';
  const pairs = [
    { title: '嘀嘀嘀！爷青回！', description: '蹲精灵，抓精灵，还记得上学那会谁是肝帝吗？' },
    { title: '居然不让充值！', description: '抓精灵免费，养精灵免费，居然还限制充值？' },
    { title: storeTitle, description: '开放地图趣味探索，超过100只精灵任你抓！' },
  ];
  return pairs[Math.min(pairs.length - 1, Math.max(0, Math.floor(random * pairs.length)))]!;
}
