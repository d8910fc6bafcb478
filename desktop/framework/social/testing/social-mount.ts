// Mounting the social editors with the signed-in colleague's profiles answered, and the tags
// they offer.
import { mountComponent, type ComponentOptions } from '../../../test/component';
import { gatewayAnswer } from '../../../test/gateway-backend';
import type { Tag } from '../mentions';

export const THABO: Tag = {
  type: 'colleagues',
  private: true,
  name: 'Thabo Nkosi',
  mySiteId: 'ms20388',
  _id: 'ms20388',
};
export const LERATO: Tag = {
  type: 'colleagues',
  private: true,
  name: 'Lerato Dube',
  mySiteId: 'ms20455',
  _id: 'ms20455',
};
export const PAYMENTS: Tag = {
  type: 'communities',
  private: false,
  name: 'Payments Guild',
  sid: 'c-2201',
  _id: 'c-2201',
  privacyLevel: 'Public',
};
export const PROFILE = {
  userId: 'ms20417',
  mySiteColleagues: [
    { fullName: 'Thabo Nkosi', mySiteId: 'ms20388' },
    { fullName: 'Lerato Dube', mySiteId: 'ms20455' },
  ],
  mySiteCommunities: [{ name: 'Payments Guild', sid: 'c-2201', privacyLevel: 'Public' }],
  mySiteSpheres: [],
};

/** The profile answers the editor asks for when it starts. */
let socialProfile: unknown = PROFILE;
angular.module('test.socialProfile', []).run([
  '$httpBackend',
  ($httpBackend: angular.IHttpBackendService) => {
    $httpBackend
      .whenGET(/\/CI\/profile\/\?includes=mysite/)
      .respond(() => (socialProfile ? [200, { data: socialProfile }] : [500, {}]));
    $httpBackend
      .whenGET(/\/CI\/profile\/min/)
      .respond(200, { data: { fullName: 'Ana Le Roux', klId: 'K100001' } });
    // The editor's photo of the signed-in colleague.
    $httpBackend
      .whenGET(/\/CI\/profile\/\?includes=phonebook&klId=K100001/)
      .respond(() => gatewayAnswer('colleague details'));
    // Colleague blocks look their colleague up; these tests do not need the answer.
    $httpBackend.whenGET(/\/CI\/profile\/\?includes=phonebook&ntId=/).respond(404, {});
  },
]);

export function mountSocial(
  template: string,
  scope: Record<string, unknown> = {},
  profile: unknown = PROFILE,
  options: Partial<ComponentOptions> = {},
) {
  socialProfile = profile;
  const c = mountComponent({ template, scope, modules: ['test.socialProfile'], ...options });
  c.flush();
  return c;
}
