/** Spacing shared by the pages, in logical pixels. */
export class AppDimens {
  /** Left and right inset of page content. */
  static readonly margin = 18.0;
  /** Top and bottom inset used together with `margin`. */
  static readonly safeHeight = 8.0;
}
