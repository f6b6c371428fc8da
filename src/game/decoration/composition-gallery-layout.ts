/*
 * Builds the nodes of the gallery panel and its delete question once, with one card for each
 * composition the store may hold. The cards are empty shells: `CompositionGallery` fills them
 * later and finds their parts by node name, so names such as 'openBtn', 'thumb', 'noPicture',
 * 'title' and 'empty' must stay the same on both sides. Each card button carries its row number as
 * text, which the gallery turns back into a composition when the button is tapped.
 */
import { colorFromHex } from '../../engine/core/math';
import { Node } from '../../engine/core/node';
import { view } from '../../engine/core/view';
import { Button } from '../../engine/ui/button';
import { Graphics } from '../../engine/ui/graphics';
import { Label } from '../../engine/ui/label';
import { Sprite } from '../../engine/ui/sprite';
import { pictureButton, withChildren } from '../dressup/scene/scene-widgets';
import { dimNode, PALETTE, panelNode, pillButton, textNode } from '../shell/ui-kit';
import { CompositionGallery, DELETE_COMPOSITION_PANEL, GALLERY_PANEL } from './composition-gallery';
import { createQuestion } from './decoration-panels';
import { MAX_COMPOSITIONS } from './saved-compositions';

/** The box a composition's picture is fitted into on its card (the scene's portrait shape). */
export const THUMBNAIL_BOX = { width: 90, height: 150 } as const;
const PANEL_W = 620;
/**
 * Two cards and the gap of 12 between them take 2 * 292 + 12 = 596, which leaves 12 on either side
 * inside the panel's 620.
 */
const CARD_W = 292;
const CARD_H = 158;
const COLUMNS = 2;
/**
 * Each row takes a card plus a gap of 10, and 250 is left for the heading above and the new button
 * below. Six compositions would give 3 * 168 + 250 = 754.
 */
const PANEL_H = Math.ceil(MAX_COMPOSITIONS / COLUMNS) * (CARD_H + 10) + 250;
const TILE = colorFromHex('#F6E9EE');
const TILE_EDGE = colorFromHex('#E7C3D0');

/**
 * With a width of 86, the copy button at x 4 ends at 47 and the delete button at x 96 starts at
 * 53, so they stay 6 apart. Moving or widening one means checking the other.
 */
function smallButton(gallery: object, name: string, text: string, handler: string, x: number, row: number) {
  const { node, button } = pillButton({ name, text, width: 86, height: 58 });
  node.setPosition(x, -46);
  const label = node.getChildByName('label')?.getComponent(Label);
  if (label) label.fontSize = 26;
  button.addClickHandler(gallery, handler, String(row));
  return node;
}

function leftText(name: string, fontSize: number, y: number, color = PALETTE.text, bold = false): Node {
  // Boxed and shrinking, so a long line never runs past the card.
  const node = textNode({ name, text: '', fontSize, color, bold, width: 176, height: fontSize + 8 });
  node.getComponent(Label)!.horizontalAlign = 'left';
  // Anchored at its left edge, the text starts at -42, just right of the picture, which ends at
  // -46, and its box ends at 134, inside the card's half width of 146.
  node.anchorX = 0;
  node.setPosition(-42, y);
  return node;
}

/**
 * The picture of the composition, which opens it: a plain tile ("placeholder") until the picture
 * ("thumb") is drawn, with "无预览" on it when the composition cannot be drawn.
 */
