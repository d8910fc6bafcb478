import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { pageBaseTestProviders } from '../../../core/navigation/testing/page-base-providers';
import { ToolFeature } from '../../../core/tools/tool-records';
import { ToolsService } from '../../../core/tools/tools.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { ToolCategoryPage } from './tool-category.page';

const tool = (id: number, name: string): ToolFeature => ({ id, code: 'tool.' + id, name });

describe('ToolCategoryPage', () => {
  let answers: Subject<ToolFeature[] | null>[];
  let calls: string[];

  function create(category: unknown) {
    answers = [];
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        ...pageBaseTestProviders(),
        {
          provide: UtilityService,
          useValue: {
            showSpinner: () => calls.push('show'),
            hideSpinner: () => calls.push('hide'),
          },
        },
        {
          provide: ToolsService,
          useValue: {
            getToolsByCategory: (asked: { name: string }) => {
              calls.push('ask ' + asked.name);
              const answer = new Subject<ToolFeature[] | null>();
              answers.push(answer);
              return answer;
            },
            launchFeature: (launched: ToolFeature) => calls.push('launch ' + launched.code),
            sendDataToAnalytics: (sent: ToolFeature) => calls.push('analytics ' + sent.code),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ToolCategoryPage);
    fixture.componentRef.setInput('tool-param', category);
    return fixture;
  }

  const reply = (value: ToolFeature[] | null) => {
    answers.at(-1)!.next(value);
    answers.at(-1)!.complete();
  };

  it.each([
    ['tools', [tool(2, 'payslips'), tool(1, 'Leave Planner')], false, false],
    ['no tools', [], true, false],
    ['a failure', null, false, true],
  ])('behind the spinner, shows %s', (_case, value, showMessage, loadFailed) => {
    const page = create({ id: 101, name: 'HR and People' }).componentInstance;
    page.ngOnInit();
    expect(calls).toEqual(['show', 'ask HR and People']);
    reply(value);
    expect(calls).toEqual(['show', 'ask HR and People', 'hide']);
    expect([page.showMessage, page.loadFailed]).toEqual([showMessage, loadFailed]);
    expect(page.categoryTools).toBe(loadFailed ? null : value);
  });

  it('lists the tools by name without regard to case and asks again on a retry', () => {
    const fixture = create({ id: 101, name: 'HR and People' });
    fixture.detectChanges();
    reply(null);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.textContent).toContain('Tools and links could not be loaded.');
    expect(element.textContent).not.toContain('Oops');
    (element.querySelector('ion-button') as HTMLElement).click();
    reply([tool(3, 'timesheets'), tool(1, 'Business Travel'), tool(2, 'Expense Claims')]);
    fixture.detectChanges();
    const names = [...element.querySelectorAll('.tool-row-name')].map((row) => row.textContent!.trim());
    expect(names).toEqual(['Business Travel', 'Expense Claims', 'timesheets']);
    expect(element.textContent).not.toContain('could not be loaded');
  });

  it('without a category shows the message and asks for nothing', () => {
    const fixture = create(undefined);
    fixture.detectChanges();
    expect(calls).toEqual([]);
    expect(fixture.nativeElement.textContent).toContain(
      'Oops, there is no mobile compatible tools for this category',
    );
  });

  it('launches a tool before recording the launch', () => {
    const page = create({ id: 101, name: 'HR and People' }).componentInstance;
    page.openTool(tool(1, 'Leave Planner'));
    expect(calls).toEqual(['launch tool.1', 'analytics tool.1']);
  });

  it('stops waiting when the page goes', () => {
    const fixture = create({ id: 101, name: 'HR and People' });
    fixture.componentInstance.ngOnInit();
    fixture.destroy();
    expect(answers[0].observed).toBe(false);
    expect(calls.at(-1)).toBe('hide');
  });
});
