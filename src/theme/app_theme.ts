import { AppColors } from './app_colors';
import { ThemeStyle } from './theme_style';

/** The one theme object of the run: its style and the colours built for it. */
export class AppTheme {
  private static _instance: AppTheme | null = null;

  colors: AppColors;
  private _theme: ThemeStyle;

  private constructor() {
    this._theme = ThemeStyle.normal;
    this.colors = new AppColors(this._theme);
  }

  /** The shared theme, made on first use. */
  static get instance(): AppTheme {
    AppTheme._instance ??= new AppTheme();
    return AppTheme._instance;
  }

  get theme(): ThemeStyle {
    return this._theme;
  }

  set theme(style: ThemeStyle) {
    this._theme = style;
    this.colors = new AppColors(style);
  }
}

/** Shorthand for the current theme colours. */
export function appColors(): AppColors {
  return AppTheme.instance.colors;
}
