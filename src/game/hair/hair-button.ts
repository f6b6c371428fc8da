import type { Node } from '../../engine/core/node';

/** Gap kept between the hair button and the makeup button beside it. */
const GAP = 16;

interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

function worldBox(n: Node): Box {
  const x0 = -n.anchorX * n.width;
  const y0 = -n.anchorY * n.height;
  const corners = [
    n.convertToWorldSpaceAR({ x: x0, y: y0 }),
    n.convertToWorldSpaceAR({ x: x0 + n.width, y: y0 + n.height }),
  ];
  return {
    left: Math.min(corners[0]!.x, corners[1]!.x),
    right: Math.max(corners[0]!.x, corners[1]!.x),
    bottom: Math.min(corners[0]!.y, corners[1]!.y),
    top: Math.max(corners[0]!.y, corners[1]!.y),
  };
}

const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;

/**
 * On some screens the dress-up scene's fit puts the hair button under a button of the top bar's
 * right column (which is drawn above it and takes the touch); the button then stands beside the
 * makeup button instead, clear of the girl, so the salon is always reachable. `canvas` is the
 * dress-up scene's "Canvas".
 */
export function keepHairButtonClear(canvas: Node): void {
  const hair = canvas.find('holder/buttons/hairBtn');
  const makeup = canvas.find('holder/buttons/makeupBtn');
  const column = canvas.find('topHolder/right');
  if (!hair?.activeInHierarchy || !makeup || !column) return;
  const covered = () => {
    const box = worldBox(hair);
    return column.children.some((b) => b.activeInHierarchy && overlap(box, worldBox(b)));
  };
  if (!covered()) return;
  hair.setPosition(makeup.x - (makeup.width * makeup.scaleX + hair.width * hair.scaleX) / 2 - GAP, makeup.y);
}
