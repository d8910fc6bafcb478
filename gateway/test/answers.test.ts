/*
 * Checks that declaring an answer schema on a route leaves its answer unchanged. The first test
 * sends each group of sample requests in order through a gateway, copies every payload just before
 * it is serialized, and compares that copy with the body received. The second builds a bare
 * Fastify instance from the area list, collects the routes that declare an answer schema, and
 * requires a sample that fits each one. The halves need each other: one compares the sampled
 * answers, the other keeps a route from going unsampled. Order within a group matters, because
 * later requests can use tokens, ids and state left by earlier ones.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { createAreaContext } from '../src/area';
import { areas } from '../src/areas';
import { createFixtureReader } from '../src/fixtures';
import { defaultPaths } from '../src/paths';
import { SignedIn } from '../src/session';
import { SDK_FIELDS } from '../src/areas/survey';
import { compileValidator } from '../src/validation';
import { gateway, sessionHeaders } from './helpers';
import { twoPixelJpeg } from './pictures';

// An answer schema writes the members it lists by their type and drops nothing it does not list:
// each route with one answers here exactly what a plain JSON writer makes of the same answer.
// Every such route has a request below that reaches its schema (a 2xx answer), writes after the
// reads of their area, as a colleague would send them.

const hr = { Tenant: 'DizarIR', Project: 'HR', Flow: 'Verification' };
/**
 * Sent as Employee in the HR verification bodies that need one: GetDocumentGroups,
 * ProcessDocument, ValidateDocumentField and SubmitDocuments. Sharing the object keeps those
 * requests about the same colleague when a member changes.
 */
const witness = { Klid: 'K100001', Name: 'Ana Le Roux', CountryName: 'United Kingdom' };
/** The phone's group chat Ana owns. */
const squad = '7c1e9a40b2d34f6e8a15c3d9e0f27b61';

/**
 * Body for both template writes, the POST that creates one and the PUT on template 301, so both
 * routes are exercised with the same members, the nested object included. The object can be shared
 * because each request sends it as JSON text rather than handing it over by reference.
 */
const template = {
  appId: 'HR',
  messageCategory: 'Leave',
  messageType: 'LeaveApproved',
  messageTypeTitle: 'Leave approved',
  qveTemplateId: 'QVE-HR-001',
  messageTitle: 'Your leave was approved',
  targetDevice: 'mobile',
  soundFlag: false,
  activeFlag: true,
  notificationTemplateConfigMaintenanceWebModel: { activeFlag: false, settingAllowed: true },
};

/**
 * One request as a tuple. Leaving out the payload means that no body is sent at all, which differs
 * from an empty object. The methods listed are the ones a sample can use, so a PATCH route with an
 * answer schema would need this union widened before a sample could cover it.
 */
type Sample = readonly [method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object];

/**
 * Each key serves only as a test title and is not looked up in the area list. Each list is sent
 * from top to bottom through one gateway, so an entry may rely on those before it. In the desktop
 * teams list a token request stands directly before each files request, and the View token is
 * fetched twice because two reads each spend one. When adding an entry, place it after whatever it
 * needs and before any write that would remove what it reads.
 */
