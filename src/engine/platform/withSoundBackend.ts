import type { SoundBackend } from '#engine/sound/SoundBackend';
import type { Platform } from '#engine/platform/Platform';

/** The platform the game runs on with another sound backend; everything else is the platform's own. */
export function withSoundBackend(platform: Platform, sound: SoundBackend): Platform {
  return {
    sound,
    get name() {
      return platform.name;
    },
    get clock() {
      return platform.clock;
    },
    requestFrame: (callback) => platform.requestFrame(callback),
    get storage() {
      return platform.storage;
    },
    get files() {
      return platform.files;
    },
    get http() {
      return platform.http;
    },
    get sockets() {
      return platform.sockets;
    },
    get text() {
      return platform.text;
    },
    get xml() {
      return platform.xml;
    },
  };
}
