// The phonebook's type-ahead: a chosen colleague opens their profile page.
// A block: widget scripts are type-checked together, and each keeps its names to itself.
{
  const $location = CI.util('location');
  widget.select = (person: { klid?: unknown } | undefined) => {
    if (!person || person.klid === undefined || person.klid === null || person.klid === '') return;
    $location.path('/feature/CI/pages/profile/index/' + encodeURIComponent(String(person.klid)));
  };
}