const samples: Record<string, readonly Sample[]> = {
  approvals: [
    ['GET', '/CI/manage/activeintegration/mobile'],
    ['GET', '/INM/incidents'],
    ['GET', '/ITREQ/v2/itRequests/'],
    ['GET', '/ITREQ/v2/itRequest/REQ0418823/detail'],
    ['GET', '/TKV/v1/changerequests/'],
    ['GET', '/CI/action/rejectionReasons'],
    ['GET', '/SNOW/v1/approvals/'],
    ['GET', '/SNOW/v1/approvals/CHG0048811/'],
    ['GET', '/SAPEXP/v1/trips/approvals/'],
    ['GET', '/KVX/v1/tasks/'],
    ['GET', '/CI/fgw/CI/action/v1/approvals/request/REQ0418823/'],
    ['GET', '/CI/fgw/CI/action/v2/approvals/?noOfRec=3'],
    ['POST', '/ITREQ/v2/action', { ticketNumber: 'REQ0418823', actionType: 'APPROVE' }],
    ['PUT', '/TKV/v1/approvals/CHG0031302', { state: 'approved' }],
    [
      'POST',
      '/SNOW/v1/approvals/CHG0048811/decision',
      { state: 'approved', approvalGroup: 'Core Banking Operations' },
    ],
    ['POST', '/SAPEXP/v1/trips/0004417821/decision', { state: 'approved' }],
    ['POST', '/KVX/v1/tasks/KVX-77102/decision', { state: 'rejected', comment: 'Evidence missing' }],
    ['POST', '/TKV/v1/approvals/CHG0031245/decision', { state: 'approved' }],
  ],
  coupa: [
    ['GET', '/COUPA/requisitions'],
    ['GET', '/COUPA/requisitions?offset=5'],
    [
      'PUT',
      '/COUPA/action',
      { action: 'APPROVE', coupaActionLink: 'https://tervalia.coupahost.com/api/approvals/88231/approve' },
    ],
  ],
  probex: [
    ['GET', '/QVP/reviews/'],
    ['PUT', '/QVP/review/action/', { action: 'accept', alertId: 880142, taskId: 5530217 }],
  ],
  'generic approvals': [
    ['GET', '/QVA/manage/tickets'],
    ['GET', '/QVA/manage/approver'],
    [
      'POST',
      '/QVA/manage/action',
      {
        sourceId: 'EXP-2026-118734',
        additionalId: 'CLM-77310',
        appName: 'EXPCLAIM',
        action: 'Approved',
        userId: 'K100001',
      },
    ],
  ],
  campaigns: [
    ['GET', '/TAQ/manage/colleague/campaign'],
    [
      'PUT',
      '/TAQ/manage/colleague/campaign/cmp-7711/action',
      { action: 'primary', actionType: 'collect-user-response' },
    ],
  ],
  'my hires': [
    ['GET', '/QVMH/myhires/details'],
    ['GET', '/QVMH/myhires/candidate/details'],
  ],
  timesheet: [['GET', '/QVN/timesheet/details']],
  notifications: [
    ['GET', '/CI/fgw/CI/engage/v1/notifications/mysite/'],
    ['GET', '/CI/engage/notifications/mysite/'],
    ['GET', '/CI/fgw/CI/engage/v2/notifications/mysite/'],
    ['GET', '/CI/fgw/CI/engage/v2/notifications/mysite/?viewed=false'],
  ],
  'notification preferences': [['GET', '/CI/notification/v1/user/prefs']],
  'desktop feeds': [
    ['GET', '/CI/rss/sources'],
    ['GET', '/CI/rss/feed/markets'],
    ['GET', '/CI/events/tervalia-events'],
  ],
  'news subscriptions': [
    ['GET', '/CI/news/subscriptions/'],
    ['GET', '/CI/news/categories/'],
    ['GET', '/CI/news/categories/c-people/tags/'],
    ['PUT', '/CI/news/subscriptions/', { data: {} }],
  ],
  marketplace: [
    ['GET', '/CI/marketplace/v1/regions/'],
    ['GET', '/CI/marketplace/v1/articles/'],
  ],
  'desktop header': [
    ['GET', '/CI/nav/CI_HOME'],
    ['GET', '/CI/header'],
    ['GET', '/CI/newsConfig'],
  ],
  banners: [['GET', '/CI/banners/']],
  news: [
    ['GET', '/CI/fgw/QVH/QVH/V3/search/news'],
    ['GET', '/CI/fgw/QVH/QVH/V3/search/news/listing?section=intranetnews:type/main&limit=2&page=2'],
    ['GET', '/CI/fgw/CI/discover/v1/feeds/news/n-2026-1229-harbour'],
  ],
  'role news': [
    ['GET', '/CI/fgw/QVH/QVH/V3/RQV/articles/'],
    ['GET', '/CI/fgw/QVH/QVH/V3/RQV/articles/unread?skip=1'],
    ['GET', '/CI/fgw/QVH/QVH/V3/RQV/articles/KlidToDoInfo?klids=K100045,K100052'],
    ['POST', '/CI/fgw/QVH/QVH/V3/RQV/articles/MarkRead?articleid=rn-2026-001'],
    ['POST', '/CI/fgw/QVH/QVH/V3/RQV/articles/MarkFavourite?articleid=rn-2026-001'],
    ['GET', '/CI/fgw/QVH/QVH/V3/RQV/articles/read'],
    ['GET', '/CI/fgw/QVH/QVH/V3/RQV/articles/Favourite'],
    ['POST', '/CI/fgw/QVH/QVH/V3/RQV/articles/UndoFavourite?articleid=rn-2026-001'],
    ['POST', '/CI/fgw/QVH/QVH/V3/RQV/articles/MoveOldArticlesToCompleted'],
  ],
  phonebook: [
    ['GET', '/TW/PhonebookProxy/gtd/v2/search/profile?query=thabo'],
    ['GET', '/TW/S/autoComplete/phonebook?matchString=th'],
    ['GET', '/TW/PhonebookProxy/gtd/v2/profile/me/recentview'],
    ['GET', '/TW/PhonebookProxy/gtd/v2/profile/group?klid=K100001'],
    ['GET', '/TW/PhonebookProxy/gtd/v2/group/4101/members'],
    ['GET', '/TW/PhonebookProxy/gtd/v2/services/dial?cklid=K100001&rklid=K100014&n=0115550100&fn=Thabo'],
    ['POST', '/TW/PhonebookProxy/gtd/v2/profile/PB20417/recentview', { people: { id: 'PB20388' } }],
  ],
  'dashboard administration': [
    ['GET', '/CI/feature/dashboardAdmin/'],
    ['GET', '/CI/feature/dashboardAdmin/dataRefreshBOCodes/'],
    ['GET', '/CI/feature/dashboardAdmin/dashboardCpIds/'],
    ['GET', '/CI/feature/dashboardAdmin/dashboard/201'],
    [
      'POST',
      '/CI/feature/dashboardAdmin/',
      { cpId: 'TABLEAU', name: 'Card Spend', launchUrl: 'https://reports.tervalia.co.za/views/Cards' },
    ],
    ['PUT', '/CI/feature/dashboardAdmin/201', { cpId: 'TABLEAU', name: 'Card Spend Daily' }],
  ],
  'notification template administration': [
    ['GET', '/CI/notification/notificationTemplateAdmin/'],
    ['GET', '/CI/notification/notificationTemplateAdmin/deviceTypes/'],
    ['GET', '/CI/notification/notificationTemplateAdmin/301'],
    ['POST', '/CI/notification/notificationTemplateAdmin/', template],
    ['PUT', '/CI/notification/notificationTemplateAdmin/301', template],
  ],
  profile: [
    ['GET', '/CI/profile/v1/?includes=mysite'],
    ['GET', '/CI/profile/?includes=phonebook&klId=K100014'],
    ['GET', '/TW/PhonebookProxy/gtd/v2/profile/detail?klId=K100014'],
    ['GET', '/CI/profile/min'],
    ['POST', '/QVSearch/phonebook/retrieve', { filters: { q: 'thabo', start: 0, rows: 5 } }],
  ],
  features: [
    ['GET', '/CI/features'],
    ['GET', '/CI/features?codeTypeFilters=TOOLS'],
    ['POST', '/QVSearch/qvtools/retrieve', { filters: { q: 'leave', start: 0, rows: 5 } }],
    ['GET', '/CI/features/favourite'],
    ['GET', '/QVSAML/login/sentrova'],
    ['PUT', '/CI/features/favourite', { featureId: 1219, isFavourite: false }],
    ['PUT', '/CI/features/folder', { featureId: 1205, refFeatureId: 1201, folderName: 'Morning' }],
    ['POST', '/CI/features/folder', { folderId: 5002, action: 'renameFolder', folderName: 'Desktop' }],
    [
      'PUT',
      '/CI/features/orderFav',
      { featureId: 1208, refFeatureId: 1204, draggedItemType: 'T', refItemType: 'T' },
    ],
    ['PUT', '/CI/features/preferences'],
  ],
  'feature administration': [
    ['GET', '/CI/feature/maint/dataRefreshBOCodes/'],
    ['GET', '/CI/feature/maint/category'],
    ['GET', '/CI/feature/maint/cpId'],
    ['GET', '/CI/feature/maint/sortedfeatures'],
    ['GET', '/CI/feature/maint/eligibleParentFeatures'],
    ['GET', '/CI/feature/maint/eligibleParentFeatures/111'],
    ['GET', '/CI/feature/maint/search/tools'],
    ['GET', '/CI/feature/maint/111'],
    ['GET', '/CI/feature/dashboardAdmin/dashboardCategories/'],
    ['GET', '/CI/features/categories'],
    ['GET', '/CI/features/categories/dec'],
    ['POST', '/CI/feature/maint/features', { code: 'leave-planner', name: 'Leave planner' }],
    ['PUT', '/CI/feature/maint/feature/111', { code: 'tools-favourites', name: 'Favourites' }],
    ['POST', '/CI/feature/maint/feature/111', { active: false }],
    ['POST', '/CI/features/categories', { categoryName: 'Learning' }],
    ['PUT', '/CI/features/categories', [{ categoryId: 2, categoryName: 'Decisions and reports' }]],
    ['DELETE', '/CI/features/categories', [{ categoryId: 1 }]],
  ],
  'HR verification': [
    ['GET', '/HID/static/mobilesdksettings.json'],
    ['GET', '/HID/api/hrservice/GetHiringTypes'],
    ['GET', '/HID/api/hrservice/GetProjects'],
    ['GET', '/HID/api/hrservice/GetDocumentConcernsList'],
    ['GET', '/HID/api/hrservice/GetDocumentCountries'],
    ['POST', '/HID/api/hrservice/GetDocumentGroups', { ...hr, Employee: witness }],
    [
      'POST',
      '/HID/api/hrservice/ProcessDocument',
      {
        ...hr,
        Employee: witness,
        DocumentPages: [{ Base64: twoPixelJpeg }],
        ClassificationGroup: { Id: 'CG-POI', Name: 'Proof of ID' },
        DocumentType: { Id: 'DT-PASSPORT', Name: 'Passport' },
      },
    ],
    // Requests the service declines answer in the same envelope.
    ['POST', '/HID/api/hrservice/GetDocumentState', { Tenant: 'DizarIR', RequestId: 'unknown' }],
    ['POST', '/HID/api/hrservice/GetDocument', { Tenant: 'DizarIR', RequestId: 'unknown' }],
    [
      'POST',
      '/HID/api/hrservice/ValidateDocumentField',
      {
        ...hr,
        Employee: witness,
        Document: { Id: 'unknown' },
        Field: { FieldName: 'Surname', FieldValue: 'Vial' },
      },
    ],
    [
      'POST',
      '/HID/api/hrservice/UpdateDocumentMetadata',
      { ...hr, Region: 'United Kingdom', Document: { Id: 'unknown', Suspicious: false, Metadata: [] } },
    ],
    ['POST', '/HID/api/hrservice/DeleteDocuments', { ...hr, Documents: [{ Id: 'unknown' }] }],
    [
      'POST',
      '/HID/api/hrservice/SubmitDocuments',
      {
        ...hr,
        Region: 'United Kingdom',
        Applicant: { FirstName: 'Jonas', LastName: 'Vial', Email: 'jonas.vial@tervalia.co.za' },
        Employee: witness,
        Declaration: 'I have sighted original copies of all documents in the presence of ',
        Documents: [
          {
            Id: 'unknown',
            ClassificationGroup: { Id: 'CG-POI', Name: 'Proof of ID' },
            DocumentType: { Id: 'DT-PASSPORT', Name: 'Passport' },
            Metadata: [],
          },
        ],
      },
    ],
  ],
  'desktop teams': [
    ['GET', '/CI/engage/teams/notifications/'],
    ['POST', '/CI/engage/teams/notifications/tn-1/seen/', {}],
    ['POST', '/CI/engage/teams/feedback/', { data: { feedback: 'More filters, please' } }],
    ['GET', '/CI/engage/teams/t-4410/'],
    ['GET', '/CI/engage/teams/t-4410/feed/'],
    ['GET', '/CI/engage/teams/t-4410/posts/tp-101/'],
    ['POST', '/CI/engage/teams/t-4410/post/', { data: { postContent: 'Stock count at 15:00' } }],
    ['POST', '/CI/engage/teams/t-4410/posts/tp-101/comment/', { data: { UserData: 'On my way' } }],
    ['GET', '/CI/engage/teams/t-4410/token/?action=View'],
    ['GET', '/CI/engage/teams/t-4410/files/?token={token}'],
    ['GET', '/CI/engage/teams/t-4410/token/?action=View'],
    ['GET', '/CI/engage/teams/t-4410/files/doc-2/?token={token}'],
    ['GET', '/CI/engage/teams/t-4410/token/?action=Add'],
    ['POST', '/CI/engage/teams/t-4410/files/?token={token}', { data: { name: 'Notes.txt', size: 12 } }],
    ['GET', '/CI/engage/teams/t-4410/token/?action=Delete&documentId=doc-2'],
    ['PUT', '/CI/engage/teams/t-4410/files/doc-2/?token={token}', { data: {} }],
    ['GET', '/CI/engage/teams/t-4410/notification-settings/'],
    ['PUT', '/CI/engage/teams/t-4410/notification-settings/', { data: { prefs: { newReply: false } } }],
    ['POST', '/CI/engage/teams/', { data: { teamName: 'Branch leads', description: 'Weekly notes' } }],
    ['PUT', '/CI/engage/teams/{sid}/', { data: { description: 'Branch leads of the region' } }],
    ['POST', '/CI/engage/teams/t-4410/leave/', {}],
  ],
  'social site (desktop)': [
    ['GET', '/CI/engage/feeds/mysite/?cpsid=c-2214'],
    ['GET', '/CI/engage/feeds/mysite/?type=poll'],
    ['GET', '/CI/engage/feeds/mysite/a-30412/'],
    ['GET', '/CI/engage/feeds/mysite/a-30412/likes/'],
    ['GET', '/CI/engage/feeds/mysite/a-30412/comments/k-2/likes/'],
    ['POST', '/CI/engage/feeds/mysite/a-30412/like/'],
    ['POST', '/CI/engage/feeds/mysite/a-30412/unlike/'],
    ['POST', '/CI/engage/feeds/mysite/a-30412/comments/k-2/like/'],
    ['POST', '/CI/engage/feeds/mysite/a-30412/comments/k-2/unlike/'],
    ['POST', '/CI/engage/feeds/mysite/a-30412/followUp/'],
    ['POST', '/CI/engage/feeds/mysite/a-30412/unFollowUp/'],
    [
      'POST',
      '/CI/engage/feeds/mysite/a-30410/vote/',
      { data: { UserData: '', pollId: '3', EventAuthorID: 'ms20417' } },
    ],
    ['POST', '/CI/engage/feeds/mysite/a-30382/share/', { data: { UserData: 'Worth a read' } }],
    ['POST', '/CI/engage/feeds/mysite/feed/a-30412/comment/', { data: { UserData: 'Count me in' } }],
    ['POST', '/CI/engage/feeds/mysite/a-30412/comments/k-2/delete/'],
    ['POST', '/CI/engage/feeds/mysite/a-30335/delete/'],
    [
      'POST',
      '/CI/engage/feeds/mysite/teams/feed/post/',
      { data: { postContent: 'Release notes are up', mySiteTargetProfiles: '' } },
    ],
    [
      'POST',
      '/CI/engage/feeds/mysite/ask/',
      { data: { postContent: 'Who has a test phone?', mySiteTargetProfiles: '' } },
    ],
    [
      'POST',
      '/CI/engage/feeds/mysite/message/',
      { data: { postContent: '@(Thabo Nkosi) Lunch?', mySiteTargetProfiles: 'ms20388:@(Thabo Nkosi)' } },
    ],
    [
      'POST',
      '/CI/engage/feeds/mysite/poll/',
      { data: { QuestionText: 'Lunch?', PollOptions: ['Pizza', 'Sushi'] } },
    ],
    ['GET', '/CI/engage/communities/mysite/searchLetters/'],
    ['GET', '/CI/engage/communities/mysite/?searchLetter=M'],
    ['GET', '/CI/engage/communities/mysite/?search=guild'],
    ['POST', '/CI/engage/communities/mysite/c-2201/leave/'],
    ['POST', '/CI/engage/communities/mysite/c-2201/join/'],
    ['POST', '/CI/engage/colleagues/mysite/ms20388/remove/'],
    ['POST', '/CI/engage/colleagues/mysite/ms20388/add/'],
  ],
  'social site (phone)': [
    ['GET', '/CI/fgw/CI/engage/v1/feeds/mysite/?cpsid=c-2214&pagingToken=1;12'],
    ['GET', '/CI/fgw/CI/engage/v1/feeds/mysite/a-30347/'],
    [
      'POST',
      '/CI/fgw/CI/engage/v1/feeds/mysite/a-30347/vote/',
      { data: { pollId: '2', UserData: '', EventAuthorID: 'ms20417' } },
    ],
    [
      'POST',
      '/CI/fgw/CI/engage/v1/feeds/mysite/a-30398/share/',
      { data: { OriginalAuthorId: 'ms20471', UserData: 'For Friday', mySiteTargetProfiles: '' } },
    ],
    ['POST', '/CI/fgw/CI/engage/v1/feeds/mysite/a-30412/comment/', { data: { UserData: 'Count me in' } }],
    [
      'POST',
      '/CI/fgw/CI/engage/v1/feeds/mysite/post/',
      { data: { postContent: 'Release notes are up', mySiteTargetProfiles: '' } },
    ],
    [
      'POST',
      '/CI/fgw/CI/engage/v1/feeds/mysite/ask/',
      { data: { postContent: 'Who has a test phone?', mySiteTargetProfiles: '' } },
    ],
    [
      'POST',
      '/CI/fgw/CI/engage/v1/feeds/mysite/message/',
      { data: { postContent: '@(Thabo Nkosi) Lunch?', mySiteTargetProfiles: 'ms20388:@(Thabo Nkosi)' } },
    ],
    [
      'POST',
      '/CI/fgw/CI/engage/v1/feeds/mysite/poll/',
      { data: { QuestionText: 'Lunch?', PollOptions: ['Pizza', 'Sushi'] } },
    ],
    ['POST', '/CI/fgw/CI/engage/v1/userSuggestions/', { searchTerm: 'th', maxItems: 5 }],
    ['GET', '/CI/fgw/CI/engage/v1/communities/mysite/?category=recommended'],
    ['GET', '/CI/fgw/CI/engage/v1/communities/mysite/?search=guild'],
  ],
  'group chats': [
    ['GET', `/CI/fgw/CI/engage/v1/feeds/mysite/?cpsid=${squad}&pagingToken=1;12`],
    [
      'POST',
      `/CI/fgw/CI/engage/v1/feeds/mysite/teams/${squad}/post/`,
      { data: { postContent: 'Stand-up moved to 10:00' } },
    ],
    ['POST', `/CI/fgw/CI/engage/v1/feeds/mysite/${squad}/g-5105/comment/`, { data: { UserData: 'Noted' } }],
    ['GET', `/CI/fgw/CI/engage/v1/teams/?sid=${squad}`],
    ['POST', '/CI/fgw/CI/engage/v1/teams/', { sid: squad, description: 'Builds the colleague app' }],
    ['PUT', '/CI/fgw/CI/engage/v1/teams/', { teamName: 'Lunch club', description: 'Fridays at one' }],
    ['GET', `/CI/fgw/CI/engage/v1/teams/${squad}/prefs`],
    [
      'POST',
      '/CI/fgw/CI/engage/v1/user/teams/push/prefs?category=post',
      { teams: [{ sid: squad, code: 'engage', system: 'feature', prefs: { post: false } }] },
    ],
    ['GET', `/CI/fgw/CI/engage/v1/teams/documents/tokens/?action=View&sid=${squad}`],
    [
      'GET',
      `/ASW/api/v1/collections/Lumenwork/metatags?q=Team_name==${squad}&l=3&teamId=${squad}&token={token}`,
    ],
  ],
  survey: [
    ['POST', '/CI/survey/feedback/', { category: 'Ideas', description: 'A dark theme, please' }],
    ['POST', '/CI/survey/issues/', { description: 'The tools search forgets my filter' }],
    ['POST', '/CI/survey/tool-suggestions/', { name: 'Desk booking', description: 'Book a desk' }],
    [
      'POST',
      '/CI/survey/sdk-registrations/',
      Object.fromEntries(SDK_FIELDS.map((field) => [field, `The ${field}`])),
    ],
  ],
};

