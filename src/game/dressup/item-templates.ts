/*
 * Builds the node of a category tab, wraps the builder in a template and registers it, with the
 * item cell and person templates, under the names used to load them. The cell template and its
 * sizes come from another module and are passed on from here.
 */
import { Node } from '../../engine/core/node';
import { NodeTemplate } from '../../engine/core/template';
import { Sprite } from '../../engine/ui/sprite';
import { FirstItem } from './first-item';
import { LoadOneImage } from './layer-pictures';
import { personTemplate } from './person-template';
import { CELL_PICTURES, CELL_SIZE, mark, secondItemTemplate } from './second-item-template';

export { CELL_PICTURES, CELL_SIZE, makeSecondItemNode, secondItemTemplate } from './second-item-template';

/** A category tab "firstItem": its picture, the chosen frame and the "new" mark. */
export function makeFirstItemNode(): Node {
  const tab = new Node('firstItem');
  tab.setContentSize(CELL_SIZE, CELL_SIZE);
  const image = tab.addComponent(Sprite);
  const select = new Node('select');
  select.addComponent(Sprite);
  select.active = false;
  tab.addChild(select);
  const isNew = mark('new', 34, 34);
  tab.addChild(isNew);
  // The load is not awaited: the tab is returned at once and the mark gets its picture later, or
  // stays empty if the load fails.
  void LoadOneImage(true, CELL_PICTURES.new, isNew);
  const c = tab.addComponent(FirstItem);
  c.image = image;
  c.selectNode = select;
  return tab;
}

export const firstItemTemplate = NodeTemplate.fromFactory('firstItem', makeFirstItemNode);

/** Makes the dress-up node templates loadable by name, as packaged ones are. */
export function registerDressUpTemplates(loader: {
  /**
   * Asks for this one method alone, so any object that has it will do.
   */
  registerTemplate(path: string, template: NodeTemplate): void;
}): void {
  loader.registerTemplate('secondItem', secondItemTemplate);
  loader.registerTemplate('firstItem', firstItemTemplate);
  loader.registerTemplate('person', personTemplate);
}
