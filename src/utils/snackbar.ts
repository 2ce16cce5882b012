import type { UiContext } from './ui_context';

/** Short messages at the bottom of the screen; used through the class, never instantiated. */
export class SnackBarMessage {
  private constructor() {}

  /**
   * Shows `text` in a floating bar for two seconds, replacing at once any bar already shown. The
   * bar takes its colours from the theme in force while it is drawn, so `isDark` is not needed
   * (callers without the flag pass undefined) and a theme change recolours a bar already shown.
   */
  static show(context: Pick<UiContext, 'showSnack'>, isDark: boolean | undefined, text: string): void {
    context.showSnack(text);
  }
}
