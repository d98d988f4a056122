import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/** Names the route's screen by what it shows at the top: the browser's page title on the web. */
export function useScreenTitle(title: string): void {
  const navigation = useNavigation();
  useEffect(() => navigation.setOptions({ title }), [navigation, title]);
}
