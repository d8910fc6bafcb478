import { DestroyRef, Injectable, inject } from '@angular/core';
import { addressFor, topNamedPage } from './address';
import { NavStacks } from './nav-stacks.service';
import { PageRegistry } from './page-registry';

/** Keeps the address bar on the segment of the page on top ("/#/segment"). */
@Injectable({ providedIn: 'root' })
export class AddressBarService {
  private readonly stacks = inject(NavStacks);
  private readonly registry = inject(PageRegistry);
  private refreshes = 0;

  constructor() {
    const subscription = this.stacks.changes.subscribe(() => void this.refresh());
    // Ended by hand rather than takeUntilDestroyed: a start-up service keeps rxjs-interop out of
    // the first download.
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  async refresh(): Promise<void> {
    const root = this.stacks.root;
    if (!root) return;
    const run = ++this.refreshes;
    const page = await topNamedPage(root);
    // A later change has started its own refresh: its answer is the newer one.
    if (run !== this.refreshes || !page?.name) return;
    const segment = this.registry.entry(page.name)?.segment;
    if (!segment) return;
    const address = addressFor(segment);
    // Replaced, not pushed: the stacks, not the browser history, say what "back" means.
    if (window.location.hash !== address) window.history.replaceState(window.history.state, '', address);
  }
}
