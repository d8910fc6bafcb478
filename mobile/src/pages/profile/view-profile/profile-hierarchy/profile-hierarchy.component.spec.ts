/*
 * Draws the hierarchy component over stubbed services and checks the finished DOM: who appears, in
 * what order, and which counts, classes and notes go with them. Each test goes through draw, which
 * sets the inputs and waits for the component to settle, then reads elements by selector in
 * document order. The profile stub builds a person from whatever id it is asked for, so a rendered
 * name such as "Person PB2" shows which id reached that avatar. The ids asked for collect in
 * lookups, which starts empty for each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { of } from 'rxjs';
import { ProfileCardService } from '../../../../core/profile/profile-card.service';
import { ProfileDirectReport, UserProfile } from '../../../../core/profile/profile-records';
import { ProfileService } from '../../../../core/profile/profile.service';
import { HierarchyPeer, ProfileHierarchyComponent } from './profile-hierarchy.component';

const person = (id: string): UserProfile => ({
  klId: 'K-' + id,
  fullName: 'Person ' + id,
  address: {},
  photo: null,
  imageSource: 'assets/images/ostrel_sm.svg',
  hierarchy: { managerPbId: '', peers: [], directReports: [] },
});

describe('ProfileHierarchyComponent', () => {
  let lookups: unknown[][];

  beforeEach(() => {
    lookups = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: ProfileCardService, useValue: { present: async () => undefined } },
        {
          provide: ProfileService,
          useValue: {
            // Answers for the first non-empty id it is given: (undefined, 'K100001') gives "Person
            // K100001". With no id at all the name becomes "Person me", which none of the expected
            // lists contain.
            getProfileAvtar: (...ids: (string | undefined)[]) => {
              lookups.push(ids);
              return of(person(ids.find((id) => !!id) ?? 'me'));
            },
          },
        },
      ],
    });
  });

  async function draw(
    managerPbId: string,
    peers: HierarchyPeer[],
    directReports: ProfileDirectReport[],
  ): Promise<ComponentFixture<ProfileHierarchyComponent>> {
    const fixture = TestBed.createComponent(ProfileHierarchyComponent);
    fixture.componentRef.setInput('managerPbId', managerPbId);
    fixture.componentRef.setInput('profileklId', 'K100001');
    fixture.componentRef.setInput('peers', peers);
    fixture.componentRef.setInput('directReports', directReports);
    // The first pass creates the view, whenStable lets pending promises resolve, and the second
    // pass puts what they changed into the DOM; without it the assertions could read a half-drawn
    // list.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }
  const all = (fixture: ComponentFixture<unknown>, selector: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)] as HTMLElement[];
  const names = (fixture: ComponentFixture<unknown>, selector: string) =>
    all(fixture, selector).map((el) => el.textContent?.trim());

  it('lists the manager, then the colleague with the direct reports, then the peers, with their counts', async () => {
    const fixture = await draw(
      'PB1',
      [{ pbId: 'PB2' }, { pbId: 'PB3' }, { pbId: 'PB4' }],
      [{ id: 'PB5' }, { id: 'PB6' }],
    );
    expect(names(fixture, '.profile-manager .full-name')).toEqual(['Person PB1']);
    expect(names(fixture, '.peers-list .full-name')).toEqual([
      'Person K100001',
      'Person PB5',
      'Person PB6',
      'Person PB2',
      'Person PB3',
      'Person PB4',
    ]);
    // The first count is the three peers plus the colleague, 3 + 1 = 4; the second is the two
    // direct reports.
    expect(names(fixture, '.peer-count')).toEqual(['4', '2']);
    expect(all(fixture, '.peer-count.reportee')).toHaveLength(1);
    expect(all(fixture, '.profile-self.has-reportee')).toHaveLength(1);
    expect(names(fixture, '.peer.last .full-name')).toEqual(['Person PB4']);
    expect(all(fixture, '.direct-Reports-list profile-avtar')).toHaveLength(2);
    // The null in second place belongs to the colleague's own entry: getAttribute answers null
    // because no aria-label is set there.
    expect(all(fixture, '.avatar-name').map((el) => el.getAttribute('aria-label'))).toEqual([
      'Person PB1 Line Manager',
      null,
      'Person PB5 Direct Reports',
      'Person PB6 Direct Reports',
      'Person PB2 Collegue',
      'Person PB3 Collegue',
      'Person PB4 Collegue',
    ]);
  });

  it('without peers or direct reports shows no counts, no nested list and only the colleague', async () => {
    const fixture = await draw('PB1', [], []);
    // The component's peerCount is still 0 + 1 = 1 here, so the missing count does not come from a
    // zero.
    expect(all(fixture, '.peer-count')).toHaveLength(0);
    expect(all(fixture, '.direct-Reports-list')).toHaveLength(0);
    expect(all(fixture, '.has-reportee')).toHaveLength(0);
    expect(names(fixture, '.peers-list .full-name')).toEqual(['Person K100001']);
  });

  it('draws no manager without a manager id, so nobody else is shown in that place', async () => {
    const fixture = await draw('', [{ pbId: 'PB2' }], []);
    expect(all(fixture, '.profile-manager')).toHaveLength(0);
    // Only the colleague and the peer are looked up; nothing without an id.
    expect(lookups.every((ids) => ids.some((id) => !!id))).toBe(true);
  });

  it('adds the note "Manager" to a peer marked as a manager', async () => {
    // The second, unmarked peer shows that the note depends on isManager and is not given to peers
    // in general.
    const fixture = await draw('PB1', [{ pbId: 'PB2', isManager: true }, { pbId: 'PB3' }], []);
    expect(names(fixture, '.peer .manager-note')).toEqual(['Manager']);
  });
});
