import { chevronDown, chevronForward, chevronUp, eyeOutline, notificationsOutline, trashOutline } from 'ionicons/icons';

const SVG = 'http://www.w3.org/2000/svg';
const SPRITE_ID = 'card-icons';

/** The card's icons, the kit's own drawings, under the names the card's template uses. */
const CARD_ICONS: Record<string, string> = {
  'notifications-outline': notificationsOutline,
  'trash-outline': trashOutline,
  'eye-outline': eyeOutline,
  'chevron-down': chevronDown,
  'chevron-up': chevronUp,
  'chevron-forward': chevronForward,
};

/** What the kit's icon element gives its drawings: lines and fills in the text's colour, its stroke width. */
const DRAWING_STYLE =
  '.ionicon{fill:currentColor;stroke:currentColor}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}';

/**
 * Puts one hidden drawing of each card icon in the document, once, for the cards' icons to use by reference: a
 * list of 200 cards then reads six drawings instead of one per icon, as the kit's icon element does. A card's icon
 * is `<svg class="card-icon"><use href="#card-icons-<name>" /></svg>`.
 */
export function addCardIcons(document: Document): void {
  if (document.getElementById(SPRITE_ID)) {
    return;
  }
  const sprite = document.createElementNS(SVG, 'svg');
  sprite.id = SPRITE_ID;
  sprite.setAttribute('aria-hidden', 'true');
  sprite.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden');
  const style = document.createElementNS(SVG, 'style');
  style.textContent = DRAWING_STYLE;
  sprite.appendChild(style);
  const parser = new DOMParser();
  for (const [name, address] of Object.entries(CARD_ICONS)) {
    const drawing = parser.parseFromString(address.slice(address.indexOf(',') + 1), 'image/svg+xml').documentElement;
    const symbol = document.createElementNS(SVG, 'symbol');
    symbol.id = `${SPRITE_ID}-${name}`;
    symbol.setAttribute('viewBox', drawing.getAttribute('viewBox') ?? '0 0 512 512');
    symbol.setAttribute('class', 'ionicon');
    symbol.append(...[...drawing.childNodes].map((node) => document.importNode(node, true)));
    sprite.appendChild(symbol);
  }
  document.body.appendChild(sprite);
}
