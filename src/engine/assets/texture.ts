import type { Rect, Size } from '../core/math';

/**
 * A picture the renderer can draw. `source` is whatever the backend decoded (an ImageBitmap in the
 * browser, nothing but a size headless). A texture made from raw RGBA bytes keeps them in `pixels`;
 * whoever changes the bytes calls `update()` so the renderer re-uploads them.
 */
export class Texture {
  /** Bumped by update(); the renderer re-uploads when it differs from what it last saw. */
  version = 0;
  destroyed = false;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly source: unknown = null,
    readonly pixels: Uint8Array | null = null,
    /** Where it came from, for logs and the headless capture record. */
    readonly url = '',
  ) {}

  /** A texture over an RGBA byte buffer (width × height × 4 bytes, top row first). */
  static fromRGBA(pixels: Uint8Array, width: number, height: number, url = 'rgba'): Texture {
    if (pixels.length < width * height * 4) {
      throw new Error(`RGBA buffer of ${pixels.length} bytes is too small for ${width}×${height}`);
    }
    return new Texture(width, height, null, pixels, url);
  }

  update(): void {
    this.version++;
  }

  destroy(): void {
    this.destroyed = true;
  }
}

/**
 * A named region of a texture. Trimmed pictures record where the region sits on the untrimmed
 * picture (`offset` of the region's centre from the original's centre, y up, like the engines we
 * follow) and the original size, so layers drawn on one canvas still line up.
 */
export class SpriteFrame {
  readonly rect: Rect;
  readonly originalSize: Size;
  readonly offset: { x: number; y: number };

  constructor(
    readonly texture: Texture,
    readonly name = texture.url,
    rect?: Rect,
    options: { originalSize?: Size; offset?: { x: number; y: number } } = {},
  ) {
    this.rect = rect ?? { x: 0, y: 0, width: texture.width, height: texture.height };
    this.originalSize = options.originalSize ?? { width: this.rect.width, height: this.rect.height };
    this.offset = options.offset ?? { x: 0, y: 0 };
  }

  get width(): number {
    return this.originalSize.width;
  }

  get height(): number {
    return this.originalSize.height;
  }
}
