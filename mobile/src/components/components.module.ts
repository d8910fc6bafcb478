/*
 * Gathers standalone components and a pipe from several folders into one NgModule, so that a page
 * importing the module can use each of them in its template. It holds no providers and no logic of
 * its own.
 */
import { NgModule } from '@angular/core';
import { CommunitiesListItemComponent } from '../pages/collaborate/communities/components/communities-list-item.component';
import { NewsCardComponent } from '../pages/news/components/news-card.component';
import { NewsTagListComponent } from '../pages/news/components/news-tag-list.component';
import { AutoCompleteComponent } from './auto-complete/auto-complete.component';
import { CarouselRowsComponent } from './carousel/carousel-rows.component';
import { CarouselComponent } from './carousel/carousel.component';
import { HeaderComponent } from './header/header.component';
import { ImageComponent } from './image/image.component';
import { OrderByPipe } from './order-by.pipe';
import { PhonebookListItemComponent } from './profile/phonebook-list-item.component';
import { ProfileAvatarComponent } from './profile/profile-avatar.component';
import { ReadMoreComponent } from './read-more/read-more.component';
import { FavouriteControlComponent } from './tools/favourite-control.component';
import { ToolsCardComponent } from './tools/tools-card.component';
import { ToolsListItemComponent } from './tools/tools-list-item.component';

/**
 * One list feeds both sides of the module: Angular lets a module re-export a standalone component
 * only if it also imports it, and importing alone would not pass it on to pages. An entry must be
 * standalone, as nothing is declared here; a new one added to this list becomes available to every
 * page that imports the module.
 */
const SHARED = [
  HeaderComponent,
  CarouselComponent,
  CarouselRowsComponent,
  ImageComponent,
  AutoCompleteComponent,
  ReadMoreComponent,
  ToolsCardComponent,
  ToolsListItemComponent,
  FavouriteControlComponent,
  NewsCardComponent,
  NewsTagListComponent,
  CommunitiesListItemComponent,
  ProfileAvatarComponent,
  PhonebookListItemComponent,
  OrderByPipe,
];

/** The shared screen components (and the `orderBy` pipe) for pages that take them all at once. */
@NgModule({ imports: SHARED, exports: SHARED })
export class ComponentsModule {}
