/** The views of every drawing component kind the runtime has. */
import { registerContentView } from './content-view';
import { GraphicsView } from './graphics-view';
import { LabelView } from './label-view';
import { MaskView } from './mask-view';
import { ParticleView } from './particle-view';
import { SpriteView } from './sprite-view';

// Loading the module registers one factory per `renderKind`; `NodeViewAdapter` calls it when a
// component first needs a view and skips a component whose kind has none, so that one draws
// nothing.
registerContentView('sprite', (ctx) => new SpriteView(ctx));
registerContentView('label', () => new LabelView());
registerContentView('graphics', () => new GraphicsView());
registerContentView('mask', (ctx) => new MaskView(ctx));
registerContentView('particles', (ctx) => new ParticleView(ctx));
