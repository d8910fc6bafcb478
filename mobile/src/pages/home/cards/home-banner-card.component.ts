import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CarouselComponent } from '../../../components/carousel/carousel.component';
import { NavComponentBase } from '../../../core/navigation/nav-component-base';
import { UtilityService } from '../../../core/utility/utility.service';
import { BannerItem } from '../services/banner-item';
import { DEFAULT_BANNER_PICTURE } from '../default-banner';
import { HomeServiceProvider } from '../services/home-service-provider';
import { bannerTarget } from './banner-target';

/** The picture shown until the banners arrive. */
function defaultBanner(): BannerItem {
  return Object.assign(new BannerItem(), {
    type: 'link',
    path: DEFAULT_BANNER_PICTURE,
  });
}

/**
 * The promotional banners at the top of the home page, one picture a slide. A banner opens an
 * address in the in-app browser or a page of the page table. Hidden when there are none.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the home page's own element names
  selector: 'home-banner-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CarouselComponent],
  template: `
    @if (showBanner) {
      <section class="home-banner-card" aria-label="Highlights">
        <qv-carousel
          [contentItems]="bannerItems"
          cardBgColor="transparent"
          [itemsPerSlide]="1"
          [showNext]="false"
          [showPager]="true"
          [spaceBetween]="0"
          (itemClicked)="onNavigateClick($event)"
        >
          <ng-template #carouselContent let-banner>
            <img class="home-banner-picture" [src]="banner.path" [alt]="banner.title || 'Quorvane'" />
          </ng-template>
        </qv-carousel>
      </section>
    }
  `,
  styleUrl: './home-card.scss',
})
export class HomeBannerCardComponent extends NavComponentBase implements OnInit {
  private readonly utility = inject(UtilityService);
  private readonly homeService = inject(HomeServiceProvider);
  private readonly changeDetector = inject(ChangeDetectorRef);

  bannerItems: BannerItem[] = [defaultBanner()];
  showBanner = true;

  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.loadBanerData();
  }

  loadBanerData(): void {
    this.homeService
      .getHomePageBannerData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (banners) => this.showBanners(banners),
        error: () => this.showBanners(null),
      });
  }

  /** Every tap is recorded, the default picture's too; then the banner's link is followed. */
  onNavigateClick(banner: Pick<BannerItem, 'link' | 'title' | 'type'>): void {
    this.homeService.sendDataToAnalytics(banner.title ?? '', banner.link ?? '');
    const target = bannerTarget(banner, this.apiBaseUrl);
    if (!target) return;
    if ('browser' in target) this.utility.launchUrl(target.browser);
    else void this.navigateToSelected(target.page);
  }

  private showBanners(banners: BannerItem[] | null): void {
    this.bannerItems = Array.isArray(banners) ? banners : [];
    this.showBanner = this.bannerItems.length > 0;
    this.changeDetector.markForCheck();
  }
}
