import type { Node } from '../../engine/core/node';
import { view } from '../../engine/core/view';
import { buttonsOffScreen, controlPlaces, placesDiffering } from '../../engine/testing/control-places';
import type { Harness } from '../../engine/testing/harness';
import { endGameScene } from '../dressup/scene/testing/scene-boot';

export type Frame = { width: number; height: number };

/** Screen sizes a turn goes between: the web's frames are never shorter than 16:9. */
export const TURNS: ReadonlyArray<[string, Frame, Frame]> = [
  ['a tall phone to a 16:9 one', { width: 390, height: 844 }, { width: 450, height: 800 }],
  ['a 16:9 phone to a tall one', { width: 450, height: 800 }, { width: 390, height: 844 }],
  ['a tall phone to the "< 1.8" rows', { width: 390, height: 844 }, { width: 450, height: 806 }],
];

/**
 * Boots a scene on the screen it is turned to, notes where its controls stand, then boots it on the
 * screen it is turned from and turns it: what differs between the two (beyond `tolerance` design
 * units), and which buttons the turned one has off the screen.
 */
export async function turnAgainstFresh(o: {
  boot: (frame: Frame) => Promise<Harness>;
  from: Frame;
  to: Frame;
  tolerance?: number;
  extra?: (scene: Node) => unknown;
}): Promise<{ differing: string[]; offScreen: string[]; extra: [unknown, unknown] }> {
  const fresh = await o.boot(o.to);
  const expected = controlPlaces(fresh.scene);
  const freshExtra = o.extra?.(fresh.scene);
  await endGameScene(fresh);
  const turned = await o.boot(o.from);
  view.setFrameSize(o.to.width, o.to.height);
  await turned.frames(1);
  return {
    differing: placesDiffering(controlPlaces(turned.scene), expected, o.tolerance ?? 0),
    offScreen: buttonsOffScreen(turned.scene),
    extra: [o.extra?.(turned.scene), freshExtra],
  };
}
