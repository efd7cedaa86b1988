// Renders the app's page stack with the snack-bar host, starting on a given page, for tests of
// screens, dialogs and navigation rules.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigationRef, onNavigationStateChange } from '../common/navigation';
import { optionsFor, pages, type PageSpec } from '../routes';
import { SnackBarHost } from '../widgets/snack_bar_host';
import '../dialogs';

/**
 * Made once, outside the function: a navigator created during a render would be a new component
 * type each time and lose its state.
 */
const Stack = createNativeStackNavigator();

/**
 * `initialRoute` may name an app page or one of `extra`. Names must not repeat across the two, as
 * a navigator refuses duplicate screens.
 */
export async function renderApp(initialRoute: string, extra: { name: string; component: ComponentType }[] = []) {
  // Test pages get the 'page' presentation, so `optionsFor` can treat them like the app's own.
  const all: PageSpec[] = [...extra.map((e) => ({ ...e, presentation: 'page' as const })), ...pages];
  // Passing the app's own `navigationRef` lets tests navigate from outside the tree. `animation:
  // 'none'` comes after the page's options so that it wins.
  return render(
    <>
      <NavigationContainer onStateChange={onNavigationStateChange} ref={navigationRef}>
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false, animation: 'none' }}>
          {all.map((spec) => (
            <Stack.Screen
              component={spec.component}
              key={spec.name}
              name={spec.name}
              options={({ route }) => ({ ...optionsFor(spec.presentation, route.params), animation: 'none' })}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <SnackBarHost />
    </>,
  );
}
