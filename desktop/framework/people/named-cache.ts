// Kept answers of the people parts, in caches of the framework's cache factory: the phonebook's
// (in the people bundle) takes this from a module without registrations, so the bundle carries no
// second copy of the profile service.

/** A named cache of the framework's cache factory, reused when it already exists. */
export function namedCache($cacheFactory: angular.ICacheFactoryService, name: string): angular.ICacheObject {
  return $cacheFactory.get(name) || $cacheFactory(name);
}
