import { colorFromHex } from '../../engine/core/math';
import { Node } from '../../engine/core/node';
import { Graphics } from '../../engine/ui/graphics';
import { hidden } from '../dressup/scene/scene-widgets';
import { textNode } from '../shell/ui-kit';
import { WebClipButton } from './web-clip';

const RECORDING_RED = colorFromHex('#E8304A');

/**
 * Makes a button the web build's record button: a red dot and the seconds while it records, and
 * the recorder itself (`WebClipButton`), which tells the player through `tell`.
 */
export function armClipButton(button: Node, tell: (text: string) => void): WebClipButton {
  const dot = hidden(new Node('recDot'));
  dot.setPosition(34, 34);
  const g = dot.addComponent(Graphics);
  g.fillColor = RECORDING_RED;
  g.circle(0, 0, 13);
  g.fill();
  const time = hidden(textNode({ name: 'recTime', text: '0:00', fontSize: 24, color: RECORDING_RED }));
  time.y = -66;
  button.addChild(dot);
  button.addChild(time);
  const clips = button.addComponent(WebClipButton);
  clips.tell = tell;
  return clips;
}
