declare module '*/.generated/code-bundles.js' {
  // The build writes the table in the shape the router reads it in.
  export const CODE_BUNDLE_TABLE: import('./routing/code-bundles').CodeBundle[];
}
