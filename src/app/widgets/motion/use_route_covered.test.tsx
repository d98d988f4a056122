/*
 * Checks the hook's answer through a probe that draws it as text, once with no navigator at all
 * and once as the first screen of a real native stack, which is navigated from outside through a
 * container ref.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useRouteCovered } from './use_route_covered';

function Probe() {
  return <Text>{useRouteCovered() ? 'covered' : 'on top'}</Text>;
}

function Other() {
  return <Text>other</Text>;
}

test('outside a navigator nothing covers it', () => {
  // With no navigation context the hook subscribes to nothing and answers false.
  render(<Probe />);
  expect(screen.getByText('on top')).toBeOnTheScreen();
});

test('is covered while another route lies on top, and uncovered when it closes', async () => {
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="home" component={Probe} />
        <Stack.Screen name="other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(await screen.findByText('on top')).toBeTruthy();

  // The probe stays mounted under the new route; the blur event makes it read the focus again.
  act(() => navigation.navigate('other'));
  // The covered route is hidden from screen readers, so the query has to look at hidden elements.
  expect(await screen.findByText('covered', { includeHiddenElements: true })).toBeTruthy();

  // Home gets the focus back, and its focus event turns the answer to false.
  act(() => navigation.goBack());
  expect(await screen.findByText('on top')).toBeTruthy();
});
