// The latest marketplace articles of the colleague's region, as the marketplace page lists them.
// A block: widget scripts are type-checked together, and each keeps its names to itself.
{
  const marketplace = CI.service('Marketplace');
  const profiles = CI.service('Profile');
  const $q = CI.util('q');
  const $timeout = CI.util('timeout');

  widget.items = [];
  widget.loading = true;
  widget.region = undefined;

  widget.updateRegion = (region: string | undefined) => {
    widget.loading = true;
    widget.failed = false;
    widget.items = [];
    return $q
      .when(marketplace.getItems(region))
      .then(
        (answer: unknown) => {
          if (Array.isArray(answer)) widget.items.push(...answer);
        },
        () => {
          widget.failed = true;
        },
      )
      .finally(() => {
        widget.loading = false;
      });
  };

  // Without the colleague's phonebook record there is no region: the indicator stays.
  $timeout(() => {
    $q.when(profiles.getCurrentUserDetails()).then(
      (details) => {
        if (!details) return;
        const region = details.region;
        widget.region = region === 'Americas' || region === 'Asia Pacific' ? region : 'EMEA';
        widget.updateRegion(widget.region);
      },
      () => undefined,
    );
  }, 0);
}
