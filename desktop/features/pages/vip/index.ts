// The VIP page: the support lines of VIP colleagues, region by region, each called with one click
// (`ci-phone-call`: the desk phone through the phonebook's dial service in a desktop browser, a
// telephone link in the device app). The lines are the deployment's configuration; nothing is
// fetched.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  // The deployment's table, as the framework's configuration gives it.
  const regions = CI.value('SupportContacts_Vip');
  page.loadingRegions = false;
  page.vips = Array.isArray(regions)
    ? regions.map((entry) => ({
        region: entry.region,
        contacts: entry.contacts.map((c) => ({ ...c })),
      }))
    : [];
  // What the shared region list (`features/components/support/contact-regions`) draws.
  page.regions = page.vips;
  page.loading = page.loadingRegions;
  page.noDataKey = 'vip.regions.no-data';
}
