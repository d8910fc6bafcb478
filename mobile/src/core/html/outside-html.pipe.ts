/*
 * Hands a template's value to the service's `trust` and returns its result; being a pure pipe, it
 * runs again only when the input changes.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { OutsideHtmlService } from './outside-html.service';

/** `[innerHTML]="text | outsideHtml"`: outside HTML through the app's sanitiser. */
@Pipe({ name: 'outsideHtml' })
export class OutsideHtmlPipe implements PipeTransform {
  private readonly outsideHtml = inject(OutsideHtmlService);

  transform(html: unknown): SafeHtml {
    return this.outsideHtml.trust(html);
  }
}