/** Method and path pattern of every route that declares an answer schema. */
async function routesWithAnswers(): Promise<string[]> {
  // Filled by the onRoute hook below as a side effect of registering routes, not by the loop over
  // the areas itself.
  const found: string[] = [];
  // A bare instance is enough here because no request is sent; only the route declarations are of
  // interest. The type provider affects compile-time types alone, so that this instance has the
  // type the areas register on.
  const app = Fastify().withTypeProvider<JsonSchemaToTsProvider>();
  // Request schemas are compiled when the instance gets ready, so it needs a validator compiler
  // that accepts what the areas declare. This one comes from the gateway's own validation module.
  app.setValidatorCompiler(compileValidator);
  // Must stand before the loop that registers the areas: Fastify calls an onRoute hook only for
  // routes added after it, so a later hook would leave the list empty and the coverage test would
  // pass without checking anything.
  app.addHook('onRoute', (route) => {
    // Routes without a schema, or with one that describes only the request, are passed over. HEAD
    // is left out because Fastify can add a HEAD twin to a GET route with the same schema, and the
    // samples have no HEAD requests to match it. An entry reads like "GET /CI/features", and the
    // coverage test splits it again at the space.
    if (route.schema?.response && route.method !== 'HEAD') found.push(`${route.method} ${route.url}`);
  });
  // One session object is shared by all the areas, while each area below gets a fixture reader for
  // its own name.
  const signedIn = new SignedIn(createFixtureReader(defaultPaths.fixturesDir, 'session'));
  for (const area of areas) {
    // Registering an area takes a context even though no handler runs here. Only the ctx member of
    // the result is used.
    const { ctx } = createAreaContext(
      area,
      createFixtureReader(defaultPaths.fixturesDir, area.name),
      signedIn,
    );
    // Called directly on the root instance, with no prefix added here. The hook above sees each
    // route as it is registered.
    area.routes(app, ctx);
  }
  // Waits until pending plugins have loaded, so routes registered inside a plugin are in the list
  // too. A schema that cannot be compiled rejects here and fails the test instead of going
  // unnoticed.
  await app.ready();
  // Closes the instance once its routes are known, so that nothing an area ties to its lifetime
  // outlasts the test.
  await app.close();
  return found;
}

