import '#game/features/firstPackage';
import type { MiniImageDecoder } from '#engine/platform/mini/InMemoryMiniHost';
import { fixedHostFacts } from '#terminal/hosts/HostFacts';
import { QhSDK } from '#qhsdk/QhSDK';
import {
  InMemoryMiniHostApi, InMemoryQQHostApi, MINI_DEVICES, readPackageModule, type MidasOutcome, type MiniBatteryReading, type MiniDeviceName,
} from '#terminal/hosts/miniHostMemory';
import { drawAdStandIns } from './miniAdStandIns';
import { drawGameClubStandIn } from './gameClubStandIn';
import { installTerminalHosts } from '#terminal/hosts/terminalHosts';
import { startPage } from '#terminal/page/startPage';
import { pageInnerAudio } from './pageAudioOutput';

/**
 * The loopback page of the mini-game shells: the in-memory WeChat host (or with "?host=qq" the QQ
 * host) stands in for the mini-game host, launched by the page's other query fields as its link's
 * query. Two more fields choose the phone and are kept from the launch query too: "device" names one
 * of the host's devices (`MINI_DEVICES`, an Android phone of level 15 by default) and "battery" its
 * readings in order, comma-separated, the last repeating: a level ("15"), a level while charging
 * ("5charging") or "fail"; "battery=none" is a host that cannot read the battery. "pay=cancel" (or
 * "fail", "never") makes its virtual payment answer so; "colorSign=refuse" has the player refuse the
 * QQ colour sign's permission; a payment that goes through tells the peer's
 * directory that the signed-in player paid. "video=ended" (the default), "closed" or "error" chooses how
 * its rewarded videos end (see `drawAdStandIns`, which also draws its banners). "shareback" (milliseconds,
 * 5000 by default) is how long the player stays in the host's share sheet: the game goes to the
 * background and comes back after it. "friendShare" is a comma list of how the directed shares of the
 * open-data program's invitation list end, in order: "success", "cancel" or "never" (no report); past
 * its end they succeed. The page's touch end reaches the host's touch-end listeners
 * before the game's frame handles it. Its storage is kept in the page's local storage, so opening the page again is the game's
 * relaunch on the same phone. The package's configuration module is the sample package's, its build pointed at this
 * page's own origin, the loopback peer.
 */
const HOST_STORAGE_KEY = 'miniShell.hostStorage';
const PACKAGE_CONFIG = 'wxmini/config.js';
const PAY_ANSWERS: Readonly<Record<string, MidasOutcome>> = {
  paid: 'paid',
  cancel: { errCode: -2, errMsg: 'requestMidasPayment:fail cancel' },
  fail: { errCode: -1, errMsg: 'requestMidasPayment:fail' },
  never: 'silent',
};

/** The page's own query fields, kept out of the game's launch query. */
const PAGE_FIELDS = ['host', 'device', 'battery', 'pay', 'colorSign', 'video', 'shareback', 'friendShare'];
const FRIEND_SHARE_ENDINGS: Readonly<Record<string, 'success' | 'cancel' | 'silent'>> = { success: 'success', cancel: 'cancel', never: 'silent' };
const BATTERY_READING = /^(-?\d+)(charging)?$/;

const params = new URLSearchParams(location.search);
const qq = params.get('host') === 'qq';

function chosenDevice(name: string | null) {
  if (name === null) return MINI_DEVICES.android;
  if (Object.hasOwn(MINI_DEVICES, name)) return MINI_DEVICES[name as MiniDeviceName];
  console.error('no such device of the in-memory host:', name);
  return MINI_DEVICES.android;
}

function batteryReading(text: string): MiniBatteryReading {
  const match = BATTERY_READING.exec(text);
  return match ? { level: Number(match[1]), isCharging: match[2] !== undefined } : 'fail';
}

