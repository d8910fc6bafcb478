import { HttpTestingController } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  gatewayTestProviders,
  TEST_GATEWAY,
} from '../../../../core/approvals/testing/gateway-test-providers';
import { Events } from '../../../../core/events/events.service';
import { FakeNavStack } from '../../../../core/navigation/testing/fake-nav-stack';
import { pageTestProviders } from '../../../../core/navigation/testing/page-test-providers';
import { UtilityService } from '../../../../core/utility/utility.service';

/** The role news back end as the unit tests' gateway serves it. */
export const ROLE_NEWS_API = `${TEST_GATEWAY}/CI/fgw/QVH/QVH/V3/RQV/articles`;

/**
 * A role news page on the testing gateway, drawn once: its fixture, the page, its stack, the HTTP
 * backend, the event bus and `render` to draw again. `providers` add to or replace the defaults.
 */
export function openRoleNewsPage<P>(page: Type<P>, providers: (Provider | EnvironmentProviders)[] = []) {
  const nav = new FakeNavStack();
  TestBed.configureTestingModule({
    providers: [
      ...gatewayTestProviders({ getUnique: UtilityService.prototype.getUnique }),
      ...pageTestProviders(nav, TEST_GATEWAY),
      ...providers,
    ],
  });
  const fixture: ComponentFixture<P> = TestBed.createComponent(page);
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    nav,
    element: fixture.nativeElement as HTMLElement,
    http: TestBed.inject(HttpTestingController),
    events: TestBed.inject(Events),
    render: () => fixture.detectChanges(),
  };
}
