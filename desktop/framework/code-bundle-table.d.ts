declare module '*/.generated/code-bundles.js' {
  export const CODE_BUNDLE_TABLE: {
    script: string;
    entry: string;
    module: string;
    directives: string[];
    appLayerDirectives: string[];
    filters: string[];
    services: string[];
  }[];
}
