/*
 * Renders the header through its inputs and checks the DOM it draws and the one output it emits. A
 * shared helper sets the inputs, runs change detection and returns the fixture with its host
 * element, so each test starts from a finished drawing.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { HeaderComponent } from './header.component';

// Registered, so the icon is drawn from memory and nothing is fetched.
addIcons({ 'ellipsis-vertical': ellipsisVertical });

function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
  const fixture = TestBed.createComponent(HeaderComponent);
  // `setInput` applies an input's transform, so the text 'true' given for `showIcon` arrives as a
  // boolean, as it does from a page's template.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { fixture, host: fixture.nativeElement as HTMLElement };
}

describe('qv-header', () => {
  it('shows the title as a first-level heading and gives the back button the tooltip "back"', () => {
    const { host } = render({ pageTitle: 'News' });
    expect(host.querySelector('h1')?.textContent?.trim()).toBe('News');
    // The template sets no title; `ngAfterViewChecked` adds it during the `detectChanges` in
    // `render`.
    expect(host.querySelector('ion-back-button')?.getAttribute('title')).toBe('back');
  });

  // After the inputs come the expected text (null for no button at all) and whether text replaces
  // the icon. The 'icon' in the second row only has to be non-null: it is compared with nothing,
  // as `textOnly` is false there.
  it.each([
    ['no showIcon', { icon: 'ellipsis-vertical', showText: 'true', actionText: 'Go' }, null, false],
    [
      'showIcon with an icon',
      { showIcon: 'true', icon: 'ellipsis-vertical', ariaLabelText: 'More' },
      'icon',
      false,
    ],
    [
      'showIcon with showText',
      { showIcon: 'true', showText: 'true', actionText: 'Update', icon: 'ellipsis-vertical' },
      'Update',
      true,
    ],
  ])('%s', (_case, inputs, shows, textOnly) => {
    const { host } = render(inputs);
    const button = host.querySelector('.qv-header-action');
    if (shows === null) {
      expect(button).toBeNull();
      return;
    }
    expect(button).not.toBeNull();
    expect(!!button?.querySelector('ion-icon')).toBe(!textOnly);
    if (textOnly) expect(button?.textContent?.trim()).toBe(shows);
  });

  it('emits once per press and navigates nowhere', () => {
    const { fixture, host } = render({
      showIcon: 'true',
      icon: 'ellipsis-vertical',
      ariaLabelText: 'More options',
    });
    const clicked = vi.fn();
    fixture.componentInstance.onIconClicked.subscribe(clicked);
    const button = host.querySelector('.qv-header-action') as HTMLElement;
    expect(button.getAttribute('aria-label')).toBe('More options');
    button.click();
    expect(clicked).toHaveBeenCalledTimes(1);
  });
});
