import {
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../ui/theme';
import type { PageStack as Contract } from './PageStack';

type StackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/**
 * React Navigation's stack router with the plainest view: every page of the stack
 * stays mounted (and keeps its state), the top one is shown over the full frame and
 * the others are hidden, as the native stack's web view does with headers off.
 */
function PlainStackNavigator({ id, initialRouteName, children }: StackProps) {
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
  });
  const { colors } = useTheme();
  return render(
    <View style={styles.frame}>
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const descriptor = descriptors[route.key];
        if (!descriptor) return null;
        return (
          <View
            key={route.key}
            aria-hidden={!focused}
            style={[
              styles.page,
              { backgroundColor: colors.background },
              StyleSheet.absoluteFill,
              !focused && styles.hidden,
            ]}
          >
            <View style={styles.content}>
              <View style={[styles.page, { backgroundColor: colors.background }]}>
                {descriptor.render()}
              </View>
            </View>
          </View>
        );
      })}
    </View>,
  );
}

const Stack = createNavigatorFactory(PlainStackNavigator)();

export const PageStack: typeof Contract = ({ initialRouteName, pages }) => (
  <Stack.Navigator initialRouteName={initialRouteName}>
    {pages.map(({ name, screen }) => (
      <Stack.Screen key={name} name={name} component={screen} />
    ))}
  </Stack.Navigator>
);

// The native stack's web view lays its pages out in the same boxes.
const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  hidden: { display: 'none' },
});
