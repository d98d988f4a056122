import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { registry } from '@/life/registry';
import { routeStack } from '@/life/route_stack';
import { dialogs } from '@/shell/dialogs';
import { navigationRef } from '@/shell/navigation';
import type { RoutePage } from '@/shell/navigation';
import { NavigationShell } from '@/shell/navigation_shell';
import { notices } from '@/shell/notices';
import type { RoutePath } from '@/shell/routes';

/**
 * Mounts a route table as a development build does (under StrictMode, with route lives, notices and
 * dialogs), starting at `initialRoute`.
 */
export function renderApp(pages: readonly RoutePage[], initialRoute: string) {
  return render(
    <StrictMode>
      <NavigationShell pages={pages} initialRoute={initialRoute} />
    </StrictMode>,
  );
}

/** The name of the route on top of the stack. */
export function currentRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

/** Runs a navigation verb and lets the navigator settle. */
export async function navigate(verb: () => unknown): Promise<void> {
  await act(async () => {
    verb();
  });
}

/** A clean slate for the process-wide stores between tests: the last test's routes close first. */
export function resetAppState(): void {
  routeStack.reset();
  registry.reset();
  notices.clearAll();
  dialogs.closeAll();
}

/** A route that only shows its text: where a screen under test leads, or what lies under it. */
export function standInPage(name: RoutePath, text: string): RoutePage {
  // Named: the navigator tells a component from a render function by its capital first letter, and an
  // arrow stored under `view` would be named 'view'.
  function StandInView() {
    return <Text>{text}</Text>;
  }
  return { name, view: StandInView, binding: { dependencies() {} } };
}
