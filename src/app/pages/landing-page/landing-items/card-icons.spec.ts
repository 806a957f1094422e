/*
 * Checks the icon style sheet put in the page and the drawings inside it. Pictures are parsed back
 * into SVG and compared by structure, so differences in encoding do not matter.
 */
import { trashOutline } from 'ionicons/icons';
import { addCardIcons, iconPicture } from './card-icons';

/** The drawing behind a picture's address. */
const drawingOf = (picture: string) =>
  new DOMParser().parseFromString(decodeURIComponent(picture.slice(picture.indexOf(',') + 1)), 'image/svg+xml').documentElement;

describe('addCardIcons', () => {
  // The sheet's id is what stops a second insertion, so a sheet left behind would make a later
  // call return early.
  afterEach(() => document.getElementById('card-icons')?.remove());

  it('puts one style sheet of the card icons in the page, once however many lists ask, one drawing for each name', () => {
    addCardIcons(document);
    addCardIcons(document);
    const sheets = document.querySelectorAll('style#card-icons');
    expect(sheets).toHaveLength(1);
    const names = [...sheets[0].textContent.matchAll(/\.card-icon\[data-icon="([a-z-]+)"\]\{--card-icon:url\("data:image\/svg\+xml,/g)].map(
      (found) => found[1],
    );
    // The order is that of the icon table, since the rules are written entry by entry.
    expect(names).toEqual(['notifications-outline', 'trash-outline', 'eye-outline', 'chevron-down', 'chevron-up', 'chevron-forward']);
  });

  it("keeps the kit's drawing: its frame, its paths and the style that gives lines their width", () => {
    const drawing = drawingOf(iconPicture(trashOutline));
    const kits = new DOMParser().parseFromString(trashOutline.slice(trashOutline.indexOf(',') + 1), 'image/svg+xml').documentElement;
    expect(drawing.getAttribute('viewBox')).toBe(kits.getAttribute('viewBox'));
    // The classes matter as much as the paths: the added style reaches the lines through them.
    expect([...drawing.querySelectorAll('path')].map((p) => [p.getAttribute('d'), p.getAttribute('class')])).toEqual(
      [...kits.querySelectorAll('path')].map((p) => [p.getAttribute('d'), p.getAttribute('class')]),
    );
    expect(drawing.querySelector('style')?.textContent).toContain('.ionicon-stroke-width{stroke-width:32px}');
  });
});
