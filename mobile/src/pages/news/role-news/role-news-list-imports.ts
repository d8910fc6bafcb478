import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { HeaderComponent } from '../../../components/header/header.component';
import { NewsLandingStateComponent } from '../components/news-landing-state.component';
import { RoleNewsCardComponent } from './components/role-news-card.component';

/** What the template of every role news list page uses. */
export const ROLE_NEWS_LIST_IMPORTS = [
  HeaderComponent,
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  NewsLandingStateComponent,
  RoleNewsCardComponent,
];
