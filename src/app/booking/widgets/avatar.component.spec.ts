/*
 * Renders the avatar with different inputs and reads the resulting DOM to see which of photo, icon
 * or bare placeholder appears.
 */
import { TestBed } from '@angular/core/testing';
import { AvatarComponent } from './avatar.component';

describe('AvatarComponent', () => {
  async function render(photo: string | undefined, icon: string | undefined): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(AvatarComponent);
    fixture.componentRef.setInput('photo', photo);
    fixture.componentRef.setInput('default', icon);
    // Inputs are set before this wait, so the elements read afterwards reflect them.
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the photo as an image and no icon', async () => {
    const element = await render('https://cdn.example/p.jpg', 'barbers');
    expect(element.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example/p.jpg');
    expect(element.querySelector('ion-icon')).toBeNull();
  });

  // A name that is a path, an address or empty gives no icon, while the placeholder circle is
  // still drawn.
  it.each([
    ['barbers', 'assets/icons/barbers.svg'],
    ['barbershop-2', 'assets/icons/barbershop-2.svg'],
    ['../secrets', undefined],
    ['https://evil.example/x', undefined],
    ['', undefined],
  ])('without a photo the icon name %j shows %j', async (icon, src) => {
    const element = await render(undefined, icon);
    expect(element.querySelector('img')).toBeNull();
    expect(element.querySelector('.placeholder')).not.toBeNull();
    // The path is read as a property of the icon element; with no icon drawn, the optional access
    // yields the expected undefined.
    const shown = element.querySelector('ion-icon') as (HTMLElement & { src?: string }) | null;
    expect(shown?.src).toBe(src);
  });
});
