import { Injectable, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { sanitizeOutsideHtml } from './outside-html-sanitiser';

/**
 * Turns outside HTML into something a template may insert with `[innerHTML]` without Angular's
 * own sanitising (which would strip the classes and data attributes the article rewriter reads).
 * The trust is given only to the output of the app's sanitiser, never to the text as received.
 */
@Injectable({ providedIn: 'root' })
export class OutsideHtmlService {
  private readonly domSanitizer = inject(DomSanitizer);

  /** Sanitised text, for code that builds or inspects HTML itself. */
  sanitize(html: unknown): string {
    return sanitizeOutsideHtml(html);
  }

  /** Sanitised and marked as trusted, for `[innerHTML]`. */
  trust(html: unknown): SafeHtml {
    return this.domSanitizer.bypassSecurityTrustHtml(sanitizeOutsideHtml(html));
  }
}
