// The specs of everything that turns gateway times into dates and texts, again in America/Los_Angeles
// (west of UTC, where an evening is already the next UTC day): they must not depend on the machine's zone.
describe('in America/Los_Angeles', async () => {
  // Set before the specs load: they make dates at load as well as in their tests. A test process
  // runs one spec file, so the zone ends with it.
  process.env['TZ'] = 'America/Los_Angeles';
  await import('../activity-time.spec');
  await import('../date.spec');
  await import('../../utility/utility.service.spec');
  await import('../../teams/team-name-text.spec');
  await import('../../teams/team-pages.spec');
  await import('../../teams/team.service.spec');
  await import('../../collaborate/collaborate.spec');

  it('runs them in America/Los_Angeles', () => {
    // Standard time there in January: eight hours behind UTC.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(480);
  });
});
