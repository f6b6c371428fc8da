/** The web entry: starts the renderer and shows a first scene until the game's own boot replaces it. */
import { createSceneRoot, director } from './engine/core/director';
import { Node } from './engine/core/node';
import { maybeInstallTestBridge, startWebApp } from './engine/render/pixi/web-app';
import { Label } from './engine/ui/label';

director.registerScene('Start', () => {
  const { root, canvas } = createSceneRoot('Start');
  const title = canvas.addChild(new Node('title'));
  const label = title.addComponent(Label);
  label.string = '换装工作室';
  label.fontSize = 64;
  title.color = { r: 120, g: 80, b: 110, a: 255 };
  return root;
});

const game = await startWebApp({ background: 0xfdf6f9 });
await maybeInstallTestBridge(game);
director.loadScene('Start');
