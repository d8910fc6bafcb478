/*
 * Drives ActionPage through a real ion-nav, with the approval services' own HTTP calls answered by
 * the testing backend. Setting the root page makes it enter and send its first requests; the test
 * flushes them in turn, renders, reads the badges and then taps a row to navigate. The order of
 * the flushes matters, since the Coupa request goes out only once the integration flags have
 * arrived.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef, Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { environment } from '../../core/environment/environment';
import { ENVIRONMENT } from '../../core/environment/environment.token';
import { InitializerService } from '../../core/initializer/initializer.service';
import { IonNavStack } from '../../core/navigation/ion-nav-stack.directive';
import { DeepLinkEntry } from '../../core/navigation/page-registry';
import { provideNavigation } from '../../core/navigation/provide-navigation';
import { UtilityService } from '../../core/utility/utility.service';
import { PlaceholderPage } from '../placeholder/placeholder.page';
import { ActionPage } from './action.page';

const GW = 'https://gateway.tervalia.test';

@Component({
  selector: 'qv-test-root',
  imports: [IonNav, IonNavStack],
  template: `<ion-nav qvNavStack [animated]="false"></ion-nav>`,
})
class RootHost {
  readonly root = viewChild.required(IonNavStack);
}

/**
 * The name doubles as the URL segment. The extras are spread last, so they add to the defaults or
 * replace them, as the params of tickvale-index do.
 */
const entry = (
  name: string,
  loadPage: DeepLinkEntry['loadPage'],
  extra: Partial<DeepLinkEntry> = {},
): DeepLinkEntry => ({
  name,
  segment: name,
  priority: 'low',
  defaultHistory: [],
  loadPage,
  ...extra,
});

describe('the manage landing on a navigation stack', () => {
  it('shows the counts of the gateway and opens a system list on a tap', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true, animated: false }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { ...environment, apiBaseUrl: GW } },
        { provide: MenuController, useValue: { toggle: vi.fn(), open: vi.fn(), close: vi.fn() } },
        UtilityService,
        provideNavigation([
          entry('manage', () => Promise.resolve(ActionPage)),
          entry('tickvale-index', () => Promise.resolve(PlaceholderPage), {
            params: { pageName: 'tickvale-index' },
          }),
        ]),
      ],
    });
    TestBed.inject(InitializerService).start().subscribe();
    const errors = vi.spyOn(console, 'error');
    const fixture = TestBed.createComponent(RootHost);
    // The first detection creates the ion-nav. The root() query is a required one and throws if it
    // is read before that.
    fixture.detectChanges();
    const http = TestBed.inject(HttpTestingController);
    const tick = () => TestBed.inject(ApplicationRef).tick();

    await fixture.componentInstance.root().setRoot('manage');
    http
      .expectOne((request) => request.url === GW + '/ITREQ/v2/itRequests/')
      .flush({ itRequestApprovalFeeds: [{ id: 'REQ1' }], count: 1 });
    http
      .expectOne((request) => request.url === GW + '/TKV/v1/changerequests/')
      .flush({ result: [{ id: 'a' }, { id: 'b' }], dataCount: 2 });
    // Only the Coupa flag is on, so applyFlags asks for requisitions and leaves the Probex row
    // hidden. The verify() call below would fail on a request for any other integration.
    http.expectOne(GW + '/CI/manage/activeintegration/mobile').flush({ QV_MANAGE_COUPA: true });
    http
      .expectOne(GW + '/COUPA/requisitions?offset=')
      .flush({ data: [{ id: '1' }], dataCount: 1, nextOffset: 1 });
    http.verify();
    // The answers changed plain fields on the page, so the badges are read after another change
    // detection pass.
    tick();

    const host: HTMLElement = fixture.nativeElement;
    const badge = (app: string) =>
      host.querySelector(`page-action [data-app="${app}"] ion-badge`)?.textContent?.trim();
    expect(host.querySelector('page-action .qv-header-title')?.textContent).toContain('Manage');
    // Coupa counts 1 and its answer carries a nextOffset, which turns the badge into "1+".
    expect([badge('TK'), badge('ITR'), badge('COUPA')]).toEqual(['2', '1', '1+']);
    expect(host.querySelector('page-action [data-app="PROBEX"]')).toBeNull();

    (host.querySelector('page-action [data-app="TK"]') as HTMLElement).click();
    // The tap handler does not wait for the navigation it starts, so the active page is polled
    // until it changes.
    await vi.waitFor(async () =>
      expect((await fixture.componentInstance.root().getActive())?.name).toBe('tickvale-index'),
    );
    expect(errors).not.toHaveBeenCalled();
  });
});