const decodeImage: MiniImageDecoder = async (bytes) => {
  const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
  return { width: bitmap.width, height: bitmap.height, native: bitmap };
};
const options = {
  decodeImage,
  windowWidth: innerWidth,
  windowHeight: innerHeight,
  systemInfo: { ...chosenDevice(params.get('device')), SDKVersion: '2.10.0', screenWidth: innerWidth, screenHeight: innerHeight },
};
const host = qq ? new InMemoryQQHostApi(options) : new InMemoryMiniHostApi(options);
// The game's sounds play on the host's audio objects: here they are heard through the page's audio elements.
const audioElements: HTMLAudioElement[] = [];
host.makeInnerAudio = () => pageInnerAudio((path) => host.files.get(path), audioElements);
host.launchOptions = { scene: 1001, query: Object.fromEntries([...params].filter(([name]) => !PAGE_FIELDS.includes(name))) };
const battery = params.get('battery');
if (battery === 'none') host.getBatteryInfo = undefined;
else if (battery !== null) host.batteryReadings.splice(0, Infinity, ...battery.split(',').map(batteryReading));
if (params.get('colorSign') === 'refuse') host.permissionAnswers.set('scope.recentColorSign', false);
host.paymentOutcome = PAY_ANSWERS[params.get('pay') ?? 'paid'] ?? 'paid';
host.settlePayment = async () => {
  const answer = await fetch('/cgi-bin/mini_host_paid', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ qh_openid: QhSDK.openid, qh_token: QhSDK.token }),
  });
  const reply = (await answer.json()) as { err_code?: number };
  if (reply.err_code !== 0) throw new Error(`the peer knows no unpaid order: ${String(reply.err_code)}`);
};
const kept: unknown = JSON.parse(localStorage.getItem(HOST_STORAGE_KEY) ?? '{}');
for (const [key, value] of Object.entries(kept as Record<string, string>)) host.storage.set(key, value);
const write = host.setStorageSync.bind(host);
host.setStorageSync = (key, value) => {
  write(key, value);
  localStorage.setItem(HOST_STORAGE_KEY, JSON.stringify(Object.fromEntries(host.storage)));
};
drawAdStandIns(host, params.get('video'));
drawGameClubStandIn(host);
const shareBack = Number(params.get('shareback') ?? 5000);
const openShareSheet = host.shareAppMessage.bind(host);
host.shareAppMessage = (options) => {
  openShareSheet(options);
  host.hide();
  setTimeout(() => host.show({ scene: 1001, query: {} }), Number.isFinite(shareBack) ? shareBack : 5000);
};
for (const ending of params.get('friendShare')?.split(',') ?? []) {
  const outcome = FRIEND_SHARE_ENDINGS[ending];
  if (outcome) host.openDataContext.friendShareOutcomes.push(outcome);
  else console.error('no such ending of a directed share:', ending);
}
// The open-data context's rows, painted on a real canvas each time the game takes the shared canvas.
const sharedCanvas = document.createElement('canvas');
const sharedMarks = host.openDataContext.canvas;
Object.defineProperty(sharedMarks, 'native', {
  get: () => {
    sharedCanvas.width = sharedMarks.width;
    sharedCanvas.height = sharedMarks.height;
    const pen = sharedCanvas.getContext('2d')!;
    pen.textBaseline = 'top';
    for (const mark of sharedMarks.marks) {
      pen.fillStyle = mark.colour;
      if (mark.kind === 'block') pen.fillRect(mark.x, mark.y, mark.width, mark.height);
      else {
        pen.font = `${mark.size ?? 32}px sans-serif`;
        pen.textAlign = mark.align ?? 'left';
        pen.fillText(mark.text, mark.x, mark.y);
      }
    }
    return sharedCanvas;
  },
});
// Captured on the window, so the host hears the finger lift before the game's input queues the release.
addEventListener('pointerup', () => host.touchEnd(), { capture: true });
// The QQ host answers to its own name and to the WeChat one, which the engine's mini-game adapter looks for.
Reflect.set(window, 'wx', host);
if (qq) Reflect.set(window, 'qq', host);
Object.assign(window, { miniShell: { host, audioElements } });

fetch(PACKAGE_CONFIG).then((answer) => answer.text()).then((text) => {
  const shipped = readPackageModule(text);
  installTerminalHosts({
    facts: fixedHostFacts({ userAgent: `${navigator.userAgent} MiniGame`, qqApi: qq }),
    mini: () => host,
    miniPackageConfig: () => ({ ...shipped, env: 'loopback', loopbackOrigin: location.origin }),
  });
  startPage();
}, (error: unknown) => console.error('the package configuration module did not load', error));
