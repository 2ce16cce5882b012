import { createContext, useContext } from 'react';

import type { TranslationKey } from '../translations/en';
import type { SupportedLanguage } from './config';

/**
 * What operations receive as `context`: the interface language and the places where alerts and
 * message bars appear. A plain object, so services and state classes run under plain jest.
 */
export interface UiContext {
  readonly language: SupportedLanguage;
  t(key: TranslationKey | string): string;
  /** Shows a modal alert and returns at once; alerts shown in quick succession queue up. */
  showAlert(title: string, message: string): void;
  /** Shows a floating message bar, replacing any bar already shown. */
  showSnack(text: string): void;
}

export const UiContextReact = createContext<UiContext | null>(null);

export function useUiContext(): UiContext {
  const context = useContext(UiContextReact);
  if (context === null) throw new Error('useUiContext outside the app root');
  return context;
}
