// The viewers are all markup: each reads its feeds from its own attribute.
