import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, BackHandler, type View, type ViewProps } from 'react-native';

// Screen-reader and keyboard behaviour that phones and the browser express differently.

/** A button that stays pressed: the favourite heart. */
export function toggleButtonProps(pressed: boolean): ViewProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed } };
}

/** What a page behind an open drawer or dialog carries: hidden from screen readers. */
export function hiddenBehindProps(hidden: boolean): ViewProps {
  return {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}

export interface KeyActions {
  /** Space on the focused control. */
  onSpace?(): void;
  /** An arrow key on the focused control: -1 for up or left, +1 for down or right. */
  onArrow?(step: -1 | 1): void;
}

/** Keyboard handling for controls the browser does not work by itself; phones have none. */
export function keyActionProps(_actions: KeyActions): object {
  return {};
}

/**
 * Moves keyboard focus to the control; phones move the screen reader's focus instead, by an event
 * sent to the view itself (the way the toolkit's current renderer takes it).
 */
export function focusControl(ref: RefObject<View | null>): void {
  const target = ref.current;
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

export interface ModalFocus {
  /** The drawer or dialog is open. */
  open: boolean;
  /** It is on the page in front (a drawer under a pushed page is not). */
  active?: boolean;
  container: RefObject<View | null>;
  onClose(): void;
  /** Whether the device's back action closes it here (the drawer handles its own). */
  closeOnBack?: boolean;
  /**
   * How long it takes to come in after its first frame (a slide). The screen reader is moved once
   * it stands where it stays, not onto a panel still sliding in.
   */
  comeInMs?: number;
}

/**
 * While a drawer or dialog is open in front: the screen reader starts inside it and the device's
 * back action closes it.
 */
export function useModalFocus({
  open,
  active = true,
  container,
  onClose,
  closeOnBack = true,
  comeInMs = 0,
}: ModalFocus) {
  const close = useRef(onClose);
  const comeIn = useRef(comeInMs);
  useLayoutEffect(() => {
    close.current = onClose;
    comeIn.current = comeInMs;
  });
  const shown = open && active;
  useEffect(() => {
    if (!shown) return undefined;
    // After the frame that first draws it, and its slide: sent earlier, the event would find no
    // view yet, or a panel still off the screen.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => focusControl(container), comeIn.current);
    });
    const subscription = closeOnBack
      ? BackHandler.addEventListener('hardwareBackPress', () => {
          close.current();
          return true;
        })
      : undefined;
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      subscription?.remove();
    };
  }, [shown, container, closeOnBack]);
}

/** A tile whose parts a screen reader reads as one item, by the given name. */
export function oneItemProps(name: string): ViewProps {
  return { accessible: true, accessibilityLabel: name };
}

/** A view whose parts a screen reader skips (an icon beside its own words, a drawn mark). */
export const decorativeProps: ViewProps = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
};

/** Reads a message out at once (the message bar); the browser uses the bar's alert role instead. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/** Props that keep a decorative icon out of the screen reader's way on phones. */
export const iconAccessibilityProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
