/*
 * Renders PhotoProfil with users whose two photo addresses are set or empty, and checks which
 * picture ends up on screen. The network image is told apart from the built-in pictures by its
 * lazy loading attribute, and a built-in picture by its asset marker. The later tests fire load
 * and error events on the network image by hand to move it through its states.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InfosUser } from '../../core/records/InfosUser';
import { renderWithTexts } from '../../testing/kitTestHarness';
import { KitPictures } from './kitPictures';
import { PhotoProfil } from './PhotoProfil';

function user(big: string, mini: string): InfosUser {
  const u = new InfosUser();
  u.photo_profil = big;
  u.photo_profil_mini = mini;
  return u;
}

describe('PhotoProfil', () => {
  // Both addresses must be set before either is used: with "big.jpg" and an empty small address,
  // even big=true gives no network image, so the expected address is null.
  it.each<[string, InfosUser, boolean, string | null]>([
    ['the small photo', user('big.jpg', 'mini.jpg'), false, 'mini.jpg'],
    ['the big photo', user('big.jpg', 'mini.jpg'), true, 'big.jpg'],
    ['the default without a small photo, even big', user('big.jpg', ''), true, null],
    ['the default without a big photo', user('', 'mini.jpg'), false, null],
    ['the default without any photo', user('', ''), false, null],
  ])('shows %s', (_, u, big, address) => {
    const { container } = renderWithTexts(<PhotoProfil user={u} big={big} />);
    expect(container.querySelector('img[loading="lazy"]')?.getAttribute('src') ?? null).toBe(address);
    if (address === null) expect(container.querySelector(`[data-asset="${KitPictures.user}"]`)).not.toBeNull();
  });

  it('uses the given default picture, while loading and after a failure', () => {
    const { container } = renderWithTexts(<PhotoProfil user={user('big.jpg', 'mini.jpg')} defaut="asset/images/cat_vert.png" size={40} radius={20} />);
    expect(container.querySelector('[data-asset="asset/images/cat_vert.png"]')).not.toBeNull();
    // The error event stands in for a failed download; the box found next is looked up afresh
    // because the picture may have been redrawn.
    fireEvent.error(container.querySelector('img[loading="lazy"]')!);
    const box = container.querySelector('[data-asset="asset/images/cat_vert.png"]') as HTMLElement;
    expect(box.style.width).toBe('40px');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('/asset/images/cat_vert.png');
  });

  it('starts from the default again when the address changes', () => {
    const { container, rerender } = renderWithTexts(<PhotoProfil user={user('a.jpg', 'a-mini.jpg')} />);
    fireEvent.load(container.querySelector('img[loading="lazy"]')!);
    expect(container.querySelector('[data-picture="loaded"]')).not.toBeNull();
    // The rerender keeps the same mounted component, so this proves that the loaded state of
    // "a-mini.jpg" does not carry over to "b-mini.jpg".
    rerender(<PhotoProfil user={user('b.jpg', 'b-mini.jpg')} />);
    expect(container.querySelector('[data-picture]')?.getAttribute('data-picture')).toBe('loading');
  });
});
