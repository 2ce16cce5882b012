import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

import type { KeyActions, ModalFocus } from './accessibility';

export type { KeyActions, ModalFocus } from './accessibility';

/** A button that stays pressed: the favourite heart. */
export function toggleButtonProps(pressed: boolean): ViewProps {
  return { role: 'button', 'aria-pressed': pressed } as ViewProps;
}

/** `inert` both hides the page from screen readers and takes it out of the Tab order. */
export function hiddenBehindProps(hidden: boolean): ViewProps {
  return { inert: hidden } as ViewProps;
}

/**
 * A tile whose parts a screen reader reads as one item, by the given name. The browser has no
 * plain "one item" role; a named picture is read as one, its parts skipped.
 */
export function oneItemProps(name: string): ViewProps {
  return { role: 'img', 'aria-label': name } as ViewProps;
}

/** A view whose parts a screen reader skips (an icon beside its own words, a drawn mark). */
export const decorativeProps = { 'aria-hidden': true } as ViewProps;

/** The message bar's alert role has the browser read it out; nothing more to do. */
export function announce(_text: string): void {}

const ARROWS: Record<string, -1 | 1> = { ArrowUp: -1, ArrowLeft: -1, ArrowDown: 1, ArrowRight: 1 };

/** Space and the arrow keys, which the toolkit's pressables leave alone on switches and radios. */
export function keyActionProps({ onSpace, onArrow }: KeyActions): object {
  return {
    onKeyDown(event: KeyboardEvent) {
      if (event.key === ' ' && onSpace) {
        event.preventDefault();
        onSpace();
      } else if (event.key in ARROWS && onArrow) {
        event.preventDefault();
        onArrow(ARROWS[event.key]);
      }
    },
  };
}

const asElement = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

export function focusControl(ref: RefObject<View | null>): void {
  asElement(ref)?.focus();
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.closest('[inert]') === null && element.getClientRects().length > 0,
  );
}

interface Trap {
  container(): HTMLElement | null;
  close(): void;
}

/** Open drawers and dialogs, the front one last: only it takes Escape and Tab. */
const traps: Trap[] = [];

function onKeyDown(event: KeyboardEvent): void {
  const trap = traps[traps.length - 1];
  const container = trap?.container();
  if (!trap || !container) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    trap.close();
    return;
  }
  if (event.key !== 'Tab') return;
  // Tab and Shift+Tab go round inside the front layer.
  const inside = focusables(container);
  const current = document.activeElement;
  if (inside.length === 0) {
    event.preventDefault();
    container.focus();
    return;
  }
  const first = inside[0];
  const last = inside[inside.length - 1];
  const outside = !(current instanceof Node) || !container.contains(current);
  if (event.shiftKey && (outside || current === first || current === container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (outside || current === last)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * While a drawer or dialog is open in front: focus moves into it, Tab stays inside, Escape closes
 * it, and closing it returns focus to the control that opened it. The page behind is made inert
 * by its owner (`hiddenBehindProps`).
 */
export function useModalFocus({ open, active = true, container, onClose }: ModalFocus) {
  const close = useRef(onClose);
  const isOpen = useRef(open);
  // Before the effects below run their clean-up, so that it knows whether the layer was closed.
  useLayoutEffect(() => {
    close.current = onClose;
    isOpen.current = open;
  });
  const opener = useRef<HTMLElement | null>(null);
  const shown = open && active;

  useEffect(() => {
    if (!shown) return undefined;
    const element = () => asElement(container);
    const focused = document.activeElement;
    // The control that opened it; coming back to a drawer left open keeps the first opener.
    if (focused instanceof HTMLElement && focused !== document.body && !element()?.contains(focused)) {
      opener.current = focused;
    }
    const trap: Trap = { container: element, close: () => close.current() };
    traps.push(trap);
    if (traps.length === 1) document.addEventListener('keydown', onKeyDown, true);
    // Its first control, else the layer itself, once the layer's first frame has been drawn: to
    // find and focus the control the browser must first bring the page's styles and layout up to
    // date, which would otherwise hold that frame up.
    const moveFocus = () => {
      const layer = element();
      if (!layer || layer.contains(document.activeElement)) return;
      const first = focusables(layer)[0];
      if (first) first.focus();
      else {
        if (!layer.hasAttribute('tabindex')) layer.setAttribute('tabindex', '-1');
        layer.focus();
      }
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(moveFocus, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      traps.splice(traps.indexOf(trap), 1);
      if (traps.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      // Closed, not merely covered by a pushed page: focus goes back where it came from, once the
      // page behind is no longer inert (its owner may redraw it a moment later).
      const back = opener.current;
      if (!isOpen.current && back) {
        opener.current = null;
        setTimeout(() => {
          if (back.isConnected) back.focus();
        }, 0);
      }
    };
  }, [shown, container]);
}

/** In the browser a glyph icon is an image that takes no focus. */
export const iconAccessibilityProps = { role: 'img', focusable: false } as const;
