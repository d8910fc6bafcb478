import { UserProfile } from '../../../core/profile/profile-records';

/**
 * The staff ids of the colleague's direct reports, in the profile's order, without those that
 * lack one; null when the profile lists no direct report (or did not load).
 */
export function directReportIds(profile: UserProfile | null | undefined): string[] | null {
  const reports: unknown = profile?.hierarchy?.directReports;
  if (!Array.isArray(reports) || reports.length === 0) return null;
  return reports
    .map((report) => (report as { system?: { klid?: unknown } } | null)?.system?.klid)
    .filter((klid): klid is string => typeof klid === 'string' && klid !== '');
}
