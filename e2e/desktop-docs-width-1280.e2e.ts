/*
 * Calls the shared sideways-scroll check for the third listed width.
 */
import { WIDTHS } from './support/docs-pages';
import { noPageScrollsSideways } from './support/docs-widths';

noPageScrollsSideways(WIDTHS[2]);
