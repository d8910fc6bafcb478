// Boots the app on a given feature list and hands out the loader and the registry.
import { get } from './framework';
import { bootApp } from './app';

export function tool(code: string, extra: Record<string, unknown> = {}) {
  return { categoryCode: 'TOOLS', code, name: code, cpId: 'CI', integrated: true, ...extra };
}

export function load(features: unknown[]) {
  const app = bootApp({ features });
  let lists: any;
  get('ciAppFeature')
    .getFeatures()
    .then((l: unknown) => (lists = l));
  app.$httpBackend.flush();
  return { app, tools: lists as any[], registry: get('ciToolFeature'), loader: get('ciAppFeature') };
}
