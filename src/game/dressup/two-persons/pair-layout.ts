import type { SpriteFrame } from '../../../engine/assets/texture';
import type { Node } from '../../../engine/core/node';
import { loadFrame, pictureNode } from '../scene/scene-widgets';

/** The person-type button gets its glyph above its caption: one head or two. */
export function withGlyph(button: Node): Node {
  const icon = pictureNode({ name: 'icon', path: 'ui/double', width: 48, height: 42, y: 14 });
  button.insertChild(icon, 0);
  const label = button.getChildByName('label');
  if (label) {
    label.y = -24;
    label.setScale(0.8);
  }
  return button;
}

/** The scene's `singleSprite` and `doubleSprite`; the button shows the one of the mode once it loads. */
export function loadPersonTypeGlyphs(scene: {
  singleSprite: SpriteFrame | null;
  doubleSprite: SpriteFrame | null;
  onPersonTypeGlyphs(): void;
}): void {
  loadFrame('ui/single', (f) => {
    scene.singleSprite = f;
    scene.onPersonTypeGlyphs();
  });
  loadFrame('ui/double', (f) => {
    scene.doubleSprite = f;
    scene.onPersonTypeGlyphs();
  });
}
