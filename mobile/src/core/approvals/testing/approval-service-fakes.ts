import { Provider } from '@angular/core';
import { ActionService } from '../action.service';
import { GenericApprovalsService } from '../generic-approvals.service';
import { ItRequestService } from '../it-request.service';
import { MyHiresService } from '../my-hires.service';
import { ProbexService } from '../probex.service';
import { TickvaleService } from '../tickvale.service';

/**
 * One fake for every approvals service: page tests hand a single object with the members they
 * use, whichever service a page reaches them through.
 */
export function approvalServiceFakes(fake: object): Provider[] {
  return [
    ActionService,
    ItRequestService,
    TickvaleService,
    ProbexService,
    GenericApprovalsService,
    MyHiresService,
  ].map((service) => ({ provide: service, useValue: fake }));
}
