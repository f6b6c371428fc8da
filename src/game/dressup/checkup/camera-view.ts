import { SpriteFrame, Texture } from '../../../engine/assets/texture';
import { Component } from '../../../engine/core/component';
import { Sprite } from '../../../engine/ui/sprite';
import type { CameraPicture, CameraStream } from '../../../host/camera';

/**
 * The live camera picture on this node, filling its box (cut to the box's shape, never stretched)
 * and mirrored, as a front camera is expected to look. The picture is drawn anew every frame while
 * the stream lives; a turned phone (a new picture size) gets a new cut. When the stream is lost the
 * picture goes and `onLost` is told.
 */
export class CameraView extends Component {
  stream: CameraStream | null = null;
  onLost: (() => void) | null = null;
  private texture: Texture | null = null;
  private shownSize = '';

  private get sprite(): Sprite {
    const existing = this.node.getComponent(Sprite);
    if (existing) return existing;
    const sprite = this.node.addComponent(Sprite);
    sprite.sizeMode = 'custom';
    return sprite;
  }

  /** Shows `stream` here (the view does not own it: whoever opened it stops it). */
  show(stream: CameraStream): void {
    this.clear();
    this.stream = stream;
    stream.onLost(() => {
      if (this.stream !== stream) return;
      this.clear();
      this.onLost?.();
    });
    this.usePicture(stream.picture());
    this.node.scaleX = -Math.abs(this.node.scaleX);
  }

  /** The picture goes; the stream (if any) is left to its owner. */
  clear(): void {
    this.stream = null;
    this.shownSize = '';
    this.texture = null;
    if (this.node.isValid) this.sprite.spriteFrame = null;
  }

  get showing(): boolean {
    return this.stream?.live === true && this.texture !== null;
  }

  override lateUpdate(): void {
    const stream = this.stream;
    if (!stream?.live) return;
    const picture = stream.picture();
    if (`${picture.width}x${picture.height}` !== this.shownSize) this.usePicture(picture);
    else this.texture?.update();
  }

  override onDestroy(): void {
    this.clear();
  }

  private usePicture(picture: CameraPicture): void {
    if (picture.width <= 0 || picture.height <= 0) return;
    this.shownSize = `${picture.width}x${picture.height}`;
    this.texture = new Texture(picture.width, picture.height, picture.source, null, 'camera');
    this.sprite.spriteFrame = new SpriteFrame(this.texture, 'camera', coverRect(picture, this.node));
  }
}

/** The centred part of the picture with the box's proportions. */
export function coverRect(
  picture: { width: number; height: number },
  box: { width: number; height: number },
): { x: number; y: number; width: number; height: number } {
  const boxRatio = box.width > 0 && box.height > 0 ? box.width / box.height : 1;
  let width = picture.width;
  let height = picture.height;
  if (width / height > boxRatio) width = Math.round(height * boxRatio);
  else height = Math.round(width / boxRatio);
  return {
    x: Math.floor((picture.width - width) / 2),
    y: Math.floor((picture.height - height) / 2),
    width,
    height,
  };
}
