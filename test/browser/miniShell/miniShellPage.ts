import '#game/features/firstPackage';
import type { MiniImageDecoder } from '#engine/platform/mini/InMemoryMiniHost';
import { fixedHostFacts } from '#terminal/hosts/HostFacts';
import { QhSDK } from '#qhsdk/QhSDK';
import { InMemoryMiniHostApi, InMemoryQQHostApi, readPackageModule, type MidasOutcome } from '#terminal/hosts/miniHostMemory';
import { installTerminalHosts } from '#terminal/hosts/terminalHosts';
import { startPage } from '#terminal/page/startPage';

/**
 * The loopback page of the mini-game shells: the in-memory WeChat host (or with "?host=qq" the QQ
 * host) stands in for the mini-game host, launched by the page's other query fields as its link's
 * query; "?pay=cancel" (or "fail", "never") makes its virtual payment answer so, and a payment that goes
 * through tells the peer's directory that the signed-in player paid. Its storage is kept in the page's local storage, so opening the page again is the game's
 * relaunch on the same phone. The package's configuration module is the sample package's, its build pointed at this
 * page's own origin, the loopback peer.
 */
const HOST_STORAGE_KEY = 'miniShell.hostStorage';
const PACKAGE_CONFIG = 'wxmini/config.js';
/** The page's own query fields, kept out of the game's launch query. */
const PAGE_FIELDS = new Set(['host', 'pay']);
const PAY_ANSWERS: Readonly<Record<string, MidasOutcome>> = {
  paid: 'paid',
  cancel: { errCode: -2, errMsg: 'requestMidasPayment:fail cancel' },
  fail: { errCode: -1, errMsg: 'requestMidasPayment:fail' },
  never: 'silent',
};

const params = new URLSearchParams(location.search);
const qq = params.get('host') === 'qq';
const decodeImage: MiniImageDecoder = async (bytes) => {
  const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
  return { width: bitmap.width, height: bitmap.height, native: bitmap };
};
const options = {
  decodeImage,
  windowWidth: innerWidth,
  windowHeight: innerHeight,
  systemInfo: { model: 'MI 8', platform: 'android', benchmarkLevel: 15, memorySize: 4096, SDKVersion: '2.10.0' },
};
const host = qq ? new InMemoryQQHostApi(options) : new InMemoryMiniHostApi(options);
host.launchOptions = { scene: 1001, query: Object.fromEntries([...params].filter(([name]) => !PAGE_FIELDS.has(name))) };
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
Reflect.set(window, qq ? 'qq' : 'wx', host);
Object.assign(window, { miniShell: { host } });

fetch(PACKAGE_CONFIG).then((answer) => answer.text()).then((text) => {
  const shipped = readPackageModule(text);
  installTerminalHosts({
    facts: fixedHostFacts({ userAgent: `${navigator.userAgent} MiniGame`, qqApi: qq }),
    mini: () => host,
    miniPackageConfig: () => ({ ...shipped, env: 'loopback', loopbackOrigin: location.origin }),
  });
  startPage();
}, (error: unknown) => console.error('the package configuration module did not load', error));
