import { createServer, type IncomingMessage, type RequestListener, type ServerResponse } from 'node:http';
import { createServer as createSecureServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { AccountBook } from './AccountBook';
import { accountDefaults } from './accountDefaults';
import { CgiFace } from './CgiFace';
import { defaultRooms, DirectoryFace } from './DirectoryFace';
import { HotUpdateFace } from './HotUpdateFace';
import { attachGamePeer, type GamePeer, type GamePeerOptions } from './game/GamePeer';
import { realPeerTimer, type PeerTimer } from './PeerTimer';
import { peerStateOf, restorePeerState } from './peerState';
import { reportDefaults } from './reportDefaults';
import { ResourceHost, type ResourceHostOptions } from './ResourceHost';
import { CORS_HEADERS, plainText, Responder } from './Responder';
import { SavedState } from './SavedState';
import type { PeerTls } from './tls/loopbackTls';

/** Where each face lives on the peer. */
export const PEER_PATHS = {
  directory: '/cgi-bin/',
  account: '/account/cgi-bin/',
  report: '/report/cgi-bin/',
  resources: '/static/',
  game: '/game',
  hotUpdate: '/hotupdate/',
} as const;

export interface PeerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** The folder the resource host serves; no resource host without it. */
  resourceRoot?: string;
  /** How the resource host compresses. */
  resourceOptions?: ResourceHostOptions;
  /** Options of the game face; its path is always `PEER_PATHS.game`. */
  game?: Omit<GamePeerOptions, 'path'>;
  /** The timer of scripted delays; real time when not given. */
  timer?: PeerTimer;
  /**
   * The folder the accounts and roles are kept in across restarts (`peerState`), read at start and
   * written after changes; without it (the default) the peer keeps everything in memory alone.
   */
  dataFolder?: string;
  /** Where the saved state's warnings go; the console by default. */
  warn?: (line: string) => void;
  /** Serves https (and wss) with this key and certificate instead of http. */
  tls?: PeerTls;
}

export interface Peer {
  /** "http://host:port" ("https://" with `tls`), no trailing slash. */
  url: string;
  port: number;
  /** The address of the game face, which the directory's rooms carry as `conn_url`. */
  gameUrl: string;
  directory: DirectoryFace;
  account: CgiFace;
  /** The accounts the account face issued and the directory signs in, with their roles. */
  accounts: AccountBook;
  report: CgiFace;
  /** The file the state is kept in, when a data folder was given. */
  saved: SavedState | null;
  resources: ResourceHost | null;
  /** The app's hot-update server; the native stand-in answers `hotUpdate.url` without its last "/" as the update address. */
  hotUpdate: HotUpdateFace;
  /** The game server's face: framed Protocol Buffers messages over a WebSocket at `gameUrl`. */
  game: GamePeer;
  /** Ends every held or delayed answer, the game face's connections and the server. */
  close(): Promise<void>;
}

/**
 * The loopback peer: one HTTP server holding the directory, account and report CGIs, the resource
 * host and the game face's WebSocket, each under its own path (`PEER_PATHS`). It answers plausible
 * scripted defaults and holds no game rules.
 */
export async function startPeer(options: PeerOptions = {}): Promise<Peer> {
  const host = options.host ?? '127.0.0.1';
  const responder = new Responder(options.timer ?? realPeerTimer);
  const resources = options.resourceRoot === undefined ? null : await ResourceHost.create(PEER_PATHS.resources, options.resourceRoot, responder, options.resourceOptions);
  const accounts = new AccountBook();
  const directory = new DirectoryFace(responder, accounts);
  const account = new CgiFace(PEER_PATHS.account, accountDefaults(accounts), responder);
  const report = new CgiFace(PEER_PATHS.report, reportDefaults, responder);
  // Longer prefixes first: "/account/cgi-bin/" must not reach the directory's "/cgi-bin/".
  const hotUpdate = new HotUpdateFace(PEER_PATHS.hotUpdate, responder);
  const faces = [account, report, hotUpdate, directory, resources].filter((face) => face !== null);

  let saved: SavedState | null = null;
  const listener: RequestListener = (req, res) => {
    route(faces, req, res)
      .catch((e: unknown) => {
        if (!res.headersSent) plainText(res, 500, e instanceof Error ? e.message : String(e));
        else res.destroy();
      })
      .finally(() => saved?.changed());
  };
  const server = options.tls ? createSecureServer(options.tls, listener) : createServer(listener);
  const game = attachGamePeer(server, { ...options.game, path: PEER_PATHS.game, roleOf: (openid) => accounts.byLoginId(openid)?.role ?? null, roleNameOf: (openid) => accounts.byLoginId(openid)?.roleName ?? null, issuedToken: (openid, token) => accounts.issued(openid, token) });
  game.phoneBinding.codeCheck = (mobile, code) => code !== '' && accounts.phones.codeSentTo(mobile) === code;
  directory.orders.onPaid((order) => {
    // A pack bought for a friend reaches the friend by the server's mail, and nothing reaches the buyer.
    if (order.friendId !== null) {
      game.commerce.friendPacks.push({ friendId: order.friendId, rowId: order.buyIndex });
      return;
    }
    const role = accounts.byLoginId(order.openid)?.role;
    if (role) game.commerce.deliver(BigInt(role.user_id), order.buyIndex);
  });
  if (options.dataFolder !== undefined) {
    saved = new SavedState({ folder: options.dataFolder, snapshot: () => peerStateOf(accounts, game), timer: options.timer, warn: options.warn });
    saved.load((state) => restorePeerState(state, accounts, game));
    game.afterEachAnswer(() => saved?.changed());
    game.rolePets.afterEachKeep(() => saved?.changed());
    game.holdings.afterEachStore(() => saved?.changed());
  }
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const origin = `${host.includes(':') ? `[${host}]` : host}:${port}`;
  const url = `${options.tls ? 'https' : 'http'}://${origin}`;
  const gameUrl = `${options.tls ? 'wss' : 'ws'}://${origin}${PEER_PATHS.game}`;
  for (const face of faces) face.url = url + face.prefix;
  directory.rooms = defaultRooms(gameUrl);

  return {
    url,
    port,
    gameUrl,
    directory,
    account,
    accounts,
    report,
    saved,
    resources,
    hotUpdate,
    game,
    async close() {
      responder.closeAll();
      await game.close();
      server.closeAllConnections();
      await new Promise<void>((resolve, reject) => server.close((e) => (e ? reject(e) : resolve())));
      saved?.flush();
    },
  };
}

type Face = CgiFace | ResourceHost | HotUpdateFace;

async function route(faces: readonly Face[], req: IncomingMessage, res: ServerResponse): Promise<void> {
  const target = req.url ?? '/';
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS_HEADERS);
    res.end();
    return;
  }
  const face = faces.find((f) => target.startsWith(f.prefix));
  if (face) await face.handle(req, res, target);
  else plainText(res, 404, 'not found');
}