describe('answer schemas', () => {
  // Makes one test per group, so a failure names its area through %s. Inside a group the first
  // failing expectation ends the test, and the requests after it are not sent.
  it.each(Object.entries(samples))('change no answer of the %s area', async (_area, requests) => {
    // One gateway serves the whole group. That is what lets a like be followed by its unlike, or a
    // created team be edited, within the same list.
    const app = await gateway();
    // Holds the payloads seen since it was last emptied. The hook closes over this one array, so
    // the loop clears it in place instead of assigning a new one.
    const written: unknown[] = [];
    // Fastify refuses new hooks once an instance has started, and the first inject starts it. The
    // hook therefore has to be added before the session headers are fetched and before any sample
    // is sent.
    app.addHook('preSerialization', async (_request, _reply, payload) => {
      // The round trip through JSON gives what a plain writer would send: undefined members vanish
      // and dates become strings. It also takes a snapshot, so a handler's object that changes
      // later cannot alter the expected answer.
      written.push(JSON.parse(JSON.stringify(payload)));
      // Handing on the same payload keeps the hook a mere observer; the schema's writer then works
      // on exactly the value that was copied.
      return payload;
    });
    // The desktop's framework marks every request as its own; some social writes want that.
    const headers = { ...(await sessionHeaders(app)), 'x-requested-with': 'XMLHttpRequest' };
    // A one-use token the latest answer handed out, and the team it created, for "{token}" and
    // "{sid}" in a later request's address.
    let token = '';
    let sid = '';
    // Strictly one after another, with each answer awaited. Sending them in parallel would mix the
    // payloads in the shared array and break the requests that use a token or team from the answer
    // before.
    for (const [method, address, payload] of requests) {
      // Drops what earlier requests left behind, including any made while the session headers were
      // fetched, so that the length check below counts this request alone.
      written.length = 0;
      // Fills the placeholders just before sending, because their values are known only from
      // earlier answers. A string pattern replaces the first occurrence only, so an address may
      // hold each placeholder once. In the backtick addresses {token} stays literal text, since it
      // lacks the dollar sign that ${squad} has.
      const url = address.replace('{token}', token).replace('{sid}', sid);
      // The payload key is added only when the sample has one, so a bare POST such as a like goes
      // out without a body. An empty object is truthy and is sent as {}, which is what the leave
      // and seen requests of the teams list rely on.
      const response = await app.inject({ method, url, headers, ...(payload ? { payload } : {}) });
      // An answer without a token keeps the previous one, so the value survives requests in
      // between. Parsing happens before the status is checked, so every sample has to answer with
      // a JSON body; an empty or plain text body throws here.
      token = response.json()?.token ?? token;
      // Works the same way for a team: creating one answers with data.sid, and the PUT to
      // /CI/engage/teams/{sid}/ right after it then addresses that new team.
      sid = response.json()?.data?.sid ?? sid;
      // The address stands on both sides only so that a failure shows which request it was. A
      // status of 300 or more fails even when its body would compare equal, because an error
      // answer does not go through the success schema that this test is about.
      expect({ url, status: response.statusCode }).toEqual({ url, status: expect.toSatisfy((s) => s < 300) });
      // Fastify skips preSerialization for strings, buffers, streams and null. Such an answer
      // would leave nothing to compare with, so exactly one recorded payload is required before
      // the first one is read.
      expect(written).toHaveLength(1);
      // Compares parsed values, so member order and spacing do not count, but types and missing
      // members do. If a schema declared a member as an integer while the handler gave '3', the
      // body would hold 3 and the copy '3', and the test would fail.
      expect({ url, answer: response.json() }).toEqual({ url, answer: written[0] });
    }
  });

  // Compares declarations with addresses and sends nothing. That a matching sample really gets a
  // success answer is shown by the tests above.
  it('are each reached by a request above', async () => {
    // Flattening by one level removes the grouping by area but leaves each sample a tuple, which
    // the destructuring below depends on.
    const sampled = Object.values(samples).flat();
    const matches = (route: string) => {
      const [method, pattern] = route.split(' ');
      const expression = new RegExp(`^${pattern.replace(/:\w+/g, '[^/]+').replace(/\*$/, '.*')}/?$`);
      // The query is cut off first because route patterns hold only paths:
      // /CI/features?codeTypeFilters=TOOLS is tested as /CI/features. A placeholder such as {sid}
      // needs no filling here, since it passes as an ordinary segment.
      return sampled.some(([m, url]) => m === method && expression.test(url.split('?')[0]));
    };
    // Comparing the leftover routes with an empty list, rather than counting them, makes the
    // failure print each route that still needs a sample.
    expect((await routesWithAnswers()).filter((route) => !matches(route))).toEqual([]);
  });
});
