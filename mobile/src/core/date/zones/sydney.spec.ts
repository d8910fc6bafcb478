// The specs of everything that turns gateway times into dates and texts, again in Australia/Sydney
// (far east of UTC): they must not depend on the machine's zone.
describe('in Australia/Sydney', async () => {
  // Set before the specs load: they make dates at load as well as in their tests. A test process
  // runs one spec file, so the zone ends with it.
  process.env['TZ'] = 'Australia/Sydney';
  await import('../activity-time.spec');
  await import('../date.spec');
  await import('../../utility/utility.service.spec');
  await import('../../teams/team-name-text.spec');
  await import('../../teams/team-pages.spec');
  await import('../../teams/team.service.spec');
  await import('../../collaborate/collaborate.spec');

  it('runs them in Australia/Sydney', () => {
    // Summer time there in January: eleven hours ahead of UTC.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-660);
  });
});
