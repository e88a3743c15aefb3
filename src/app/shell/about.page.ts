/*
 * Draws the about screen from the organization and settings signals inherited from `BasePage`.
 * Computed signals derive the logo, the social links and the web site address from them, so the
 * template follows when either changes. Addresses go through `externalUrl` before they become a
 * button or link, and a click hands the result to `openExternal`. Until the settings hold
 * `screens`, the header is left out and the content stays empty.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonButton, IonCard, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from './screen-kit';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { addIcons } from 'ionicons';
import {
  globeOutline,
  logoFacebook,
  logoInstagram,
  logoSnapchat,
  logoTwitter,
  logoYoutube,
} from 'ionicons/icons';
import { externalUrl, openExternal } from '../core/external-links';
import type { Organization } from '../core/organization';
import { BasePage } from './base.page';
import { SmartBarComponent } from './smart-bar.component';

/**
 * One social button ready to draw; `url` holds the result of `externalUrl`, not the organization's
 * raw text.
 */
interface SocialLink {
  label: string;
  icon: string;
  url: string;
}

/**
 * The order here is the order of the buttons. Each `icon` must be registered under the same name
 * in the constructor, and `showSocialRow` compares the `label` texts, so changing a label there or
 * here alone can hide the whole row.
 */
const socialNetworks: { key: keyof Organization; label: string; icon: string }[] = [
  { key: 'instagram', label: 'Instagram', icon: 'logo-instagram' },
  { key: 'facebook', label: 'Facebook', icon: 'logo-facebook' },
  { key: 'twitter', label: 'Twitter', icon: 'logo-twitter' },
  { key: 'youTube', label: 'YouTube', icon: 'logo-youtube' },
  { key: 'snapchat', label: 'Snapchat', icon: 'logo-snapchat' },
];

/** The salon's logo, social links, name, web site and description. */
@Component({
  selector: 'app-about',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SmartBarComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
  ],
  template: `
    @if (settings()?.screens) {
      <ion-header>
        <ion-toolbar color="secondary" class="mobile-item">
          <ion-title>{{ text('about', 'toolbarText') }}</ion-title>
        </ion-toolbar>
        <app-smart-bar />
      </ion-header>
    }
    <ion-content>
      @if (settings()?.screens) {
        @if (settings()?.images && logo()) {
          <ion-card class="logo-card">
            <img [src]="logo()" [alt]="organization()?.name ?? ''" />
          </ion-card>
        }
        @if (showSocialRow()) {
          <div class="social" role="group" aria-label="Social networks">
            @for (link of socialLinks(); track link.icon) {
              <ion-button
                shape="round"
                color="secondary"
                [attr.aria-label]="link.label"
                (click)="openSocialLink(link)"
              >
                <ion-icon slot="icon-only" [name]="link.icon" aria-hidden="true"></ion-icon>
              </ion-button>
            }
          </div>
        }
        <ion-card color="primary" class="info">
          <ion-card-header>
            <ion-card-title>{{ organization()?.name }}</ion-card-title>
          </ion-card-header>
          <ion-card-content>
            @if (organization()?.webSiteUrl; as site) {
              <p class="web-site">
                <ion-icon name="globe-outline" aria-hidden="true"></ion-icon>
                @if (webSiteAddress(); as address) {
                  <a [href]="address" target="_blank" rel="noopener" (click)="openWebSite($event)">{{
                    site
                  }}</a>
                } @else {
                  <span>{{ site }}</span>
                }
              </p>
            }
            <p class="description">{{ organization()?.description }}</p>
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    /* A fixed box: the social buttons below stay where they are drawn while the logo loads. */
    .logo-card img {
      display: block;
      width: 100%;
      height: 200px;
      margin: 0 auto;
      object-fit: contain;
    }
    .social {
      display: flex;
      justify-content: center;
      flex-wrap: wrap;
      gap: 8px;
      padding: 0 16px;
    }
    .web-site {
      display: flex;
      align-items: center;
      gap: 8px;
      margin-bottom: 12px;
    }
    .web-site a {
      color: inherit;
      text-decoration: underline;
    }
    .description {
      text-align: justify;
      white-space: pre-line;
    }
  `,
})
export class AboutPage extends BasePage {
  constructor() {
    super();
    // The template and `socialNetworks` refer to icons by these names only, so a new network needs
    // an entry here as well as in the table.
    addIcons({
      'globe-outline': globeOutline,
      'logo-instagram': logoInstagram,
      'logo-facebook': logoFacebook,
      'logo-twitter': logoTwitter,
      'logo-youtube': logoYoutube,
      'logo-snapchat': logoSnapchat,
    });
  }

  /**
   * `||` turns an empty text into null as well as a missing value, and the template then leaves
   * out the logo card instead of drawing an image without a source.
   */
  protected readonly logo = computed(() => this.settings()?.images?.logo?.value || null);

  /** Buttons only for addresses that can be opened. */
  protected readonly socialLinks = computed<SocialLink[]>(() => {
    const organization = this.organization();
    // Returning an empty array drops a network while the others keep their table order: with
    // usable Facebook and YouTube addresses only, the result is those two links, Facebook first.
    return socialNetworks.flatMap(({ key, label, icon }) => {
      // The cast is not checked at run time, and `key` may be any key of `Organization`, so the
      // table must name only fields that hold text.
      const url = externalUrl(organization?.[key] as string | undefined);
      return url ? [{ label, icon, url }] : [];
    });
  });

  // A YouTube or Snapchat address alone is not enough for the row.
  protected readonly showSocialRow = computed(() =>
    this.socialLinks().some((link) => ['Instagram', 'Facebook', 'Twitter'].includes(link.label)),
  );

  /**
   * When this is falsy the template shows the organization's web site text as a plain span, so the
   * text stays readable without a link.
   */
  protected readonly webSiteAddress = computed(() => externalUrl(this.organization()?.webSiteUrl));

  /**
   * The address was already converted when `socialLinks` was computed, so it is passed on as it
   * is. The result is not awaited.
   */
  protected openSocialLink(link: SocialLink): void {
    void openExternal(link.url);
  }

  protected openWebSite(event: Event): void {
    // The anchor has a real `href` and `target`. Without this the browser would follow the link
    // itself in addition to the call below.
    event.preventDefault();
    // Unlike the social links, the web site asks for the in-app browser. The address is read again
    // at the click, so it is the current one.
    void openExternal(this.webSiteAddress(), { inAppBrowser: true });
  }
}
