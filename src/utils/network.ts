import { isOnline } from '../platform/connectivity';
import type { UiContext } from './ui_context';

/** The connection check and the app's modal alert; used through the class, never instantiated. */
export class NetworkHelper {
  private constructor() {}

  /** True when the internet can be reached. Never rejects: every failure counts as offline. */
  static async checkNetwork(): Promise<boolean> {
    try {
      return (await isOnline()) === true;
    } catch {
      return false;
    }
  }

  /**
   * Shows a modal alert with one "ok" button on the given context and returns at once; alerts
   * shown in quick succession are queued and seen one after another. `title` and `message` are
   * already translated.
   */
  static showAlert(context: Pick<UiContext, 'showAlert'>, title: string, message: string): void {
    context.showAlert(title, message);
  }
}
