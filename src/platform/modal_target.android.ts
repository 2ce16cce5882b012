import type { ViewProps } from 'react-native';

/**
 * TalkBack goes only to a view marked `accessible`; the controls inside stay reachable one by one,
 * since each is focusable itself.
 */
export const modalTargetProps: ViewProps = { accessible: true };
