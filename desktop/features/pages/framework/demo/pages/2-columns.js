// A grid example: the layout is all markup, so this page has no behaviour.
