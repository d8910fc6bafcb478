import { ToolFeature } from '../tool-records';

/** A live mobile tool of category 101, not a favourite, with the given fields on top. */
export const tool = (id: number, fields: Partial<ToolFeature> = {}): ToolFeature => ({
  id,
  code: 'tool.' + id,
  name: 'Tool ' + id,
  accessibleInLive: true,
  categoryCode: 'TOOLS',
  featureType: 'T',
  featureCategory: ['101'],
  launchUrl: '/T' + id + '/index.html',
  mobileUrl: '',
  favourite: false,
  isFavourite: false,
  ...fields,
});

/** A folder of favourites named "Folder <id>" holding the given tools. */
export const folder = (id: number, tools: ToolFeature[]): ToolFeature =>
  tool(id, {
    featureType: 'F',
    name: 'Folder ' + id,
    folderFeatures: tools,
    favourite: true,
    isFavourite: true,
  });
