// The enhanced-user page: the support lines of enhanced users, region by region, each called with
// one click, built as the VIP page (`features/pages/vip/index`). The lines are the deployment's
// configuration; nothing is fetched.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  // The deployment's table, as the framework's configuration gives it.
  const regions = CI.value('SupportContacts_EnhancedUser');
  page.title = 'Enhanced user';
  page.loadingEnhancedUsers = false;
  page.enhancedUsers = Array.isArray(regions)
    ? regions.map((entry) => ({
        region: entry.region,
        contacts: entry.contacts.map((c) => ({ ...c })),
      }))
    : [];
  // What the shared region list (`features/components/support/contact-regions`) draws.
  page.regions = page.enhancedUsers;
  page.loading = page.loadingEnhancedUsers;
  page.noDataKey = 'enhancedUser.regions.no-data';
}
