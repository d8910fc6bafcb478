/** A scope with AngularJS's own after-digest queue, which its published types leave out: work
 * queued there runs once the current digest has settled, without starting another. */
export interface PostDigestScope extends angular.IScope {
  $$postDigest(callback: () => void): void;
}
