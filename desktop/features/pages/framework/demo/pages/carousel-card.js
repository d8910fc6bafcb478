// The carousel is all markup: the component deals the items into slides by the page size.
