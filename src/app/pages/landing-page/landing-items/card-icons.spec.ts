import { trashOutline } from 'ionicons/icons';
import { addCardIcons } from './card-icons';

describe('addCardIcons', () => {
  afterEach(() => document.getElementById('card-icons')?.remove());

  it('puts one hidden drawing of each card icon in the page, once however many lists ask', () => {
    addCardIcons(document);
    addCardIcons(document);
    const sprites = document.querySelectorAll('svg#card-icons');
    expect(sprites).toHaveLength(1);
    expect(sprites[0].getAttribute('aria-hidden')).toBe('true');
    const ids = [...sprites[0].querySelectorAll('symbol')].map((symbol) => symbol.id);
    expect(ids).toEqual([
      'card-icons-notifications-outline',
      'card-icons-trash-outline',
      'card-icons-eye-outline',
      'card-icons-chevron-down',
      'card-icons-chevron-up',
      'card-icons-chevron-forward',
    ]);
  });

  it("keeps the kit's drawing: its frame, its paths and the classes that give lines their width", () => {
    addCardIcons(document);
    const symbol = document.getElementById('card-icons-trash-outline')!;
    const drawing = new DOMParser().parseFromString(trashOutline.slice(trashOutline.indexOf(',') + 1), 'image/svg+xml').documentElement;
    expect(symbol.getAttribute('viewBox')).toBe(drawing.getAttribute('viewBox'));
    expect([...symbol.querySelectorAll('path')].map((p) => [p.getAttribute('d'), p.getAttribute('class')])).toEqual(
      [...drawing.querySelectorAll('path')].map((p) => [p.getAttribute('d'), p.getAttribute('class')]),
    );
    expect(document.querySelector('#card-icons style')?.textContent).toContain('.ionicon-stroke-width{stroke-width:32px}');
  });
});
