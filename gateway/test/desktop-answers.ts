// Answers of the local gateway's social site, recorded once before the desktop tests run (a
// global set-up of the desktop test project, in Node, where the gateway runs), so component tests
// answer their requests with what the gateway really sends. Desktop tests read them through
// `gatewayAnswer(name)` (`desktop/test/gateway-backend.ts`).
import { createGateway } from '../src/server';

interface RecordedAnswer {
  status: number;
  body: unknown;
}

/** What the set-up is handed: `provide` passes a value to the tests under a name. */
interface SetupContext {
  provide(key: 'gatewayAnswers', value: Record<string, RecordedAnswer>): void;
}

const FEEDS = '/CI/engage/feeds/mysite';
const XHR = { 'x-requested-with': 'XMLHttpRequest' };

/** What is recorded, in order (writes change what later reads answer): name, method, address, body. */
const SCRIPT: [string, 'GET' | 'POST', string, object?][] = [
  ['feed page 1', 'GET', `${FEEDS}/?pagingToken=1%3B3`],
  ['feed page 2', 'GET', `${FEEDS}/?pagingToken=2%3B3`],
  ['release post', 'GET', `${FEEDS}/a-30412/`],
  ['release likers', 'GET', `${FEEDS}/a-30412/likes/`],
  ['hostile post', 'GET', `${FEEDS}/a-30390/`],
  ['social profile', 'GET', '/CI/profile/?includes=mysite&newsFeedComFlag=true'],
  ['colleague details', 'GET', '/CI/profile/?includes=phonebook&klId=K100001'],
  ['like release post', 'POST', `${FEEDS}/a-30412/like/`, { data: { UserData: '', SocialGroups: '' } }],
  ['unlike release post', 'POST', `${FEEDS}/a-30412/unlike/`, { data: { UserData: '', SocialGroups: '' } }],
  [
    'comment on release post',
    'POST',
    `${FEEDS}/feed/a-30412/comment/`,
    { data: { UserData: 'Well done all', SocialGroups: '' } },
  ],
  ['release post after comment', 'GET', `${FEEDS}/a-30412/`],
  [
    'comment on closed post',
    'POST',
    `${FEEDS}/feed/a-30392/comment/`,
    { data: { UserData: 'Noted', SocialGroups: '' } },
  ],
];

export default async function record({ provide }: SetupContext): Promise<void> {
  const app = await createGateway({ enableControl: true });
  try {
    const first = await app.inject({ url: '/CI/features' });
    const token = first.cookies.find((c) => c.name === 'XSRF-TOKEN')?.value ?? '';
    const session = { cookie: `XSRF-TOKEN=${token}`, 'x-xsrf-token': token };
    const answers: Record<string, RecordedAnswer> = {};
    for (const [name, method, url, payload] of SCRIPT) {
      const response = await app.inject({ method, url, payload, headers: { ...session, ...XHR } });
      let body: unknown = response.body;
      try {
        body = response.json();
      } catch {
        // Kept as text.
      }
      answers[name] = { status: response.statusCode, body };
    }
    provide('gatewayAnswers', answers);
  } finally {
    await app.close();
  }
}
