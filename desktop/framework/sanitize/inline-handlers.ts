// Outside markup loses its event-handler attributes before the browser parses it. Parsing HTML,
// even into an inert document, makes the browser weigh each `on...` attribute against the page
// policy and report every one it refuses: a hostile post would fill the console with reports.
// The scan is the one both front ends share (`shared/`); it renames the attributes under
// `BLOCKED_HANDLER_PREFIX`, which the sanitiser then drops.
export { BLOCKED_HANDLER_PREFIX, withoutInlineHandlers } from '../../../shared/inline-handlers';