function pictureOpener(gallery: object, row: number): Node {
  const { width, height } = THUMBNAIL_BOX;
  const opener = new Node('openBtn');
  opener.setContentSize(width, height);
  // Ten in from the card's left edge: -146 + 10 + 45 = -91 for the centre.
  opener.setPosition(-CARD_W / 2 + 10 + width / 2, 0);
  const tile = new Node('placeholder');
  tile.setContentSize(width, height);
  const g = tile.addComponent(Graphics);
  g.fillColor = TILE;
  g.strokeColor = TILE_EDGE;
  g.lineWidth = 3;
  g.roundRect(-width / 2, -height / 2, width, height, 10);
  g.fill();
  g.stroke();
  const thumb = new Node('thumb');
  thumb.setContentSize(width, height);
  // The size is set by code: `showThumbnail` fits it to the box after it has put in the frame.
  thumb.addComponent(Sprite).sizeMode = 'custom';
  thumb.active = false;
  const none = textNode({ name: 'noPicture', text: '无预览', fontSize: 22, color: PALETTE.text });
  none.active = false;
  opener.addComponent(Button).addClickHandler(gallery, 'BtnOpenComposition', String(row));
  // The tile goes in first so that the picture and the text lie over it.
  return withChildren(opener, tile, thumb, none);
}

function galleryCard(gallery: object, row: number): Node {
  const card = panelNode({ name: `row${row}`, width: CARD_W, height: CARD_H, fill: colorFromHex('#FFFFFF') });
  return withChildren(
    card,
    pictureOpener(gallery, row),
    leftText('title', 26, 52, PALETTE.plum, true),
    leftText('info', 20, 20),
    leftText('date', 20, -6),
    smallButton(gallery, 'copyBtn', '复制', 'BtnCopyComposition', 4, row),
    smallButton(gallery, 'deleteBtn', '删除', 'BtnAskDeleteComposition', 96, row),
  );
}

/** The gallery panel and its delete question; both start hidden. */
export function createCompositionGallery(): { panel: Node; confirm: Node } {
  const { width, height } = view.visibleSize;
  const root = new Node(GALLERY_PANEL);
  root.setContentSize(width, height);
  const gallery = root.addComponent(CompositionGallery);
  root.addChild(dimNode('mask', width, height * 1.5));
  root.addChild(panelNode({ name: 'panel', width: PANEL_W, height: PANEL_H }));
  const top = PANEL_H / 2;
  const heading = textNode({
    name: 'heading',
    text: '我的作品',
    fontSize: 40,
    color: PALETTE.title,
    bold: true,
  });
  heading.y = top - 60;
  root.addChild(heading);
  const empty = textNode({ name: 'empty', text: '还没有作品，摆上贴纸和人物就会自动保存', fontSize: 26 });
  empty.y = top - 160;
  root.addChild(empty);
  for (let i = 0; i < MAX_COMPOSITIONS; i++) {
    const card = galleryCard(gallery, i);
    const column = i % COLUMNS;
    // Columns are centred on x 0: with two, column 0 stands at -152 and column 1 at 152. Card 3
    // falls in the second row, 168 below the first.
    card.setPosition(
      (column - (COLUMNS - 1) / 2) * (CARD_W + 12),
      top - 120 - CARD_H / 2 - Math.floor(i / COLUMNS) * (CARD_H + 10),
    );
    // Pushed in the order of `i`, because the gallery matches `rows[i]` with its i-th composition
    // and the buttons send that same index.
    gallery.rows.push(card);
    root.addChild(card);
  }
  const fresh = pillButton({ name: 'newBtn', text: '新建作品', width: 240, height: 76 });
  fresh.node.y = -top + 64;
  fresh.button.addClickHandler(gallery, 'BtnNewComposition', '');
  root.addChild(fresh.node);
  // Must be a direct child of the root: `BtnClosePanel` hides the parent of the tapped button.
  root.addChild(
    pictureButton({
      name: 'closeBtn',
      path: 'ui/closeBtn',
      width: 80,
      height: 80,
      x: PANEL_W / 2 - 30,
      y: top - 30,
      target: gallery,
      handler: 'BtnClosePanel',
    }),
  );
  // The question is not added to the root; it is returned beside the panel, and the caller has to
  // place both nodes.
  const confirm = createQuestion(gallery, {
    name: DELETE_COMPOSITION_PANEL,
    message: '是否删除这幅作品？',
    handler: 'BtnDeleteComposition',
  });
  gallery.confirm = confirm;
  root.active = false;
  return { panel: root, confirm };
}
