// What a page script sees: the facade and the page scope (the page runner passes both).
declare const CI: {
  version: string;
  value(name: string): unknown;
  service(name: string): any;
  util(name: string): any;
  ext(name: string): any;
  feature: {
    navigate(featureCode: string, pageId?: string, params?: string, search?: Record<string, unknown>): void;
    navigateToPage(pageId?: string, params?: string, search?: Record<string, unknown>): void;
    getTemplatePath(dir: string | undefined, page: string, ext?: string): string;
    subscribe(category: string, arrival?: (n: unknown) => void, open?: (n: unknown) => void): void;
  };
};
declare const page: Record<string, any>;
// What a widget script sees beside the facade: its own scope (`page` is then the enclosing scope).
declare const widget: Record<string, any>;
