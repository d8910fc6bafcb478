// The ready layouts of `ciPersonTemplate`. Photo and name elements bear the popover marker; the
// template directive removes it where the layout links elsewhere or opens no card.

const NAME = '<a href="" class="ci-person-name" ci-person-displayName ci-person-popover></a>';
const photo = (size?: number) =>
  `<img class="ci-person-thumbnail" ci-person-thumbnail${size ? `="${size}"` : ''} ci-person-popover alt="">`;

export const PERSON_LAYOUTS: Readonly<Record<string, string>> = Object.freeze({
  name: NAME,
  thumbnail: photo(),
  smallThumbnail: photo(21),
  mediumThumbnail: photo(40),
  largeThumbnail: photo(84),
  thumbnailAndName: `<span class="ci-person-thumbnail-name" ci-person-thumbnail-name>${photo(40)}${NAME}</span>`,
  card:
    '<span class="ci-person-card">' +
    `<span class="ci-person-card-photo">${photo(40)}</span>` +
    `<span class="ci-person-card-text">${NAME}` +
    '<small class="ci-person-card-detail" ci-person-role-bizArea></small></span></span>',
});

const DEFAULT_PERSON_LAYOUT = 'thumbnailAndName';

/** The markup of a layout by name (the default for an empty name); none for an unknown name. */
export function personLayout(name: string | undefined): string | undefined {
  const chosen = name && name.trim() ? name.trim() : DEFAULT_PERSON_LAYOUT;
  return Object.prototype.hasOwnProperty.call(PERSON_LAYOUTS, chosen) ? PERSON_LAYOUTS[chosen] : undefined;
}
