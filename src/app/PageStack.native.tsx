/*
 * Draws the given pages on React Navigation's native stack, with headers off and the theme's
 * background behind each page.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootParamList } from '../lib/navigation';
import { useTheme } from '../ui/theme';
import type { PageStack as Contract } from './PageStack';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time and remount its pages.
 */
const Stack = createNativeStackNavigator<RootParamList>();

export const PageStack: typeof Contract = ({ initialRouteName, pages }) => {
  const { colors } = useTheme();
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}
    >
      {pages.map(({ name, screen }) => (
        <Stack.Screen key={name} name={name} component={screen} />
      ))}
    </Stack.Navigator>
  );
};
