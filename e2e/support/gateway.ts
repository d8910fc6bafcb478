import type { FastifyInstance } from 'fastify';
import { createGateway } from '../../gateway/src/server';

export interface FaultSpec {
  method?: string;
  path: string;
  kind: 'status' | 'drop' | 'delay' | 'malformed' | 'empty';
  status?: number;
  delayMs?: number;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body as sent, as text cut short (see `bodyTruncated`); null when none was read. */
  body: string | null;
  bodyTruncated: boolean;
}

/** A local gateway on a free loopback port with its test-only control API switched on. */
export class TestGateway {
  private constructor(
    private readonly app: FastifyInstance,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<TestGateway> {
    const app = await createGateway({ enableControl: true, logger: false });
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    return new TestGateway(app, address);
  }

  url(path: string): string {
    return this.baseUrl + path;
  }

  private async control(method: string, path: string, body?: unknown): Promise<any> {
    // Control writes take JSON only, even those that need no body.
    const sent = method === 'GET' ? undefined : (body ?? {});
    const response = await fetch(this.url(`/__control/${path}`), {
      method,
      headers: sent === undefined ? {} : { 'content-type': 'application/json' },
      body: sent === undefined ? undefined : JSON.stringify(sent),
    });
    if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status}`);
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  }

  reset(): Promise<void> {
    return this.control('POST', 'reset');
  }

  fault(spec: FaultSpec): Promise<void> {
    return this.control('POST', 'faults', spec);
  }

  /** The faults still in force, newest last, each with the uses it has left (`times`), if limited. */
  async faults(): Promise<FaultSpec[]> {
    const answer = await this.control('GET', 'faults');
    return answer.faults;
  }

  /** Drops every fault injected so far. */
  clearFaults(): Promise<void> {
    return this.control('DELETE', 'faults');
  }

  async requests(): Promise<LoggedRequest[]> {
    const answer = await this.control('GET', 'requests');
    return answer.requests;
  }

  /** What the HR verification stand-in holds: its documents by id and the submissions. */
  hrIdvState(): Promise<{
    documents: {
      Id: string;
      Suspicious: boolean;
      ConcernReason: string | null;
      Metadata: { FieldName: string; FieldValue: string }[];
    }[];
    submissions: unknown[];
  }> {
    return this.control('GET', 'hr-idv');
  }

  /** Forgets the requests logged so far, so a test sees only what follows. */
  clearRequests(): Promise<void> {
    return this.control('DELETE', 'requests');
  }

  /** How often the app asked the gateway to end the session since the last reset. */
  async signOuts(): Promise<number> {
    const answer = await this.control('GET', 'auth');
    return answer.signOuts;
  }

  /** Replaces the Manage area's integration flags; the app reads them once per run. */
  async setActiveIntegration(flags: Record<string, boolean>): Promise<void> {
    await this.control('PUT', 'approvals/active-integration', flags);
  }

  /** Takes every Probex nomination off the colleague's list (until the next reset). */
  async clearProbexReviews(): Promise<void> {
    await this.control('DELETE', 'probex/reviews');
  }

  /** Signs another colleague in until the next reset (a staff id from gateway/fixtures/session/). */
  async signIn(klId: string): Promise<void> {
    await this.control('PUT', 'colleague', { klId });
  }

  /** The checks the HR identity service offers, by flow abbreviation ("IDnV", "Verification", "Rescreening"). */
  async setHrIdvFlows(abbreviations: string[]): Promise<void> {
    await this.control('PUT', 'hr-idv/flows', { abbreviations });
  }

  /** Makes the signed-in colleague a feature administrator or not (until the next reset). */
  async setFeatureSuperUser(superUser: boolean): Promise<void> {
    await this.control('PUT', 'feature-admin/super-user', { superUser });
  }

  /** While on, every feature write answers that the database lock has been lost. */
  async setFeatureLockLost(lost: boolean): Promise<void> {
    await this.control('PUT', 'feature-admin/lock', { lost });
  }

  /** Makes the signed-in colleague an administrator of dashboards and notification templates or not. */
  async setAdministrator(administrator: boolean): Promise<void> {
    await this.control('PUT', 'administrator', { administrator });
  }

  /** While on, every dashboard write answers that the database lock has been lost. */
  async setDashboardLockLost(lost: boolean): Promise<void> {
    await this.control('PUT', 'dashboard-admin/lock', { lost });
  }

  /** While on, every notification-template write answers that the database lock has been lost. */
  async setTemplateLockLost(lost: boolean): Promise<void> {
    await this.control('PUT', 'notification-template-admin/lock', { lost });
  }

  /** The usage-analytics beacon hits the gateway has received, oldest first. */
  async analyticsHits(): Promise<{ query: string }[]> {
    const answer = await this.control('GET', 'analytics-hits');
    return answer.hits;
  }

  async stop(): Promise<void> {
    await this.app.close();
  }
}
