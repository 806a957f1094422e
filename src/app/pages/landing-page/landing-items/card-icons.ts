import { chevronDown, chevronForward, chevronUp, eyeOutline, notificationsOutline, trashOutline } from 'ionicons/icons';

const STYLE_ID = 'card-icons';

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

/** The kit's drawing as a picture of its own, with the style the kit's icon element would give it. */
export function iconPicture(address: string): string {
  const drawing = address.slice(address.indexOf(',') + 1);
  const opened = drawing.indexOf('>') + 1;
  const styled = `${drawing.slice(0, opened)}<style>${DRAWING_STYLE}</style>${drawing.slice(opened)}`;
  return `data:image/svg+xml,${encodeURIComponent(styled)}`;
}

/**
 * Puts the card icons' drawings in the page, once, as one style sheet: a card's icon is one plain element,
 * `<span class="card-icon" data-icon="<name>" aria-hidden="true"></span>`, painted in the text's colour
 * through its drawing (the card's styles). A list of 200 cards then holds no drawing of its own, where the
 * kit's icon element, or an SVG drawing by reference, would give each icon a tree of its own to lay out.
 */
export function addCardIcons(document: Document): void {
  if (document.getElementById(STYLE_ID)) {
    return;
  }
  const pictures = Object.entries(CARD_ICONS).map(([name, address]) => [name, iconPicture(address)]);
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = pictures.map(([name, picture]) => `.card-icon[data-icon="${name}"]{--card-icon:url("${picture}")}`).join('\n');
  document.head.appendChild(style);
  // Each drawing is read now, while the list is on its way, not by the first card that shows it.
  for (const [, picture] of pictures) {
    new Image().src = picture;
  }
}
