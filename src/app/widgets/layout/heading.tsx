import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Platform, Text, type HostInstance, type TextProps } from 'react-native';

import { languageProps } from '@/base/validation/language';
import { screenFocus } from '@/shell/screen_focus';
import { PageShown } from '@/widgets/motion/page_shown';

export interface HeadingProps extends TextProps {
  /**
   * 1 for the screen's title, one a screen, which TalkBack's focus goes to as the screen opens; 2 for
   * the heading of a section inside it.
   */
  level: 1 | 2;
}

/**
 * A heading: a stop of TalkBack's heading navigation, and on the web an h1 or h2 (react-native-web
 * draws the level React Native's types do not know).
 */
export function Heading({ level, ...props }: HeadingProps) {
  const title = useRef<HostInstance>(null);
  const routeKey = useContext(NavigationRouteContext)?.key;
  // A tab page behind another tab has its title, but the route shows the shown page's.
  const shown = useContext(PageShown);
  useEffect(() => {
    if (level !== 1 || !routeKey || !shown || !title.current) return;
    return screenFocus.titleShown(routeKey, title.current);
  }, [level, routeKey, shown]);
  return (
    <Text
      ref={title}
      accessibilityRole="header"
      {...(Platform.OS === 'web' && { 'aria-level': level })}
      {...languageProps(typeof props.children === 'string' ? props.children : undefined)}
      {...props}
    />
  );
}
