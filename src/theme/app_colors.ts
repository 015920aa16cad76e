import { ThemeStyle } from './theme_style';

/** The app's colours, all opaque, as CSS colour texts. */
export class AppColors {
  readonly brandColor: string;
  readonly textColor: string;
  readonly subTextColor: string;
  readonly pageBackgroundColor: string;
  readonly greyTextColor: string;

  constructor(style: ThemeStyle = ThemeStyle.normal) {
    // One style so far; a second one would choose its own values here.
    void style;
    this.brandColor = '#BD2F36';
    this.textColor = '#333333';
    this.subTextColor = '#999999';
    this.pageBackgroundColor = '#F8F8F8';
    this.greyTextColor = '#6D7278';
  }
}
