/*
 * Turns an atlas description and its sheet into frames looked up by name, all sharing the one
 * texture. The constructor checks and builds every frame up front, so a bad region throws there
 * and the getters only read the finished map.
 */
import type { AtlasFile } from './manifest';
import { SpriteFrame, type Texture } from './texture';

/** The named pictures cut from one sheet, in the order the atlas file lists them. */
export class SpriteAtlas {
  private readonly frames = new Map<string, SpriteFrame>();

  constructor(
    readonly name: string,
    readonly texture: Texture,
    file: AtlasFile,
  ) {
    for (const [frameName, f] of Object.entries(file.frames)) {
      const rect = { x: f.x, y: f.y, width: f.w, height: f.h };
      // A frame may touch the sheet's edge: on a 64-pixel-wide sheet, x 60 with w 4 passes and w 5
      // throws.
      const inside = f.x >= 0 && f.y >= 0 && f.x + f.w <= texture.width && f.y + f.h <= texture.height;
      if (!inside || f.w <= 0 || f.h <= 0)
        throw new Error(`atlas "${name}": frame "${frameName}" lies outside its sheet`);
      this.frames.set(
        frameName,
        new SpriteFrame(texture, frameName, rect, {
          originalSize: { width: f.origW ?? f.w, height: f.origH ?? f.h },
          offset: { x: f.offsetX ?? 0, y: f.offsetY ?? 0 },
        }),
      );
    }
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}
