import {
  BufferImageSource,
  ImageSource,
  Texture as PixiTexture,
  Rectangle,
  type TextureSource,
  VideoSource,
} from 'pixi.js';
import type { SpriteFrame, Texture } from '../../assets/texture';

interface Entry {
  source: TextureSource;
  /** The engine texture's version last uploaded. */
  version: number;
  users: number;
}

/**
 * Engine textures as Pixi texture sources, shared by every view that draws them. Views acquire a
 * source while they draw it and release it after; the last release frees the GPU copy. Byte-buffer
 * textures are re-uploaded once per frame when their `version` moved (the game paints into them);
 * so are live pictures over a video element (a camera), whose owner moves the version each frame.
 */
export class TextureCache {
  private entries = new Map<Texture, Entry>();

  acquire(texture: Texture): TextureSource {
    let e = this.entries.get(texture);
    if (!e) {
      e = { source: makeSource(texture), version: texture.version, users: 0 };
      this.entries.set(texture, e);
    }
    e.users++;
    return e.source;
  }

  release(texture: Texture): void {
    const e = this.entries.get(texture);
    if (!e) return;
    if (--e.users > 0) return;
    this.entries.delete(texture);
    e.source.destroy();
  }

  /** A Pixi texture showing the frame's region of its sheet; the caller destroys it (not its source). */
  frameTexture(frame: SpriteFrame): PixiTexture {
    const source = this.acquire(frame.texture);
    const r = frame.rect;
    return new PixiTexture({ source, frame: new Rectangle(r.x, r.y, r.width, r.height) });
  }

  releaseFrame(frame: SpriteFrame, texture: PixiTexture): void {
    texture.destroy(false);
    this.release(frame.texture);
  }

  /** Uploads the byte buffers that changed since the last frame; answers how many it uploaded. */
  uploadChanged(): number {
    let uploaded = 0;
    for (const [texture, e] of this.entries) {
      if (texture.version === e.version) continue;
      e.version = texture.version;
      if (texture.pixels && e.source instanceof BufferImageSource) {
        e.source.resource = texture.pixels;
        e.source.update();
        uploaded++;
      } else if (e.source instanceof VideoSource) {
        e.source.update();
        uploaded++;
      }
    }
    return uploaded;
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    for (const e of this.entries.values()) e.source.destroy();
    this.entries.clear();
  }
}

function makeSource(texture: Texture): TextureSource {
  const common = { width: texture.width, height: texture.height, scaleMode: 'linear' as const };
  if (texture.pixels) {
    // A Uint8Array defaults to BGRA: the game's buffers are RGBA.
    return new BufferImageSource({ ...common, resource: texture.pixels, format: 'rgba8unorm' });
  }
  if (isVideo(texture.source)) {
    // Updated by `uploadChanged` when the owner moves the version, never by Pixi's own ticker.
    return new VideoSource({ ...common, resource: texture.source, autoLoad: false, autoPlay: false });
  }
  if (texture.source)
    return new ImageSource({ resource: texture.source as ImageBitmap, scaleMode: 'linear' });
  // A texture with nothing decoded (a failed load): draw nothing rather than throw mid-frame.
  return new BufferImageSource({
    ...common,
    resource: new Uint8Array(4),
    width: 1,
    height: 1,
    format: 'rgba8unorm',
  });
}

function isVideo(source: unknown): source is HTMLVideoElement {
  return typeof HTMLVideoElement !== 'undefined' && source instanceof HTMLVideoElement;
}

/**
 * The frame a view draws now and its Pixi texture: switching frames releases the old one, and a
 * destroyed engine texture draws nothing.
 */
export class FrameSlot {
  private frame: SpriteFrame | null = null;
  texture: PixiTexture | null = null;

  constructor(private readonly textures: TextureCache) {}

  /** Shows `frame`; true when the Pixi texture changed. */
  use(frame: SpriteFrame | null): boolean {
    if (frame === this.frame && !frame?.texture.destroyed) return false;
    if (this.frame && this.texture) this.textures.releaseFrame(this.frame, this.texture);
    this.frame = frame;
    this.texture = frame && !frame.texture.destroyed ? this.textures.frameTexture(frame) : null;
    return true;
  }
}
