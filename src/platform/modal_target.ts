import type { ViewProps } from 'react-native';

/**
 * What an open drawer's or dialog's container carries so that the screen reader can be moved onto
 * it. iOS moves VoiceOver to the first element inside a container it is sent to, and marking the
 * container as one element would hide its controls from VoiceOver: nothing here. Android sends
 * TalkBack only to a view marked `accessible` (modal_target.android.ts). The browser moves its own
 * focus (accessibility.web.ts).
 */
export const modalTargetProps: ViewProps = {};
