import { RefreshControl } from 'react-native';

import { theme } from '@/base/theme/app_theme';

/**
 * A scroll view's pull-to-refresh: Android's own. It is never shown as refreshing, so its indicator
 * goes as soon as the refresh has started.
 */
export function refreshControl(onRefresh: () => void) {
  return <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[theme.colors.primary]} />;
}
