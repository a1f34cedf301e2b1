import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import type { Loader } from '#engine/res/Loader';
import type { ImageSource } from '#engine/platform/Platform';
import { Env } from '#framework/env/Env';
import { NO_DYNAMIC_ATLAS, type DynamicAtlasHook } from '#framework/res/DynamicAtlasHook';
import { rendererResources } from '#framework/res/RendererResources';
import { ResourceManager as FrameworkResourceManager } from '#framework/res/ResourceManager';
import { ResourceVersionMode } from '#framework/res/ResourceRoutes';
import type { PreloadItem, ResourceServices } from '#framework/res/ResourceServices';

/** Images whose requested URL starts with one of these may be merged into a dynamic atlas: small, shown often. */
export const ATLAS_WHITE_LIST: readonly RegExp[] = [
  /^res\/combat\/bufficons\//,
  /^res\/elf\/icon\/\d+_s\.png/,
  /^res\/elf\/face\//,
  /^res\/elf\/classIcon\//,
  /^res\/itemIcons/,
  /^res\/farm\/\d+_\d+\.png/,
  /^res\/role\/title\//,
  /^res\/role\/nameBg\//,
  /^res\/npc\/actors\/title\//,
];

/** The loading screen's art, routed before the route table has been fetched. */
const LOADING_SCREEN_ROUTES = [
  'features/loading/bg1.jpg',
  'features/loading/bg2.jpg',
  'features/loading/bg3.jpg',
  'features/loading/bg4.jpg',
  'commonBig/bg_01.png',
  'features/loading/LOGO.png',
];
const ROUTE_FOLDER = 'uipic/';

export const BEFORE_LOGIN_GROUP = 'beforeLogin';
export const BEFORE_GAME_GROUP = 'beforeGame';

const BEFORE_LOGIN_URLS = ['uires/features/login.atlas'];
const BEFORE_GAME_URLS = [
  'res/elf/petFrame/defaultPet.atlas',
  'res/elf/petFrame/defaultPet.zbin',
  'res/role/sceneRole/default.zbin',
  'res/role/sceneRole/default.atlas',
  'res/scene/animation/showUp.zbin',
  'res/scene/animation/showUp.atlas',
  'res/scene/animation/sceneClick.zbin',
  'res/scene/animation/sceneClick.atlas',
  'res/scene/animation/sceneRoute.zbin',
  'res/scene/animation/sceneRoute.atlas',
  'uires/features/scene.atlas',
];

/** Test-only paths never reach a released build's resource host. */
const TEST_PREFIX = 'test/';
const NULL_IMAGE = 'res/_null/null.png';

export interface GameResourceServices extends ResourceServices {
  dynamicAtlas?: DynamicAtlasHook;
  /** The mini-game file cache's answer whether a URL is a file of the mini-game package itself. */
  isLocalNativeFile?: (url: string) => boolean;
}

/** The low-quality resource set stores its images at this share of their logical size. */
export const LOW_QUALITY_SCALE = 0.8;

/**
 * The game's resource manager: versioned and routed URLs, the two start-up groups, the lists to
 * preload before and after entering the world, and the admission of small icons into the dynamic atlases.
 */
export class ResourceManager extends FrameworkResourceManager {
  readonly atlasWhiteList = ATLAS_WHITE_LIST;
  /** Panels and groups preloaded, all at once, before the world is entered. */
  beforeGameLoadList: PreloadItem[] = [];
  /** Panels and groups preloaded one after another once the world is being entered. */
  afterGameLoadList: PreloadItem[] = [];
  /** The dynamic atlas given at construction; without one, the running renderer's at every call. */
  private readonly givenDynamicAtlas: DynamicAtlasHook | null;
  private readonly isLocalNativeFile: (url: string) => boolean;

  constructor(loader: Loader = Engine.current.loader, services: GameResourceServices = {}) {
    super(loader, services);
    this.givenDynamicAtlas = services.dynamicAtlas ?? null;
    this.isLocalNativeFile = services.isLocalNativeFile ?? (() => false);
  }

  get dynamicAtlas(): DynamicAtlasHook {
    return this.givenDynamicAtlas ?? rendererResources.get()?.dynamicAtlas ?? NO_DYNAMIC_ATLAS;
  }

  override init(): void {
    super.init();
    this.setResGroup(BEFORE_LOGIN_GROUP, [...BEFORE_LOGIN_URLS]);
    this.setResGroup(BEFORE_GAME_GROUP, [...BEFORE_GAME_URLS]);
    this.beforeGameLoadList = [];
    this.afterGameLoadList = [];
    this.rewriteLoaderAndCheckAtlas();
    this.handleLowQualityImageScale();
  }

  /**
   * Every URL gets the version suffix (none in a local build) and its route, and "test/" paths are
   * sent to the null image; the table holds the loading screen's art until the route list arrives.
   */
  override overrideUrlFormat(): void {
    this.routes.mode = ResourceVersionMode.FILE_NAME;
    this.routes.reset(LOADING_SCREEN_ROUTES.map((name) => [name, ROUTE_FOLDER + name] as const));
    this.loader.urls.customFormat = (url) => {
      if (url.startsWith(TEST_PREFIX)) return NULL_IMAGE;
      const suffix = Env.isLOCAL ? '' : `?version=${Env.version}`;
      return (this.routes.route(url) ?? url) + suffix;
    };
  }

  onBeforeEnterGameLoadRes(): Promise<void> {
    return this.loadPrepareResource(this.beforeGameLoadList);
  }

  onAfterEnterGameLoadRes(): Promise<void> {
    return this.loadPrepareResource(this.afterGameLoadList, true);
  }

  /** A texture merged into a dynamic atlas is tagged for the next re-pack, since its memory cannot be freed alone. */
  override destroyRes(url: string | null | undefined): void {
    const atlas = this.dynamicAtlas;
    if (url && atlas.addDeleteTag) {
      const texture = this.loader.getRes(url);
      if (texture instanceof Texture && atlas.isAtlasPage(texture.image)) atlas.addDeleteTag(texture);
    }
    super.destroyRes(url);
  }

  /** Marks the image with its requested URL and whether the white list lets it into a dynamic atlas. */
  checkShouldJoinAtlas(image: ImageSource, url: string): boolean {
    const allowed = this.atlasWhiteList.some((pattern) => pattern.test(url));
    this.dynamicAtlas.markImage(image, url, allowed);
    return allowed;
  }

  /** Every decoded image, atlas pages included, is judged by the URL it was asked for. */
  rewriteLoaderAndCheckAtlas(): void {
    this.loader.imageLoaded = (image, url) => this.checkShouldJoinAtlas(image, url);
  }

  /**
   * In the low-quality build images are stored at 0.8 of their size; each loaded image (not a file of
   * the mini-game package itself) is laid out at its full logical size, once.
   */
  handleLowQualityImageScale(): void {
    if (!Env.isLowQuality) return;
    this.loader.imageTextureHook = (texture, url) =>
      this.isLocalNativeFile(url) || texture.scaleRate === LOW_QUALITY_SCALE ? texture : texture.withScaleRate(LOW_QUALITY_SCALE);
  }

  /** Loads a sound through the manager's own owner, so it stays; settles whether it loaded or not. */
  preloadSound(url: string): Promise<void> {
    return new Promise<void>((resolve) => {
      this.ownOwner().loadRes(url, () => resolve(), () => resolve());
    });
  }

  override dispose(): void {
    this.routes.reset();
    super.dispose();
  }
}
